/*
 * Draws the classroom tab from a controller that lives as long as the mounted page: its start and
 * end follow the mount, and its notifications redraw what is below. The body is chosen in a fixed
 * order: painting ahead, no connection, loading, then a list whose whole content sits in its
 * header. Inside that header the panel decides between the signed-out, failed and empty views and
 * the cards. Taps ask the controller for its lessons again by index, so a card drawn before a
 * reload opens the lesson held at the tap.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/appColors';
import { useUserState, useUserStateRef } from '../../core/appState';
import { isJsonObject, type JsonObject } from '../../core/http/envelope';
import { showCenterToast } from '../../core/notices';
import { useObservable } from '../../core/observable';
import { AppNavigator } from '../../navigation/navigator';
import { usePageScope } from '../../navigation/pageScope';
import { connectivity } from '../../platform/connectivity';
import { buildAppBar } from '../../ui/appBar';
import { centredLoadingSpinner } from '../../ui/centredLoadingSpinner';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { usePaintingAhead } from '../../ui/paintingAhead';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { useRefreshFailedToast } from '../../ui/refreshFailedToast';
import {
  entryChapterId,
  entryCount,
  entryText,
  hasTargets,
  hasVideo,
  isEmptyList,
  courseList,
  lessonTitle,
  type CourseEntry,
  type TaskType,
} from '../course/courseEntry';
import { BannerCarousel } from './BannerCarousel';
import { CourseHomeController } from './courseHomeController';
import {
  CourseHomeHeader,
  CourseTitleRow,
  NoCoursesPlaceholder,
  NoNetworkPlaceholder,
  SignedOutPlaceholder,
  SubjectLabel,
  TaskCard,
} from './courseHomeViews';

/** Opens the grade overlay; it closes itself with the grade chosen, or with nothing. */
async function pushGradeSelect(): Promise<JsonObject | null> {
  // The overlay's result is untyped, so anything but a JSON object becomes null. The controller
  // skips null, and closing the overlay without a choice therefore changes nothing.
  const grade = await AppNavigator.push('GradeSelectOverlay', undefined, 'plain');
  return isJsonObject(grade) ? grade : null;
}

/**
 * The first home tab: the grade header, the banners and the child's current Chinese and maths
 * lessons as task cards. Made once by the home page and kept alive beside the other tabs.
 */
