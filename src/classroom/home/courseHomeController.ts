import { debugLog } from '../../core/debugLog';
import { AppEventNames, eventBus, type EventSubscription } from '../../core/eventBus';
import { envelopeOf, infoListOf, type JsonObject } from '../../core/http/envelope';
import { Observable } from '../../core/observable';
import { failureOfReply, type LoadFailure } from '../../core/serverState';
import type { UserState } from '../../core/userState';
import type { PageScope } from '../../navigation/pageScope';
import type { ConnectivityMonitor, ConnectivityState } from '../../platform/connectivity/types';
import type { LoadOutcome } from '../../ui/refreshFailedToast';
import { courseEntriesOf, type CourseEntry } from '../course/courseEntry';
import { bannerImagesOf, ClassroomRequests } from '../requests';

/** A reply that answers, with "Code" 0, that there are no lessons. */
function isEmptyLessonList(reply: unknown): boolean {
  return infoListOf(reply, { allowEmpty: true })?.length === 0;
}

export interface CourseHomeDependencies {
  userState: UserState;
  connectivity: ConnectivityMonitor;
  /** Opens the grade overlay; resolves with the grade chosen there, or nothing. */
  openGradeSelect: () => Promise<JsonObject | null | undefined>;
}

/** What one load of a kind came to: applied (or answered), failed, or dropped for a newer one. */
type LoadEnd = 'answered' | 'failed' | 'overtaken';

/**
 * The classroom home's data: the banners, the child's two current lessons and the connection, with
 * the loads that fill them. The page draws from it and redraws on each of its notifications.
 *
 * Two loads go side by side at a start with the network up, banners before lessons within one load.
 * Every load sends its own requests, and an older reply still applies until a newer one of its kind
 * has: one query key cannot say that, so the page scope's tickets order the replies. Every reply
 * after the page ended changes nothing.
 */
export class CourseHomeController extends Observable {
  /** From the start: the page's first frame shows the spinner that its first load would show anyway. */
  loading = true;
  connected = true;
  /** Only changed in place (emptied, then filled). */
  readonly bannerImages: string[] = [];
  /** The "Info" of the last applied "RecommendList?" reply: index 0 maths, index 1 Chinese. */
  readonly courses: CourseEntry[] = [];
  /** The user whose newest lesson load got no usable reply, and none since; null when none did. */
  lessonsFailedFor: number | null = null;
  /** What that load failed of. */
  lessonsFailure: LoadFailure = 'noReply';

  /** The grade whose lessons `courses` holds. */
  private coursesGradeId: string | null = null;
  /** How many loads failed over something shown (the page toasts each). */
  private refreshFailures = 0;
  private connectivitySubscription: (() => void) | null = null;
  private eventSubscription: EventSubscription | null = null;

  constructor(
    private readonly deps: CourseHomeDependencies,
    private readonly scope: PageScope,
  ) {
    super();
  }

  start(): void {
    void this.checkConnectivity();
    this.connectivitySubscription = this.deps.connectivity.onConnectivityChanged((state) => this.onConnectivityChanged(state));
    void this.loadHome({ showLoading: true });
    const user = this.deps.userState.currentUser();
    if (user && !user.gradeName) void this.openGradeSelect();
    this.eventSubscription = eventBus.subscribe((event) => {
      if (event.name === AppEventNames.userGradeEmpty) void this.openGradeSelect();
      else if (event.name === AppEventNames.userCourseTask) void this.reloadCourses();
    });
  }

  end(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
    this.eventSubscription?.cancel();
    this.eventSubscription = null;
  }

  /** For the page's refresh-failed toast: each load that failed over something shown. */
  get refreshOutcome(): LoadOutcome {
    const failed = this.refreshFailures > 0;
    return { data: failed ? this.courses : undefined, isError: failed, errorUpdatedAt: this.refreshFailures };
  }

  /** Whether the lesson panel has nothing to show because its load failed (not because there are none). */
  get lessonsFailed(): boolean {
    const user = this.deps.userState.currentUser();
    return user !== null && user.userId === this.lessonsFailedFor && this.courses.length === 0;
  }

  async checkConnectivity(): Promise<void> {
    let state: ConnectivityState;
    try {
      state = await this.deps.connectivity.checkConnectivity();
    } catch (error) {
      debugLog('网络状态查询失败:', error);
      return;
    }
    this.onConnectivityChanged(state);
  }

  onConnectivityChanged(state: ConnectivityState | null | undefined): void {
    if (state == null || !this.scope.isShown()) return;
    this.connected = state !== 'none';
    this.redraw();
    if (this.connected) void this.loadHome();
  }

