import { AppFlags } from '../core/appFlags';
import { AppEvent, AppEventNames, eventBus, type EventSubscription } from '../core/eventBus';
import { readEyeCareMode, readTimedReminder } from '../core/eyeCareSettings';
import type { TabIndexModel } from '../core/tabIndexModel';
import { requestUserInfo } from '../core/userInfo';
import type { UserModel } from '../core/userModel';
import type { UserState } from '../core/userState';
import { teenModePromptPictures } from '../personal/eyeCare/teenModePromptPictures';
import { cameraPermission } from '../platform/cameraPermission';
import { eyeCareFilter } from '../platform/eyeCareFilter';
import { eyeCareDialogsReady, RestReminderDialog, TeenModePromptDialog } from './eyeCareDialogs';
import { preloadPictures } from '../ui/assetImages';
import type { ModalOptions } from '../ui/overlay/overlays';
import { AppNavigator } from '../navigation/navigator';
import type { PageScope } from '../navigation/pageScope';

export const teenModePromptDelayMs = 1000;
/** The longest delay a timer keeps; a longer period would make the reminder fire at once, over and over. */
const longestTimerMs = 2 ** 31 - 1;

/**
 * The grade choice that the classroom opens for a user without a grade (at the start, after a sign-in)
 * comes first: the teen-mode prompt waits until it has closed rather than lie over it.
 */
const promptWaitsFor = 'GradeSelectOverlay';

const dialogOptions: ModalOptions = { barrierColor: 'rgba(0,0,0,0.5)', barrierDismissible: false, transitionMs: 200 };

function restPeriodMs(minutes: number): number {
  return Math.min(minutes * 60_000, longestTimerMs);
}

/**
 * What the home page does for the whole app while it lives, apart from its view: the eye-care filter
 * or the teen-mode prompt at start, the rest reminder, the answer to a demand for a new sign-in, and
 * the refreshes behind the tab taps. `start` when the page starts, `end` when it ends.
 */
export class HomeTabsController {
  private eventSubscription: EventSubscription | null = null;
  private stopWatchingUser: (() => void) | null = null;
  /** The user whose unread count was asked for last: a new sign-in asks again. */
  private unreadCountUserId: number | null = null;
  private promptTimer: ReturnType<typeof setTimeout> | null = null;
  private stopWaitingForPrompt: (() => void) | null = null;
  private restTimer: ReturnType<typeof setInterval> | null = null;
  private restDialogShowing = false;
  /** Between `start` and `end`: a dialog whose code arrives after the page ended stays shut. */
  private running = false;
  /** Tells the newest rest dialog from older ones that a reminder restart left open. */
  private restDialogCount = 0;

  /** `scope`: the home page's; the dialogs this page shows go with it, as the pages do. */
  constructor(
    private readonly tabIndex: TabIndexModel,
    private readonly userState: UserState,
    private readonly scope: PageScope,
  ) {}

  start(): void {
    this.running = true;
    this.eventSubscription = eventBus.subscribe((event) => this.onAppEvent(event));
    this.stopWatchingUser = this.userState.subscribe(() => this.fetchUnreadCountOnSignIn());
    this.fetchUnreadCountOnSignIn();
    const eyeCare = readEyeCareMode();
    if (eyeCare.on) {
      eyeCareFilter.changeBlueFilterLevel({ level: eyeCare.level });
    } else {
      // The prompt comes a second later, when the network may have gone: its pictures come now, with the tab bar's.
      preloadPictures(teenModePromptPictures);
      this.promptTimer = setTimeout(() => {
        this.promptTimer = null;
        this.showTeenModePromptInTurn();
      }, teenModePromptDelayMs);
    }
    const reminder = readTimedReminder();
    if (reminder.on) this.startRestTimer(reminder.minutes);
  }

  end(): void {
    this.running = false;
    this.eventSubscription?.cancel();
    this.eventSubscription = null;
    this.stopWatchingUser?.();
    this.stopWatchingUser = null;
    if (this.promptTimer !== null) clearTimeout(this.promptTimer);
    this.promptTimer = null;
    this.stopWaitingForPrompt?.();
    this.stopWaitingForPrompt = null;
    this.stopRestTimer();
  }

  get isRestDialogShowing(): boolean {
    return this.restDialogShowing;
  }

