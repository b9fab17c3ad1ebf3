import type { ReactNode } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/appColors';
import { AppText } from '../../ui/AppText';
import { assetImageSource } from '../../ui/assetImages';
import { useLayoutSize } from '../../ui/designScale';

const darkGrey = '#333333';

/** The home page's bar title: "同步课堂" in the middle and the grade menu at the left edge. */
/** `gradeText` null: the grade is not known yet, and the menu is left out. */
export function CourseHomeHeader({ gradeText, onGradeMenu }: { gradeText: string | null; onGradeMenu: () => void }) {
  return (
    <View style={styles.header}>
      <AppText style={styles.headerTitle}>同步课堂</AppText>
      <View style={styles.gradeMenuPlace}>
        {gradeText === null ? null : (
          <Pressable accessibilityRole="button" onPress={onGradeMenu} style={styles.gradeMenu} testID="classroom.header.gradeMenu">
            <AppText numberOfLines={1} style={styles.gradeText}>
              {gradeText}
            </AppText>
            <Image source={assetImageSource('image/icon_down_grade_menu.png')} style={styles.gradeArrow} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

export function buildCourseHomeHeader(gradeText: string, onGradeMenu: () => void) {
  return <CourseHomeHeader gradeText={gradeText} onGradeMenu={onGradeMenu} />;
}

/** The subject heading ("语文" or "数学"). */
export function SubjectLabel({ text }: { text: string }) {
  return (
    <View style={styles.subjectLabel}>
      <Image source={assetImageSource('image/icon_subject_mark.png')} style={styles.subjectMark} />
      <AppText style={styles.subjectText}>{text}</AppText>
    </View>
  );
}

export interface CourseTitleRowProps {
  title: string;
  onChapterSwitch: () => void;
  onStudyGuide?: () => void;
  /** Whether the lesson has study targets: only then the "学习指导" button shows. */
  showStudyGuide: boolean;
  testID?: string;
}

/** A lesson's title with its chapter switch, and the study guide button when the lesson has targets. */
export function CourseTitleRow({ title, onChapterSwitch, onStudyGuide, showStudyGuide, testID }: CourseTitleRowProps) {
  const { width } = useLayoutSize();
  return (
    <View style={styles.titleRow} testID={testID}>
      <View style={styles.titleSide}>
        <AppText ellipsizeMode="tail" numberOfLines={1} style={[styles.titleText, { maxWidth: width / 2 }]}>
          {title}
        </AppText>
        <Pressable
          accessibilityLabel="切换章节"
          accessibilityRole="button"
          hitSlop={8}
          onPress={onChapterSwitch}
          style={styles.switchButton}
          testID={testID && `${testID}.chapterSwitch`}
        >
          <Image source={assetImageSource('image/icon_switch_course.png')} style={styles.switchIcon} />
        </Pressable>
      </View>
      {showStudyGuide ? (
        <Pressable accessibilityRole="button" onPress={onStudyGuide} style={styles.guideTouch} testID={testID && `${testID}.studyGuide`}>
          <ImageBackground resizeMode="stretch" source={assetImageSource('image/course_target_bg.png')} style={styles.guideButton}>
            <AppText style={styles.guideText}>学习指导</AppText>
          </ImageBackground>
        </Pressable>
      ) : null}
    </View>
  );
}

const cardColours: Record<number, string> = { 1: '#2f8efc', 2: '#05c092', 3: '#f38b1b', 4: '#f95f63' };

/** The colour of a task card's count, or null (the default text colour) for any other number. */
export function taskCardColour(cardNumber: number): string | null {
  return cardColours[cardNumber] ?? null;
}

/** "已完成任务" below 1, else the count followed by "个未完成任务"; null when there is no count. */
export function taskCountText(count: number | null): string | null {
  if (count === null) return null;
  return count < 1 ? '已完成任务' : `${count}个未完成任务`;
}

/** Card pictures are drawn 690 × 220: the card is as high as its picture at the card's width. */
export const taskCardAspectRatio = 690 / 220;

export interface TaskCardProps {
  picture: string;
  title: string;
  subtitle: string;
  cardNumber: number;
  /** Null when the lesson carries no readable count: the badge is left out. */
  count: number | null;
  onPress: () => void;
  testID?: string;
}

/** One task group of a lesson, opening its task page when tapped. */
export function TaskCard({ picture, title, subtitle, cardNumber, count, onPress, testID }: TaskCardProps) {
  const colour = taskCardColour(cardNumber);
  const countText = taskCountText(count);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card} testID={testID}>
      <ImageBackground
        imageStyle={styles.cardPicture}
        resizeMode="stretch"
        source={assetImageSource(picture)}
        style={styles.cardBackground}
      >
        <View style={styles.cardRow}>
          <View style={styles.cardTexts}>
            <AppText style={styles.cardTitle}>{title}</AppText>
            <AppText style={styles.cardSubtitle}>{withSilentArrows(subtitle)}</AppText>
          </View>
          {countText !== null ? (
            <View style={styles.badge}>
              <AppText style={[styles.badgeText, colour ? { color: colour } : null]}>{countText}</AppText>
            </View>
          ) : null}
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * A card's steps ("听写 > 认读") with the arrows left out of what a screen reader reads: they only
 * draw the order, and would be read as "greater than". The visible text stays the card's name.
 */
function withSilentArrows(text: string): ReactNode {
  return text.split('>').flatMap((step, k) =>
    k === 0
      ? [step]
      : [
          <AppText aria-hidden key={k}>
            {'>'}
          </AppText>,
          step,
        ],
  );
}

function Placeholder({ text, top, children, testID }: { text: string; top: number; children?: ReactNode; testID: string }) {
  return (
    <View style={[styles.placeholder, { paddingTop: top }]} testID={testID}>
      <Image source={assetImageSource('image/no_course.png')} style={styles.placeholderPicture} />
      <AppText style={styles.placeholderText}>{text}</AppText>
      <View style={styles.placeholderGap} />
      {children}
    </View>
  );
}

function PlaceholderButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The drawn button is 38 high: the pressable around it reaches 44 without drawing it larger.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.placeholderTouch}>
      <View style={styles.placeholderButton}>
        <AppText style={styles.placeholderButtonText}>{label}</AppText>
      </View>
    </Pressable>
  );
}

export function NoNetworkPlaceholder() {
  return (
    <View style={styles.centred}>
      <Placeholder testID="classroom.noNetwork" text="似乎没有网络，请连接网络" top={0} />
    </View>
  );
}

export function SignedOutPlaceholder({ onSignIn }: { onSignIn: () => void }) {
  return (
    <Placeholder testID="classroom.signedOut" text="没有登录账号" top={60}>
      <PlaceholderButton label="登录" onPress={onSignIn} />
    </Placeholder>
  );
}

export function NoCoursesPlaceholder({ onChooseGrade }: { onChooseGrade: () => void }) {
  return (
    <Placeholder testID="classroom.noCourses" text="还没有学习课程" top={60}>
      <PlaceholderButton label="请选择课程" onPress={onChooseGrade} />
    </Placeholder>
  );
}

const styles = StyleSheet.create({
  // The bar keeps room for a back button this page has not: the band reaches over it on both sides
  // (so the title stays centred), leaving the grade menu 16 from the screen's edge.
  header: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center', marginHorizontal: -40 },
  headerTitle: { color: AppColors.white, fontSize: 20 },
  gradeMenuPlace: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  gradeMenu: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, marginVertical: -2 },
  gradeText: { color: AppColors.white, fontSize: 16, marginRight: 3 },
  gradeArrow: { width: 15, height: 8 },
  subjectLabel: { height: 50, backgroundColor: '#f2f7fb', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  subjectMark: { width: 20, height: 20, marginRight: 6 },
  subjectText: { fontSize: 21, fontWeight: 'bold', color: darkGrey },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 15, minHeight: 56 },
  titleSide: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  titleText: { fontSize: 18, color: darkGrey },
  // Round the 24-point pictures and the 36-high guide, the boxes reach 44 for a finger (a browser
  // knows no hit slop); the margins take the extra room back, so nothing moves.
  switchButton: { padding: 10, margin: -2 },
  switchIcon: { width: 24, height: 24, tintColor: AppColors.brandBlue },
  guideTouch: { paddingVertical: 4, marginVertical: -4 },
  guideButton: { width: 90, height: 36, alignItems: 'center', justifyContent: 'center' },
  guideText: { color: AppColors.white, fontSize: 13 },
  card: { marginHorizontal: 15, borderRadius: 10, overflow: 'hidden' },
  cardBackground: { width: '100%', aspectRatio: taskCardAspectRatio, justifyContent: 'center' },
  // Sized to the card: without a size of its own a picture takes its file's size in a browser, a
  // strip at the top of a card wider than a phone, leaving the white texts on white below it.
  cardPicture: { width: '100%', height: '100%', borderRadius: 10 },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 20 },
  cardTexts: { alignItems: 'flex-start' },
  cardTitle: { color: AppColors.white, fontSize: 21 },
  cardSubtitle: { color: AppColors.white, fontSize: 14, marginTop: 4 },
  badge: { backgroundColor: AppColors.white, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 14 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholder: { alignItems: 'center' },
  placeholderPicture: { width: 151, height: 121 },
  placeholderText: { color: AppColors.textGrey, fontSize: 14, marginTop: 10 },
  placeholderGap: { height: 5 },
  placeholderTouch: { paddingVertical: 3, marginTop: 7, marginBottom: -3 },
  placeholderButton: { backgroundColor: AppColors.brandBlue, borderRadius: 20, paddingHorizontal: 28, paddingVertical: 9 },
  placeholderButtonText: { color: AppColors.white, fontSize: 14 },
});
