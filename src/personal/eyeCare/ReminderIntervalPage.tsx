/*
 * Shows the reminder intervals as a radio group and stores the one chosen. The stored interval is
 * read once, when the page mounts; from then on local state decides which mark is drawn. A choice
 * goes first to that state and then through the eye-care actions, which save it and announce it,
 * so the settings page can update its own text.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/appColors';
import { reminderIntervalMinutes } from '../../core/eyeCareSettings';
import { AppText } from '../../ui/AppText';
import { buildAppBar } from '../../ui/appBar';
import { assetImageSource } from '../../ui/assetImages';
import { useDesignScale } from '../../ui/designScale';
import { eyeCareActions, reminderIntervals } from './eyeCareSettings';

/** The four intervals of the rest reminder; only the round mark of a card chooses it. */
export default function ReminderIntervalPage() {
  const actions = useMemo(() => eyeCareActions(), []);
  // Passed uncalled, so the store is read on the first render only and not on each one.
  const [currentInterval, setCurrentInterval] = useState(reminderIntervalMinutes);
  const checked = assetImageSource('image/icon_checkBox_checked_bg.png');
  // Follows the window's width, which is why it is computed here and not in the styles.
  const markSize = useDesignScale().dp(52);

  return (
    <View style={styles.page} testID="reminderInterval.page">
      {buildAppBar('设置')}
      <View role="radiogroup" style={styles.body}>
        <AppText style={styles.heading}>间隔提醒</AppText>
        {reminderIntervals.map((minutes) => {
          // A stored value outside the offered list matches no card, and then no mark is selected.
          const selected = minutes === currentInterval;
          // Half the side as radius makes the square a circle, for the picture and the empty ring
          // alike.
          const mark = { width: markSize, height: markSize, borderRadius: markSize / 2 };
          return (
            <View key={minutes} style={styles.card}>
              <AppText style={styles.label}>{`${minutes}分钟`}</AppText>
              <Pressable
                accessibilityLabel={`${minutes}分钟`}
                accessibilityRole="radio"
                aria-checked={selected}
                onPress={() => {
                  setCurrentInterval(minutes);
                  // Writes and publishes even when the interval was already selected.
                  actions.onIntervalChosen(minutes);
                }}
                testID={`reminderInterval.mark.${minutes}`}
              >
                {selected && checked ? <Image source={checked} style={mark} /> : <View style={[mark, styles.emptyMark]} />}
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { paddingHorizontal: 15, paddingTop: 20, gap: 20 },
  heading: { fontSize: 17, fontWeight: 'bold', color: '#333333' },
  card: {
    minHeight: 60,
    borderRadius: 6,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  label: { flex: 1, fontSize: 16, color: '#333333' },
  emptyMark: { borderWidth: 1, borderColor: '#bbbbbb' },
});