  /** Banners, then lessons; the refresh of the pull-down waits for it. */
  async loadHome({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    if (showLoading) {
      this.loading = true;
      this.redraw();
    }
    const bannersShown = this.bannerImages.length > 0;
    const banners = await this.loadBanners();
    const lessonsShown = this.courses.length > 0;
    const lessons = await this.loadLessons();
    if ((banners === 'failed' && bannersShown) || (lessons === 'failed' && lessonsShown)) this.tellRefreshFailed();
    if (showLoading) {
      this.loading = false;
      this.redraw();
    }
  }

  /** The lessons of the signed-in user alone; never touches `loading` or the banners. */
  async reloadCourses(): Promise<void> {
    const lessonsShown = this.courses.length > 0;
    if ((await this.loadLessons()) === 'failed' && lessonsShown) this.tellRefreshFailed();
  }

  private async loadBanners(): Promise<LoadEnd> {
    // A ticket: an older reply applies unless a newer one already has, which no key can say.
    const ticket = this.scope.ticket('banners');
    const reply = await ClassroomRequests.banners();
    debugLog('轮播图: ', reply);
    const images = bannerImagesOf(reply);
    if (images === null) return ticket.isNewest() ? 'failed' : 'overtaken';
    if (!ticket.mayApply()) return 'overtaken';
    this.bannerImages.splice(0, this.bannerImages.length, ...images);
    return 'answered';
  }

  /** Sends nothing without a signed-in user. */
  private async loadLessons(): Promise<LoadEnd> {
    const user = this.deps.userState.currentUser();
    if (!user || user.userId === null) return 'overtaken';
    const userId = user.userId;
    const gradeId = user.gradeId;
    // A ticket: an older reply applies unless a newer one already has, which no key can say.
    const ticket = this.scope.ticket('lessons');
    const reply = await ClassroomRequests.lessons(userId, gradeId);
    // A reply for someone who has signed out meanwhile is not shown.
    if (this.deps.userState.currentUser()?.userId !== userId) return 'overtaken';
    const entries = courseEntriesOf(reply);
    // A failed reply keeps what shows. But a grade without lessons must not go on showing the lessons
    // of the grade before it under its own name: its empty list leaves the no-lessons placeholder.
    const answeredEmpty = entries === null && isEmptyLessonList(reply);
    const emptiesOtherGrade = answeredEmpty && this.coursesGradeId !== gradeId && this.courses.length > 0;
    if (entries === null && !emptiesOtherGrade) {
      if (!ticket.isNewest()) return 'overtaken';
      if (!answeredEmpty) {
        this.lessonsFailedFor = userId;
        this.lessonsFailure = failureOfReply(reply);
      } else if (this.lessonsFailedFor === userId) this.lessonsFailedFor = null;
      this.redraw();
      return answeredEmpty ? 'answered' : 'failed';
    }
    if (!ticket.mayApply()) return 'overtaken';
    this.courses.splice(0, this.courses.length, ...(entries ?? []));
    this.coursesGradeId = gradeId;
    this.lessonsFailedFor = null;
    this.redraw();
    return 'answered';
  }

  async openGradeSelect(): Promise<void> {
    const grade = await this.deps.openGradeSelect();
    if (grade) await this.onGradeSelected(grade);
  }

  async onGradeSelected(grade: JsonObject): Promise<void> {
    const user = this.deps.userState.currentUser();
    if (!user || user.userId === null) return;
    const name = typeof grade.Name === 'string' ? grade.Name : null;
    const reply = await ClassroomRequests.chooseGrade(user.userId, name);
    if (envelopeOf(reply)?.code !== 0) return;
    // The user may have signed out or changed while the choice was on its way.
    if (this.deps.userState.currentUser() !== user) return;
    user.gradeName = name;
    user.gradeId = gradeIdOf(grade);
    void this.deps.userState.setUser(user);
    void this.addGradeCourses(user.userId, grade);
  }

  async addGradeCourses(userId: number, grade: JsonObject): Promise<void> {
    const reply = await ClassroomRequests.addGradeLessons(userId, gradeIdOf(grade));
    if (envelopeOf(reply)?.code === 0) void this.reloadCourses();
  }

  private tellRefreshFailed(): void {
    if (!this.scope.isShown()) return;
    this.refreshFailures += 1;
    this.redraw();
  }

  private redraw(): void {
    if (this.scope.isShown()) this.notifyListeners();
  }
}

/** A grade's "CourseID" as the user's `gradeId`; a built-in grade has none. */
function gradeIdOf(grade: JsonObject): string | null {
  const id = grade.CourseID;
  if (typeof id === 'string') return id;
  if (typeof id === 'number') return String(id);
  return null;
}
