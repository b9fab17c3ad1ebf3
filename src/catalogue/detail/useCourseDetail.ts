import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { AppFlags } from '../../core/appFlags';
import { useUserStateRef } from '../../core/appState';
import { AppEvent, AppEventNames, eventBus } from '../../core/eventBus';
import { showCenterToast } from '../../core/notices';
import type { UserModel } from '../../core/userModel';
import type { UserState } from '../../core/userState';
import { AppNavigator } from '../../navigation/navigator';
import { usePageScope, type PageScope } from '../../navigation/pageScope';
import { refreshFailedText } from '../../ui/LoadFailedView';
import type { CourseLesson } from '../records/courseRecords';
import { CatalogueRequests, courseDetailQuery, courseWithLessonsOf, redeemOutcomeOf, type CourseWithLessons } from '../requests';
import { checkPoints, playGate } from './courseRules';
import { redeemingOffered } from './redeemPlatform';

/**
 * What the course page does with its course: redeeming, playing a lesson, the sign-in it asks for.
 * The course itself is the page's query (`query()`), asked for the user signed in when the page
 * opened, and for the one signed in on a sign-in page opened here once it closed.
 */
export class CourseDetailModel {
  private askedFor: UserModel | null;

  constructor(
    readonly courseId: number,
    private readonly userState: UserState,
    private readonly scope: PageScope,
    private readonly queryClient: QueryClient,
    openedFor: UserModel | null,
    /** The page asks the course for `user` from now on. */
    private readonly askFor: (user: UserModel | null) => void,
  ) {
    this.askedFor = openedFor;
  }

  query() {
    return courseDetailQuery(this.courseId, this.askedFor);
  }

  private shown(): CourseWithLessons | undefined {
    return this.queryClient.getQueryData(this.query().queryKey);
  }

  onRedeemTapped(): void {
    if (!redeemingOffered()) return;
    const user = this.userState.currentUser();
    if (user === null) {
      showCenterToast('没有登录账号');
      void this.afterSignIn(AppNavigator.pushNamed('/loginPage'));
      return;
    }
    this.checkPointsAndRedeem(user);
  }

  private checkPointsAndRedeem(user: UserModel): void {
    const course = this.shown()?.course;
    if (course === undefined) return;
    switch (checkPoints(user, course)) {
      case 'redeem':
        void this.scope.submit(() => this.redeemCourse(user, course.id));
        return;
      case 'noPrice':
        showCenterToast('课程暂不能兑换');
        return;
      case 'recharge':
        showCenterToast('积分不足请充值');
        void AppNavigator.pushNamed('/learnCurrencyPage');
    }
  }

  /** One redeem at a time (the page's submit), also when the back key took the overlay away. */
  private async redeemCourse(user: UserModel, courseId: number | null): Promise<void> {
    const loading = this.scope.showLoading('正在兑换...');
    try {
      const outcome = redeemOutcomeOf(await CatalogueRequests.buyCourse(user, courseId));
      if (outcome.kind !== 'bought') {
        loading.close();
        // A reply that says neither bought nor refused may hide a purchase made: the balance and the
        // membership shown are read from the backend again.
        if (outcome.kind === 'unclear') void this.refreshUser(undefined);
        if (outcome.message !== null && this.scope.isShown()) showCenterToast(outcome.message);
        return;
      }
      const reloaded = courseWithLessonsOf(await CatalogueRequests.course(this.courseId, user));
      loading.close();
      // The reply is the redeeming user's: it goes under their key only.
      const sameKey = user.userId === this.askedFor?.userId && user.loginId === this.askedFor.loginId;
      if (reloaded !== null && sameKey && this.scope.isShown()) {
        // Only whether it is redeemed: the course and its lessons shown stay as they were.
        this.queryClient.setQueryData(this.query().queryKey, (shown) =>
          shown === undefined ? shown : { ...shown, course: { ...shown.course, purchaseState: reloaded.course.purchaseState } },
        );
      }
      void this.refreshUser('课程购买获取用户信息: ');
      if (outcome.message !== null && this.scope.isShown()) showCenterToast(outcome.message);
    } finally {
      loading.close();
    }
  }

  /** The membership and the points of the signed-in user (the one user refresh). */
  private async refreshUser(logPrefix: string | undefined): Promise<void> {
    await this.userState
      .refreshUser(['vip', 'vipEndTime', 'currency'], { logPrefix })
      .catch((error) => console.warn('用户保存失败:', error));
  }

  playLesson(lesson: CourseLesson): void {
    const shown = this.shown();
    if (shown === undefined) return;
    switch (playGate(lesson, this.userState.currentUser() !== null, shown.course, AppFlags.hidePaidFeatures)) {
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
        void AppNavigator.push('CourseVideoPlayerPage', { startIndex: Math.max(0, shown.lessons.indexOf(lesson)), lessons: shown.lessons });
        void this.countCourseView();
    }
  }

  /** The catalogue pages reload on the event that a counted view fires. */
  private async countCourseView(): Promise<void> {
    const reply = await CatalogueRequests.countView(this.courseId);
    if (reply === 1) eventBus.publish(new AppEvent(AppEventNames.dianboSee));
  }

  private async showLoginDialog(): Promise<void> {
    const confirmed = await this.scope.showAlertDialog({
      title: '温馨提示\n',
      content: '登录账号才能播放课程，您确认登录吗?',
      cancelText: '取消',
      confirmText: '去登录',
      cancelColor: '#000000',
      confirmColor: '#179fff',
      barrierDismissible: false,
    });
    if (!confirmed || !this.scope.isShown()) return;
    void this.afterSignIn(AppNavigator.push('PhoneLoginPage', { fromRoot: false }));
  }

  /**
   * Once a sign-in page opened here has closed with someone else signed in, the course is asked
   * again for them; the one shown stays until their reply.
   */
  private async afterSignIn(closed: Promise<unknown>): Promise<void> {
    const before = this.userState.currentUser()?.userId ?? null;
    await closed;
    const user = this.userState.currentUser();
    if (!this.scope.isShown() || user === null || user.userId === null || user.userId === before) return;
    // The course shown stays until theirs has come, and stays when it fails: the page takes their key
    // up only with its reply in the cache, kept long enough for the page to mount over it. Of two
    // sign-ins here the later one's reply is the one taken up, whichever comes first.
    const ticket = this.scope.ticket('signInReload');
    const reloaded = await this.queryClient.fetchQuery({ ...courseDetailQuery(this.courseId, user), gcTime: takeUpTime }).then(
      () => true,
      () => false,
    );
    if (!ticket.mayApply()) return;
    if (!reloaded) {
      if (this.shown() !== undefined) showCenterToast(refreshFailedText);
      return;
    }
    this.askedFor = user;
    this.askFor(user);
  }
}

/** How long a course fetched for a user who signed in here waits in the cache for the page. */
const takeUpTime = 1000;

/** The course page's model and its course. */
export function useCourseDetail(courseId: number) {
  const scope = usePageScope();
  const userState = useUserStateRef();
  const queryClient = useQueryClient();
  const [askedFor, setAskedFor] = useState(() => userState.currentUser());
  const [model] = useState(() => new CourseDetailModel(courseId, userState, scope, queryClient, askedFor, setAskedFor));
  const [openedAt] = useState(Date.now);
  const course = useQuery({
    ...courseDetailQuery(courseId, askedFor),
    // A course fetched since the page opened (a sign-in's) is not asked again when the page takes it up.
    staleTime: (query) => (query.state.dataUpdatedAt > openedAt ? Infinity : 0),
  });
  return { model, course };
}
