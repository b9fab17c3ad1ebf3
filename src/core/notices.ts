/**
 * Short messages for the user, shown by whichever view has registered as the presenter (the overlay
 * host at the root). Services below the views call these without knowing any view.
 */
export interface NoticePresenter {
  showCenterToast(text: string): void;
}

let presenter: NoticePresenter | null = null;

export function setNoticePresenter(next: NoticePresenter | null): void {
  presenter = next;
}

/** Shows `text` briefly in the middle of the screen and returns at once. */
export function showCenterToast(text: string): void {
  if (presenter) presenter.showCenterToast(text);
  else console.info('提示:', text);
}
