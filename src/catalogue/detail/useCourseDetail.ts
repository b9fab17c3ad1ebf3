import { useEffect, useState } from 'react';

import { AppFlags } from '../../core/appFlags';
import { showCenterToast } from '../../core/notices';
import { Observable, useObservable } from '../../core/observable';
import type { UserState } from '../../core/userState';
import { AppNavigator } from '../../navigation/navigator';
import { PageScope, usePageScope } from '../../navigation/pageScope';
import { openAlertDialog } from '../../ui/AlertDialog';
import type { LoadingHandle, OverlayHandle } from '../../ui/overlay/overlays';
import { courseDetailFromJson, lessonsOf, type CourseDetail, type CourseLesson } from '../records/courseRecords';
import { buyCourse, countCourseView, fetchCourse, refreshUserAfterRedeem } from './courseRequests';
import { checkPoints, playGate } from './courseRules';
import { redeemingOffered } from './redeemPlatform';

/** One course of the catalogue with its lessons, its redeeming and its plays. */
export class CourseDetailModel extends Observable {
  course: CourseDetail | null = null;
  lessons: CourseLesson[] = [];
  /** True until the course has loaded; never true again. */
  isLoading = true;
  /** A load is on its way (the first, or a retry after a failed one). */
  loadPending = false;

  private ended = false;
  private loads = 0;
  private redeeming = false;
  private loading: LoadingHandle | null = null;
  private dialog: OverlayHandle<boolean> | null = null;

  /** `scope`: the course page's, whose end takes the redeem's loading overlay along. */
  constructor(
    readonly courseId: number,
    private readonly userState: UserState,
    private readonly scope: PageScope = new PageScope(),
  ) {
    super();
  }

  /** Loads the course and its lessons; a newer load overtakes an older one. */
  async loadCourse(): Promise<void> {
    const load = ++this.loads;
    this.loadPending = true;
    this.notifyListeners();
    const info = await fetchCourse(this.courseId, this.userState.currentUser());
    if (this.ended || load !== this.loads) return;
    this.loadPending = false;
    if (info !== null) {
      this.course = courseDetailFromJson(info);
      this.lessons = lessonsOf(info);
      this.isLoading = false;
    }
    this.notifyListeners();
  }

  onRedeemTapped(): void {
    if (!redeemingOffered()) return;
    const user = this.userState.currentUser();
    if (user === null) {
      showCenterToast('没有登录账号');
      void this.afterSignIn(AppNavigator.pushNamed('/loginPage'));
      return;
    }
    this.checkPointsAndRedeem();
  }

  private checkPointsAndRedeem(): void {
    const user = this.userState.currentUser();
    if (user === null || this.course === null) return;
    switch (checkPoints(user, this.course)) {
      case 'redeem':
        void this.redeemCourse();
        return;
      case 'noPrice':
        showCenterToast('课程暂不能兑换');
        return;
      case 'recharge':
        showCenterToast('积分不足请充值');
        void AppNavigator.pushNamed('/learnCurrencyPage');
    }
  }

  private async redeemCourse(): Promise<void> {
    const user = this.userState.currentUser();
    // One redeem at a time, even when the back key took the overlay away.
    if (user === null || this.course === null || this.redeeming) return;
    this.redeeming = true;
    this.loading = this.scope.showLoading('正在兑换...');
    try {
      const result = await buyCourse(user, this.course.id);
      if (!result.succeeded) {
        this.closeLoading();
        if (result.message !== null && !this.ended) showCenterToast(result.message);
        return;
      }
      const info = await fetchCourse(this.courseId, user);
      this.closeLoading();
      if (info !== null && this.course !== null && !this.ended) {
        this.course = { ...this.course, purchaseState: courseDetailFromJson(info).purchaseState };
        this.notifyListeners();
      }
      void refreshUserAfterRedeem(this.userState);
      if (result.message !== null && !this.ended) showCenterToast(result.message);
    } finally {
      this.closeLoading();
      this.redeeming = false;
    }
  }

  playLesson(lesson: CourseLesson): void {
    if (this.course === null) return;
    switch (playGate(lesson, this.userState.currentUser() !== null, this.course, AppFlags.hidePaidFeatures)) {
      case 'unplayable':
        showCenterToast('课程内容无法播放');
        return;
      case 'signIn':
        void this.showLoginDialog();
        return;
      case 'notRedeemed':
        showCenterToast('课程没有兑换');
        return;
      case 'play':
        void AppNavigator.push('CourseVideoPlayerPage', { startIndex: Math.max(0, this.lessons.indexOf(lesson)), lessons: this.lessons });
        void countCourseView(this.courseId);
    }
  }

  private async showLoginDialog(): Promise<void> {
    this.dialog?.close();
    const dialog = openAlertDialog({
      title: '温馨提示\n',
      content: '登录账号才能播放课程，您确认登录吗?',
      cancelText: '取消',
      confirmText: '去登录',
      cancelColor: '#000000',
      confirmColor: '#179fff',
      barrierDismissible: false,
    });
    this.dialog = dialog;
    const confirmed = (await dialog.result) === true;
    if (this.dialog === dialog) this.dialog = null;
    if (!confirmed || this.ended) return;
    void this.afterSignIn(AppNavigator.push('PhoneLoginPage', { fromRoot: false }));
  }

  /** Once a sign-in page opened here has closed with someone signed in, the course loads again for them. */
  private async afterSignIn(closed: Promise<unknown>): Promise<void> {
    const before = this.userState.currentUser()?.userId ?? null;
    await closed;
    const after = this.userState.currentUser()?.userId ?? null;
    if (!this.ended && after !== null && after !== before) await this.loadCourse();
  }

  private closeLoading(): void {
    this.loading?.close();
    this.loading = null;
  }

  /** The page's overlays go with it; late replies change nothing. */
  end(): void {
    this.ended = true;
    this.closeLoading();
    this.dialog?.close();
    this.dialog = null;
  }
}

export function useCourseDetail(courseId: number, userState: UserState): CourseDetailModel {
  const scope = usePageScope();
  const [model] = useState(() => new CourseDetailModel(courseId, userState, scope));
  useEffect(() => {
    void model.loadCourse();
    return () => model.end();
  }, [model]);
  return useObservable(model);
}
