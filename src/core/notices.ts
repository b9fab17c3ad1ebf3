/**
 * Short messages for the user, shown by whichever view has registered as the presenter (the overlay
 * host at the root). Services below the views call these without knowing any view.
 */
export interface NoticePresenter {
  /** `durationSeconds` is absent for the standard short toast. */
  showCenterToast(text: string, durationSeconds?: number): void;
}

let presenter: NoticePresenter | null = null;

export function setNoticePresenter(next: NoticePresenter | null): void {
  presenter = next;
}

/**
 * Shows `text` in the middle of the screen and returns at once: briefly, or for `durationSeconds`
 * when given. A newer toast replaces the one showing.
 */
export function showCenterToast(text: string, durationSeconds?: number): void {
  if (presenter) presenter.showCenterToast(text, durationSeconds);
  else console.info('提示:', text);
}
