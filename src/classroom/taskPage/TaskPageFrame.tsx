/*
 * Lays out three layers in drawing order: a picture that does not move, a scroll view filling the
 * page over it, and a back row placed last so that it stays on top and takes its taps first. The
 * caller's children follow the two headings inside the scroll view, so they scroll with them while
 * the picture and the back row stay put. The title goes both to the page title hook and to the
 * visible heading.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { usePageScope } from '../../navigation/pageScope';
import { AppText } from '../../ui/AppText';
import { assetImageSource } from '../../ui/assetImages';
import { useDesignScale, useLayoutSize } from '../../ui/designScale';
import { usePageTitle } from '../../ui/pageTitle';

/** The top picture is drawn 750 × 500. */
const topPictureRatio = 500 / 750;

/**
 * The frame that the task page and the lesson video page share: the picture across the top, the
 * back row with the title, and the unit and lesson above the page's own content.
 */
export function TaskPageFrame({
  title,
  unitName,
  chapterName,
  children,
  testID,
}: {
  title: string;
  unitName: string;
  chapterName: string;
  children: ReactNode;
  /**
   * Names the outer view only; the back button has the same fixed test id on each page that uses
   * the frame.
   */
  testID?: string;
}) {
  // The picture's height is computed from this width, so "stretch" does not distort it: 375 wide
  // gives 375 × 500 / 750 = 250 high.
  const { width } = useLayoutSize();
  // Scales both vertical offsets, the back row's 60 and the column's 160. Change them together, or
  // the unit name can slide under the back row.
  const { dpHeight } = useDesignScale();
  const scope = usePageScope();
  usePageTitle(title);
  return (
    <View style={styles.page} testID={testID}>
      <Image
        resizeMode="stretch"
        source={assetImageSource('image/tbkt_course_task_bg.png')}
        style={{ width, height: width * topPictureRatio }}
      />
      <ScrollView contentContainerStyle={[styles.column, { paddingTop: dpHeight(160) }]} style={StyleSheet.absoluteFill}>
        <AppText style={styles.unitName}>{unitName}</AppText>
        <AppText style={styles.chapterName}>{chapterName}</AppText>
        {children}
      </ScrollView>
      <View style={[styles.backRow, { top: dpHeight(60) }]}>
        <Pressable
          accessibilityLabel="返回"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => scope.close()}
          style={styles.backButton}
          testID="courseTask.back"
        >
          <Image source={assetImageSource('image/ic_nav_back_white.png')} style={styles.backIcon} />
        </Pressable>
        <AppText role="heading" style={styles.title}>
          {title}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  column: { paddingHorizontal: 15, paddingBottom: 30 },
  unitName: { color: '#ffffff', fontSize: 24, fontWeight: 'bold' },
  chapterName: { color: '#ffffff', fontSize: 16, marginTop: 6, marginBottom: 15 },
  backRow: { position: 'absolute', left: 0, flexDirection: 'row', alignItems: 'center' },
  backButton: { paddingHorizontal: 15, paddingVertical: 8 },
  backIcon: { width: 18, height: 18, tintColor: '#ffffff' },
  title: { color: '#ffffff', fontSize: 18 },
});
