/*
 * Shows one course as a single scroll view in which the header scrolls away and the tab bar
 * sticks. `useCourseDetail` supplies the query and a model; the page picks between course, failure
 * view and spinner from the query, and passes taps on lessons and on the redeem bar to the model,
 * which decides what they do. Both tabs share one scroll position, so `CourseBody` remembers an
 * offset for each and restores it on a switch. The bar heights below feed both the styles and the
 * arithmetic that makes the header collapse exactly, so they have to agree with what is drawn.
 */
import { Image as NetworkImage } from 'expo-image';
import { useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '../../core/appColors';
import { AppFlags } from '../../core/appFlags';
import { failureOfError, type LoadFailure } from '../../core/serverState';
import type { ScreenProps } from '../../navigation/screenParams';
import { AppText } from '../../ui/AppText';
import { ownHorizontalSwipes } from '../../ui/browserStyles';
import { buildAppBar } from '../../ui/appBar';
import { centredLoadingSpinner } from '../../ui/centredLoadingSpinner';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { TabScrollKeepAlive } from '../../ui/TabScrollKeepAlive';
import { touchPoint, type TouchPoint } from '../../ui/touchPoint';
import { cataloguePictures } from '../cataloguePictures';
import { webPictureAddress } from '../courseList/CourseCard';
import type { CourseDetail, CourseLesson } from '../records/courseRecords';
import type { CourseWithLessons } from '../requests';
import { CourseAbout } from './CourseAbout';
import { useCourseDetail, type CourseDetailModel } from './useCourseDetail';

/**
 * `toolbarHeight` is used here only for subtraction; the bar itself is drawn by `buildAppBar`, so
 * a change of its height has to be repeated here.
 */
const toolbarHeight = 56;
const tabBarHeight = 60;
const redeemBarHeight = 52;
const tabRed = '#e22c17';
/**
 * The position is the tab's identity: `chooseTab`, the saved offsets and the `active` checks below
 * all use 0 for "详情" and 1 for "目录".
 */
const tabs = ['详情', '目录'] as const;

/**
 * One course: a header with its picture, names and price that collapses under the pinned app bar,
 * the tabs "详情" and "目录" that stay below it, and the red bar that redeems the course.
 */
export default function CourseDetailPage({ route }: ScreenProps<'CourseDetailPage'>) {
  const { model, course } = useCourseDetail(route.params.courseId);
  let body;
  // Data is tested before the error, so a failed reload keeps the course on screen. The failure
  // view also requires that no fetch is running, which is what makes a retry show the spinner.
  if (course.data !== undefined) body = <CourseBody course={course.data.course} lessons={course.data.lessons} model={model} />;
  else if (course.isError && !course.isFetching)
    body = <FailedBody failure={failureOfError(course.error)} onRetry={() => void course.refetch()} />;
  else body = centredLoadingSpinner();
  return (
    <View style={styles.page} testID="courseDetail.page">
      {buildAppBar('课程详情')}
      {body}
    </View>
  );
}

/** The course did not load: the failure view, whose retry (and a pull-down) asks for it again. */
function FailedBody({ failure, onRetry }: { failure: LoadFailure; onRetry: () => void }) {
  // `refreshing` stays false because a retry replaces this whole view with the spinner, so the
  // pull indicator has nothing to wait for.
  return (
    <ScrollView
      contentContainerStyle={styles.grow}
      refreshControl={<RefreshControl onRefresh={onRetry} refreshing={false} />}
      testID="courseDetail.failed"
    >
      <LoadFailedView failure={failure} onRetry={onRetry} style={styles.grow} testID="courseDetail.loadFailed" />
    </ScrollView>
  );
}

function CourseBody({ course, lessons, model }: { course: CourseDetail; lessons: CourseWithLessons['lessons']; model: CourseDetailModel }) {
  const window = useWindowDimensions();
  const hidden = AppFlags.hidePaidFeatures;
  // The header is 490 - 56 - 60 = 374 high, or 344 when the price line is hidden. It is also the
  // scroll offset at which the tab bar reaches the top, so the collapse test below depends on the
  // header having exactly this height.
  const headerHeight = (hidden ? 460 : 490) - toolbarHeight - tabBarHeight;
  const [tab, setTab] = useState(0);
  const scroll = useRef<ScrollView>(null);
  // Kept in a ref, so scrolling doesn't render the page again; it is read when a tab is chosen.
  const scrollY = useRef(0);
  // Null marks a tab that hasn't been left yet; it opens at its top, just under the collapsed
  // header.
  const tabOffsets = useRef<(number | null)[]>([null, null]);
  // A purchase state that is not known counts as not redeemed, so the bar shows.
  const showRedeemBar = !hidden && course.purchaseState !== true;

  // Each tab keeps its own place under the shared header: collapsed, a tab comes back where it was.
  const chooseTab = (next: number) => {
    if (next === tab) return;
    // With a header of 374: leave "详情" at 900 and a fresh "目录" starts at 374; return, and "详情" is
    // at 900 again. A place saved while the header was partly open, say 100, is raised to 374, so
    // the header doesn't spring open. If it isn't collapsed now, at 200 for example, the position
    // stays 200 for both tabs.
    tabOffsets.current[tab] = scrollY.current;
    const collapsed = scrollY.current >= headerHeight;
    const target = collapsed ? Math.max(headerHeight, tabOffsets.current[next] ?? headerHeight) : scrollY.current;
    setTab(next);
    // Waits for the next frame so that the chosen tab can be rendered first; until then the scroll
    // range is still that of the tab being left, which may be shorter than the target.
    requestAnimationFrame(() => scroll.current?.scrollTo({ x: 0, y: target, animated: false }));
  };
  // A horizontal swipe over the content switches tabs, as swiping a tab view does; a touch whose
  // points cannot be read is a tap, never a swipe.
  const touchStart = useRef<TouchPoint | null>(null);
  const onTouchStart = (event: GestureResponderEvent) => {
    touchStart.current = touchPoint(event);
  };
  const onTouchEnd = (event: GestureResponderEvent) => {
    const start = touchStart.current;
    // Cleared at once, so a touch end without a start of its own can't be measured against an
    // older touch.
    touchStart.current = null;
    const end = touchPoint(event);
    if (start === null || end === null) return;
    const dx = end.x - start.x;
    const dy = end.y - start.y;
    // A swipe needs at least 50 sideways and twice as much sideways as up or down. With dx -60 and
    // dy 20 it counts and opens "目录"; with dy 40 it is taken for scrolling, since 60 is less than
    // 80.
    if (Math.abs(dx) < 50 || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // The target is absolute, not a step, so a further swipe in the same direction asks for the
    // tab already open and changes nothing.
    chooseTab(dx < 0 ? 1 : 0);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
  };
  // Gives even a short tab enough height to collapse the header fully. In a window of 800 with the
  // redeem bar, this is 632; together with the tab bar it fills the 692 left for the scroll view,
  // so the largest offset is exactly the header's height. Without it, a short tab couldn't hold
  // the collapsed position.
  const contentMinHeight = Math.max(0, window.height - toolbarHeight - tabBarHeight - (showRedeemBar ? redeemBarHeight : 0));

  // `stickyHeaderIndices` counts the scroll view's direct children, so `TabBar` has to stay the
  // second one. The redeem bar stands outside the scroll view and therefore remains visible. Both
  // tabs stay in the tree, and `active` tells which one is shown.
  return (
    <>
      <ScrollView
        onScroll={onScroll}
        ref={scroll}
        scrollEventThrottle={16}
        stickyHeaderIndices={[1]}
        style={styles.grow}
        testID="courseDetail.scroll"
      >
        <CourseHeader course={course} height={headerHeight} showPrice={!hidden} />
        <TabBar onChoose={chooseTab} selected={tab} />
        <View onTouchEnd={onTouchEnd} onTouchStart={onTouchStart} style={[ownHorizontalSwipes, { minHeight: contentMinHeight }]}>
          <TabScrollKeepAlive active={tab === 0} testID="courseDetail.details">
            <DetailsTab course={course} />
          </TabScrollKeepAlive>
          <TabScrollKeepAlive active={tab === 1} testID="courseDetail.lessons">
            <LessonsTab lessons={lessons} minHeight={contentMinHeight} onPlay={(lesson) => model.playLesson(lesson)} />
          </TabScrollKeepAlive>
        </View>
      </ScrollView>
      {showRedeemBar ? (
        <Pressable accessibilityRole="button" onPress={() => model.onRedeemTapped()} style={styles.redeemBar} testID="courseDetail.redeem">
          <AppText style={styles.redeemText}>兑换课程</AppText>
        </Pressable>
      ) : null}
    </>
  );
}

function CourseHeader({ course, height, showPrice }: { course: CourseDetail; height: number; showPrice: boolean }) {
  const picture = webPictureAddress(course.largePicture);
  // The total height is fixed and the picture takes what the texts leave, so longer names shrink
  // the picture instead of moving the tab bar. Without a usable address its grey background
  // remains. The figure shown is `originPrice` for members too.
  return (
    <View style={[styles.header, { height }]} testID="courseDetail.header">
      <View style={styles.picture}>
        {picture ? (
          <NetworkImage
            accessibilityLabel=""
            cachePolicy="disk"
            contentFit="cover"
            source={{ uri: picture }}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
      <View style={styles.headerTexts}>
        <AppText ellipsizeMode="tail" numberOfLines={2} style={styles.title}>
          {course.title ?? ''}
        </AppText>
        <AppText ellipsizeMode="tail" numberOfLines={2} style={styles.subtitle}>
          {course.subtitle ?? ''}
        </AppText>
        {showPrice ? (
          <AppText style={styles.price}>
            {'积分:'}
            <AppText style={styles.priceFigure}>{course.originPrice ?? ''}</AppText>
            {course.expiryDay !== null ? <AppText style={styles.validity}>{`(有效期: ${course.expiryDay})天`}</AppText> : null}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

function TabBar({ selected, onChoose }: { selected: number; onChoose: (index: number) => void }) {
  // The indicator keeps its space in both tabs and changes only its colour, so the labels don't
  // move when the selection does.
  return (
    <View role="tablist" style={styles.tabBar}>
      {tabs.map((label, k) => (
        <Pressable
          accessibilityRole="tab"
          aria-selected={k === selected}
          key={label}
          onPress={() => onChoose(k)}
          style={styles.tab}
          testID={`courseDetail.tab.${k}`}
        >
          <AppText style={[styles.tabLabel, { color: k === selected ? tabRed : '#666666' }]}>{label}</AppText>
          <View style={[styles.indicator, k === selected ? styles.indicatorShown : null]} />
        </Pressable>
      ))}
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Image source={cataloguePictures['image/icon_detail_goal.png']} style={styles.sectionIcon} />
        <AppText style={styles.sectionTitle}>{title}</AppText>
      </View>
      {children}
    </View>
  );
}

/**
 * Only the introduction may hold HTML and goes through `CourseAbout`; tags in the goals or
 * audiences would appear as written. A null text leaves its section heading with nothing under it.
 */
function DetailsTab({ course }: { course: CourseDetail }) {
  return (
    <View style={styles.details}>
      <Section title="课程介绍">
        <CourseAbout about={course.about} />
      </Section>
      <Section title="课程目标">
        <AppText style={styles.plain}>{course.goals ?? ''}</AppText>
      </Section>
      <Section title="适合人群">
        <AppText style={styles.plain}>{course.audiences ?? ''}</AppText>
      </Section>
    </View>
  );
}

function LessonsTab({
  lessons,
  minHeight,
  onPlay,
}: {
  lessons: readonly CourseLesson[];
  minHeight: number;
  /**
   * Receives the lesson itself, not its position. Rows look alike and can all be tapped, whether
   * playable or not; the model answers a refused one.
   */
  onPlay: (lesson: CourseLesson) => void;
}) {
  // The message takes the tab's minimum height, which centres it in the visible space and still
  // lets the header collapse.
  if (lessons.length === 0) {
    return (
      <View style={[styles.noLessons, { minHeight }]}>
        <AppText style={styles.plain}>该课程没有目录</AppText>
      </View>
    );
  }
  // The position serves as the key because titles may be null or repeated, and the rows hold no
  // state of their own.
  return (
    <View>
      {lessons.map((lesson, k) => (
        <Pressable
          accessibilityRole="button"
          key={k}
          onPress={() => onPlay(lesson)}
          style={[styles.lesson, k > 0 ? styles.lessonDivider : null]}
          testID="courseDetail.lesson"
        >
          <AppText numberOfLines={2} style={styles.lessonTitle}>
            {lesson.title ?? ''}
          </AppText>
          <Image source={cataloguePictures['image/icon_video_play.png']} style={styles.playIcon} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `tabBar` and `redeemBar` take their heights from the constants used in the layout arithmetic; a
 * number written here instead would let the collapse point drift.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  grow: { flexGrow: 1, flex: 1 },
  header: { backgroundColor: '#ffffff' },
  picture: { flex: 1, backgroundColor: '#eeeeee' },
  headerTexts: { paddingHorizontal: 15, paddingVertical: 10, gap: 6 },
  title: { fontSize: 18, color: '#333333', fontWeight: '600' },
  subtitle: { fontSize: 14, color: '#666666' },
  // The redeem bar's red, a shade darker so that the price reads on white (4.5:1).
  price: { fontSize: 14, color: '#cf2f1a' },
  priceFigure: { fontSize: 18, fontWeight: 'bold', color: '#cf2f1a' },
  validity: { fontSize: 13, color: '#999999' },
  tabBar: {
    height: tabBarHeight,
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: 16 },
  indicator: { marginTop: 8, height: 2, width: 36 },
  indicatorShown: { backgroundColor: tabRed },
  details: { paddingHorizontal: 15, paddingBottom: 20 },
  section: { paddingTop: 15, gap: 10 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  sectionIcon: { width: 16, height: 16 },
  sectionTitle: { fontSize: 16, color: '#333333', fontWeight: '600' },
  plain: { fontSize: 14, color: '#666666', lineHeight: 22 },
  noLessons: { alignItems: 'center', justifyContent: 'center' },
  lesson: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, minHeight: 56, gap: 10 },
  lessonDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  lessonTitle: { flex: 1, fontSize: 15, color: '#333333' },
  playIcon: { width: 20, height: 20 },
  redeemBar: { height: redeemBarHeight, backgroundColor: '#f5412c', alignItems: 'center', justifyContent: 'center' },
  redeemText: { color: '#ffffff', fontSize: 16 },
});