export function CourseHomePage() {
  const userState = useUserState();
  // `userState` above is read while drawing; this one goes to the controller and the tap callback,
  // which ask for the user at the time they run.
  const userStateRef = useUserStateRef();
  const scope = usePageScope();
  // The initialiser function runs only for the first render. A controller built in the render body
  // would lose its lessons, tickets and subscriptions at each redraw.
  const [controller] = useState(
    () => new CourseHomeController({ userState: userStateRef, connectivity, openGradeSelect: pushGradeSelect }, scope),
  );
  // The controller fills its arrays in place, so React sees no new value; the redraw depends on
  // this subscription.
  useObservable(controller);
  // The outcome is built anew at each read; its failure count is what tells a second failed load
  // from the first.
  useRefreshFailedToast(controller.refreshOutcome);
  // Kept apart from the controller's `loading`, which swaps the whole body for a spinner. A pull
  // must leave the list on screen, so `onRefresh` loads without `showLoading`.
  const [refreshing, setRefreshing] = useState(false);

  // `start` subscribes to the connection and the event bus, and `end` cancels both. Requests
  // already sent run on after `end`; the page scope is what makes their replies change nothing.
  useEffect(() => {
    controller.start();
    return () => controller.end();
  }, [controller]);

  // Painted ahead for whoever opens the page: no grade yet, and the spinner every start shows first.
  const painting = usePaintingAhead();
  const user = userState.currentUser();
  // An empty grade name counts as no grade: "三年级上册" shows as it is, while a signed-out user or a
  // blank name shows the prompt to choose.
  const gradeText = painting ? null : user && user.gradeName ? user.gradeName : '选择年级';

  // Without a user the overlay would be of no use, as the controller's `onGradeSelected` returns
  // before sending anything.
  const onGradeMenu = useCallback(() => {
    if (!userStateRef.currentUser()) showCenterToast('账号没有登录');
    else void controller.openGradeSelect();
  }, [controller, userStateRef]);

  // Also the retry of the failed-load view. `finally` ends the pull indicator even when the load
  // rejects, and the scope check keeps a late end from setting state on a page that is gone.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void controller.loadHome().finally(() => {
      if (scope.isShown()) setRefreshing(false);
    });
  }, [controller, scope]);

  // The order matters: without a network the placeholder wins even while the first load is still
  // running. `connected` and `loading` both start true, so the first frame after painting ahead is
  // the spinner.
  let body;
  if (painting) body = centredLoadingSpinner();
  else if (!controller.connected) body = <NoNetworkPlaceholder />;
  else if (controller.loading) body = centredLoadingSpinner();
  else {
    // The list has no rows; everything is in the header, so the placeholders scroll and can be
    // pulled to refresh just as the cards can.
    body = (
      <PullToRefreshList
        alwaysBounceVertical
        contentContainerStyle={styles.listContent}
        data={[]}
        ListHeaderComponent={
          <View>
            <View style={styles.topSpace} />
            <BannerCarousel images={controller.bannerImages} networkImages />
            <CoursePanel controller={controller} onRetry={onRefresh} signedIn={user !== null} />
          </View>
        }
        onRefresh={onRefresh}
        refreshing={refreshing}
        renderItem={null}
        style={styles.list}
        testID="classroom.list"
      />
    );
  }

  return (
    <View style={styles.page} testID="classroom.page">
      {buildAppBar('同步课堂', { showBack: false, titleWidget: <CourseHomeHeader gradeText={gradeText} onGradeMenu={onGradeMenu} /> })}
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Sign-in is tested first because the controller does not empty `courses` at a sign-out: without
 * this order the last user's cards would stay on screen.
 */
function CoursePanel({ controller, signedIn, onRetry }: { controller: CourseHomeController; signedIn: boolean; onRetry: () => void }) {
  if (!signedIn) return <SignedOutPlaceholder onSignIn={() => void AppNavigator.push('PhoneLoginPage', { fromRoot: false })} />;
  // No lessons because none came, not because there are none: the child is not sent to choose a grade.
  if (controller.lessonsFailed)
    return <LoadFailedView failure={controller.lessonsFailure} onRetry={onRetry} testID="classroom.loadFailed" />;
  if (controller.courses.length === 0) return <NoCoursesPlaceholder onChooseGrade={() => void controller.openGradeSelect()} />;
  return <CourseCards controller={controller} />;
}

/** The lesson at `index` at the moment of a tap (1 Chinese, 0 maths), not the one the card was drawn from. */
function lessonAt(controller: CourseHomeController, index: number): CourseEntry | null {
  // When one lesson is held, index 1 lies past the end and gives undefined, which becomes the null
  // that callers test for.
  return controller.courses[index] ?? null;
}

/**
 * The sign is read from the Chinese lesson for maths tasks too: index 0 picks the lesson to open,
 * index 1 still supplies `courseSign`.
 */
function openTasks(controller: CourseHomeController, index: number, taskType: TaskType) {
  const course = lessonAt(controller, index);
  // A reload may have emptied the list between drawing and tap; then no page is pushed.
  if (!course) return;
  const chinese = lessonAt(controller, 1);
  void AppNavigator.push('CourseTaskPage', { course, taskType, courseSign: chinese ? entryText(chinese, 'CourseSign') : '' });
}

function openChapters(controller: CourseHomeController, index: number) {
  const course = lessonAt(controller, index);
  if (!course) return;
  void AppNavigator.push('ChapterDrawerOverlay', { courseId: entryText(course, 'CourseID'), chapterId: entryChapterId(course) }, 'plain');
}

/**
 * The two lessons' cards. A list of one lesson holds only the maths lesson (index 0): the sections
 * of a missing lesson are left out.
 */
function CourseCards({ controller }: { controller: CourseHomeController }) {
  // The reply puts maths before Chinese, but the panel draws Chinese first, so the indexes run
  // against the order on screen.
  const maths = controller.courses[0] ?? null;
  const chinese = controller.courses[1] ?? null;
  // A maths lesson without this video loses its whole section, title included. In the Chinese
  // section a missing video hides only card 2.
  const showMaths = hasVideo(maths, 'VideoUrl1');
  const showOnClass = hasVideo(chinese, 'VideoUrl2');
  // One non-empty list is enough: with two `Reads` and no `Listens` card 3 shows, and with both
  // empty it is left out.
  const showAfterClass = chinese !== null && !(isEmptyList(courseList(chinese, 'Reads')) && isEmptyList(courseList(chinese, 'Listens')));
  return (
    <View style={styles.panel} testID="classroom.cards">
      {chinese ? (
        <>
          <SubjectLabel text="语文" />
          <CourseTitleRow
            onChapterSwitch={() => openChapters(controller, 1)}
            onStudyGuide={() => void AppNavigator.push('StudyGuidePage', undefined)}
            showStudyGuide={hasTargets(chinese)}
            testID="classroom.chinese.title"
            title={lessonTitle(chinese)}
          />
          <TaskCard
            cardNumber={1}
            count={entryCount(chinese, 'TaskNum1')}
            onPress={() => openTasks(controller, 1, 'ywBeforeClass')}
            picture="image/yuwen_keqian_bg.png"
            subtitle={isEmptyList(courseList(chinese, 'shengzis')) ? '朗读' : '朗读 > 识字 > 写字'}
            testID="classroom.card.1"
            title="课前预习"
          />
          <View style={styles.gap10} />
          {showOnClass ? (
            <>
              <TaskCard
                cardNumber={2}
                count={entryCount(chinese, 'TaskNum2')}
                onPress={() => openTasks(controller, 1, 'ywOnClass')}
                picture="image/yuwen_kewen_bg.png"
                subtitle="动画"
                testID="classroom.card.2"
                title="课文学习"
              />
              <View style={styles.gap10} />
            </>
          ) : null}
          {showAfterClass ? (
            <TaskCard
              cardNumber={3}
              count={entryCount(chinese, 'TaskNum3')}
              onPress={() => openTasks(controller, 1, 'ywAfterClass')}
              picture="image/yuwen_kehou_bg.png"
              subtitle="听写 > 认读"
              testID="classroom.card.3"
              title="课后复习"
            />
          ) : null}
          <View style={styles.gap15} />
        </>
      ) : null}
      {showMaths && maths ? (
        <>
          <SubjectLabel text="数学" />
          <CourseTitleRow
            onChapterSwitch={() => openChapters(controller, 0)}
            showStudyGuide={false}
            testID="classroom.maths.title"
            title={lessonTitle(maths)}
          />
          <TaskCard
            cardNumber={4}
            count={entryCount(maths, 'TaskNum')}
            onPress={() => openTasks(controller, 0, 'sxBeforeClass')}
            picture="image/shuxue_kewen_bg.png"
            subtitle="跟我学"
            testID="classroom.card.4"
            title="课前预习"
          />
        </>
      ) : null}
      <View style={styles.gap25} />
    </View>
  );
}

/**
 * `flexGrow` on the list content lets a short placeholder fill the height while longer content
 * still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1 },
  list: { flex: 1, backgroundColor: AppColors.pageBackground },
  listContent: { flexGrow: 1 },
  topSpace: { height: 3 },
  panel: { backgroundColor: AppColors.white },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap25: { height: 25 },
});