  onTabTapped(index: number): void {
    this.tabIndex.setIndex(index);
    if (index === 2 && this.userState.currentUser() !== null) void this.userState.fetchUnreadCount();
    if (AppFlags.hidePaidFeatures) {
      const user = this.userState.currentUser();
      if (user === null) return;
      if (index === 0) {
        this.refreshUserInfo(user);
        if (!user.gradeName) eventBus.publish(new AppEvent(AppEventNames.userGradeEmpty));
      } else if (index === 2) {
        eventBus.publish(new AppEvent(AppEventNames.getRecentPlayHistory));
      }
      return;
    }
    if (index === 2) {
      // Asked now so that the system's question comes before any page needs the camera; the answers are not used.
      cameraPermission.request().catch(() => undefined);
      cameraPermission.status().catch(() => undefined);
    }
  }

  onAppEvent(event: AppEvent): void {
    if (event.name === AppEventNames.userNeedRelogin) this.relogin();
    if (event.name === AppEventNames.eyeCareTimedReminder) {
      const reminder = readTimedReminder();
      if (reminder.on) {
        this.restDialogShowing = false;
        this.startRestTimer(reminder.minutes);
      } else {
        this.stopRestTimer();
      }
    }
  }

  /** The prompt now, or once the grade choice open now has closed. */
  private showTeenModePromptInTurn(): void {
    // In a browser whose navigator is still on its way, a grade choice asked for meanwhile opens with it.
    if (AppNavigator.holdsPage(promptWaitsFor)) {
      this.stopWaitingForPrompt = AppNavigator.whenPagesOpen(() => this.showTeenModePromptInTurn());
      return;
    }
    const waiting = () => AppNavigator.routeNames().includes(promptWaitsFor);
    if (!waiting()) {
      this.showTeenModePrompt();
      return;
    }
    const stop = AppNavigator.onPagesChanged(() => {
      if (waiting()) return;
      stop();
      this.stopWaitingForPrompt = null;
      this.showTeenModePrompt();
    });
    this.stopWaitingForPrompt = stop;
  }

  showTeenModePrompt(): void {
    this.openOnceLoaded(() =>
      this.scope.openDialog(<TeenModePromptDialog onOpen={() => this.onTeenModeOpen()} />, {
        ...dialogOptions,
        barrierLabel: '青少年模式',
      }),
    );
  }

  /**
   * Opens a dialog once its code is in (in the browser it may still be on its way, or its fetch
   * failing for a while): opened before, its barrier would cover the whole app with nothing to close.
   */
  private openOnceLoaded(open: () => void): void {
    void eyeCareDialogsReady().then(() => {
      if (this.running) open();
    });
  }

  showRestDialog(): void {
    this.restDialogCount += 1;
    const shown = this.restDialogCount;
    const closed = () => {
      if (shown === this.restDialogCount) this.restDialogShowing = false;
    };
    this.restDialogShowing = true;
    this.openOnceLoaded(() => {
      const dialog = this.scope.openDialog(<RestReminderDialog onClose={closed} />, { ...dialogOptions, barrierLabel: '进入休息模式' });
      // However the dialog goes ("跳过" or the back key), the reminders go on.
      void dialog.result.then(closed);
    });
  }

  /**
   * Only the request: the home page uses nothing of the reply. It is not the user refresh, which would
   * store the reply and count as the newest refresh, dropping a purchase's refresh still under way.
   */
  refreshUserInfo(user: UserModel): void {
    void requestUserInfo(user);
  }

  private onTeenModeOpen(): void {
    if (this.tabIndex.index !== 2) this.tabIndex.setIndex(2);
    eventBus.publish(new AppEvent(AppEventNames.enterEyeCareModeSetting));
  }

  /**
   * The phone sign-in page in place of the whole stack, this page too. A second demand finds it
   * there already and leaves it as it is, so there is never more than one.
   */
  private relogin(): void {
    const names = AppNavigator.routeNames();
    const signInStandsAlone = names.length === 1 && names[0] === 'PhoneLoginPage';
    if (!signInStandsAlone) AppNavigator.replaceAll('PhoneLoginPage', { fromRoot: true });
    this.userState.logout();
  }

  /** The count of unread notifications, when the page starts with a user and after each sign-in. */
  private fetchUnreadCountOnSignIn(): void {
    const userId = this.userState.currentUser()?.userId ?? null;
    if (userId === this.unreadCountUserId) return;
    this.unreadCountUserId = userId;
    if (userId !== null) void this.userState.fetchUnreadCount();
  }

  private startRestTimer(minutes: number): void {
    this.stopRestTimer();
    this.restTimer = setInterval(() => {
      if (!this.restDialogShowing) this.showRestDialog();
    }, restPeriodMs(minutes));
  }

  private stopRestTimer(): void {
    if (this.restTimer !== null) clearInterval(this.restTimer);
    this.restTimer = null;
  }
}
