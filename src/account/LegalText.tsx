/*
 * Holds the common look of the legal texts, used both by a full page and by a dialog. Title and
 * body are separate pieces, and neither scrolls by itself: the container decides what moves. The
 * page puts both inside its scroll view, while the dialog keeps the title above it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../core/appColors';
import { AppText } from '../ui/AppText';
import { buildAppBar } from '../ui/appBar';
import { useDesignScale } from '../ui/designScale';
import { NoGlowScrollBehavior } from '../ui/scrollBehavior';

/**
 * The trailing space belongs to the value, so an exact text match must include it.
 */
export const specialNoticeHeading = '一、特别提示 ';

/** The body of every legal text: its heading and the long text, under the title. */
export function LegalBody({ legalText }: { legalText: string }) {
  // Returns a fragment, so the gaps and texts become direct children of the caller's container and
  // follow its padding.
  const { dpHeight } = useDesignScale();
  return (
    <>
      <View style={{ height: dpHeight(40) }} />
      <AppText style={styles.heading}>{specialNoticeHeading}</AppText>
      <View style={{ height: dpHeight(30) }} />
      <AppText style={styles.text}>{legalText}</AppText>
    </>
  );
}

export function LegalTitle({ title }: { title: string }) {
  return <AppText style={styles.title}>{title}</AppText>;
}

/** A full page of legal text under the standard app bar. */
export function LegalTextPage({
  barTitle,
  title,
  legalText,
  testID,
}: {
  /**
   * The bar's title and the heading above the text are passed separately and may differ.
   */
  barTitle: string;
  title: string;
  legalText: string;
  testID: string;
}) {
  const { dp, dpHeight } = useDesignScale();
  return (
    <View style={styles.page} testID={testID}>
      {buildAppBar(barTitle)}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
        <ScrollView
          {...NoGlowScrollBehavior}
          contentContainerStyle={{ paddingHorizontal: dp(30), paddingVertical: dpHeight(10) }}
          style={styles.fill}
        >
          <LegalTitle title={title} />
          <LegalBody legalText={legalText} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * "fill" lets the scroll view take the height left under the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333333', textAlign: 'center' },
  heading: { fontSize: 15, fontWeight: 'bold', color: '#666666' },
  text: { fontSize: 15, color: '#999999', lineHeight: 24 },
});
