import { AppEventNames, eventBus, type EventSubscription } from '../../core/eventBus';
import { ApiClient } from '../../core/http/apiClient';
import { envelopeOf, infoListOf, isJsonObject, type JsonObject } from '../../core/http/envelope';
import { debugLog } from '../../core/debugLog';
import { Observable } from '../../core/observable';
import { ReplyOrder } from '../../core/replyOrder';
import type { UserState } from '../../core/userState';
import type { ConnectivityMonitor, ConnectivityState } from '../../platform/connectivity/types';
import { courseEntriesOf, type CourseEntry } from '../course/courseEntry';

/** A reply that answers, with "Code" 0, that there are no lessons. */
function isEmptyLessonList(reply: unknown): boolean {
  return infoListOf(reply, { allowEmpty: true })?.length === 0;
}

/** Sends the lessons' request of the signed-in user: "UserID" and "GradeNo", in this order. */
export function requestCourses(userId: number, gradeId: string | null) {
  return ApiClient.get('/api/Synchronous/RecommendList?', { UserID: userId, GradeNo: gradeId });
}

/** The banner pictures of a "GetSlideshow" reply, or null when it does not count. */
export function bannerImagesOf(reply: unknown): string[] | null {
  const info = infoListOf(reply);
  if (!info) return null;
  // An entry without a picture address cannot show; the others keep their order.
  return info.flatMap((entry) => (isJsonObject(entry) && typeof entry.image === 'string' ? [entry.image] : []));
}

export interface CourseHomeDependencies {
  userState: UserState;
  connectivity: ConnectivityMonitor;
  /** Opens the grade overlay; resolves with the grade chosen there, or nothing. */
  openGradeSelect: () => Promise<JsonObject | null | undefined>;
}

/**
 * The classroom home's data: the banners, the child's two current lessons and the connection, with
 * the loads that fill them. The page draws from it and redraws on each of its notifications.
 */
export class CourseHomeController extends Observable {
  loading = false;
  connected = true;
  /** Only changed in place (emptied, then filled). */
  readonly bannerImages: string[] = [];
  /** The "Info" of the last applied "RecommendList?" reply: index 0 maths, index 1 Chinese. */
  readonly courses: CourseEntry[] = [];

  private readonly bannerOrder = new ReplyOrder();
  private readonly courseOrder = new ReplyOrder();
  /** The grade whose lessons `courses` holds. */
  private coursesGradeId: string | null = null;
  private ended = false;
  private connectivitySubscription: (() => void) | null = null;
  private eventSubscription: EventSubscription | null = null;

  constructor(private readonly deps: CourseHomeDependencies) {
    super();
  }

  start(): void {
    // A page started again after its end (a remount) is alive again.
    this.ended = false;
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
    this.ended = true;
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
    this.eventSubscription?.cancel();
    this.eventSubscription = null;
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
    if (state == null || this.ended) return;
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
    const bannerTicket = this.bannerOrder.next();
    const reply = await ApiClient.get('/api/AppHome/GetSlideshow', { type: 1 });
    debugLog('轮播图: ', reply);
    const images = bannerImagesOf(reply);
    if (images && !this.ended && this.bannerOrder.mayApply(bannerTicket)) {
      this.bannerImages.splice(0, this.bannerImages.length, ...images);
    }
    await this.reloadCourses();
    if (showLoading) {
      this.loading = false;
      this.redraw();
    }
  }

  /** The lessons of the signed-in user alone; never touches `loading` or the banners. */
  async reloadCourses(): Promise<void> {
    const user = this.deps.userState.currentUser();
    if (!user || user.userId === null) return;
    const userId = user.userId;
    const gradeId = user.gradeId;
    const ticket = this.courseOrder.next();
    const reply = await requestCourses(userId, gradeId);
    // A reply for someone who has signed out meanwhile, or of an overtaken load, is not shown.
    if (this.ended || this.deps.userState.currentUser()?.userId !== userId) return;
    const entries = courseEntriesOf(reply);
    // A failed reply keeps what shows. But a grade without lessons must not go on showing the lessons
    // of the grade before it under its own name: its empty list leaves the no-lessons placeholder.
    const emptiesOtherGrade = !entries && this.coursesGradeId !== gradeId && isEmptyLessonList(reply) && this.courses.length > 0;
    if ((!entries && !emptiesOtherGrade) || !this.courseOrder.mayApply(ticket)) return;
    this.courses.splice(0, this.courses.length, ...(entries ?? []));
    this.coursesGradeId = gradeId;
    this.redraw();
  }

  async openGradeSelect(): Promise<void> {
    const grade = await this.deps.openGradeSelect();
    if (grade) await this.onGradeSelected(grade);
  }

  async onGradeSelected(grade: JsonObject): Promise<void> {
    const user = this.deps.userState.currentUser();
    if (!user || user.userId === null) return;
    const name = typeof grade.Name === 'string' ? grade.Name : null;
    const reply = await ApiClient.get('/api/Synchronous/UserGrade?', { UserID: user.userId, GradeName: name });
    if (envelopeOf(reply)?.code !== 0) return;
    // The user may have signed out or changed while the choice was on its way.
    if (this.deps.userState.currentUser() !== user) return;
    user.gradeName = name;
    user.gradeId = gradeIdOf(grade);
    void this.deps.userState.setUser(user);
    void this.addGradeCourses(user.userId, grade);
  }

  async addGradeCourses(userId: number, grade: JsonObject): Promise<void> {
    const reply = await ApiClient.get('/api/Synchronous/RecommendAdd?', { UserID: userId, GradeDtlID: gradeIdOf(grade) });
    if (envelopeOf(reply)?.code === 0) void this.reloadCourses();
  }

  private redraw(): void {
    if (!this.ended) this.notifyListeners();
  }
}

/** A grade's "CourseID" as the user's `gradeId`; a built-in grade has none. */
function gradeIdOf(grade: JsonObject): string | null {
  const id = grade.CourseID;
  if (typeof id === 'string') return id;
  if (typeof id === 'number') return String(id);
  return null;
}
