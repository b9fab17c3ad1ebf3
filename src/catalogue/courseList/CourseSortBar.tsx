import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { cataloguePictures } from '../cataloguePictures';
import { sortLabels, type SortLabel } from '../records/courseRecords';

export const sortBarColours = { chosen: '#0099ff', other: '#666666' } as const;

/** The three sort labels; a tap calls back with its label, also for the one already chosen. */
export function CourseSortBar({ sortLabel, onChoose }: { sortLabel: SortLabel; onChoose: (label: SortLabel) => void }) {
  return (
    <View>
      <View role="radiogroup" style={styles.row}>
        {sortLabels.map((label) => (
          <Pressable
            accessibilityRole="radio"
            aria-checked={label === sortLabel}
            key={label}
            onPress={() => onChoose(label)}
            style={styles.label}
            testID={`courseSortBar.${label}`}
          >
            <AppText style={[styles.text, { color: label === sortLabel ? sortBarColours.chosen : sortBarColours.other }]}>{label}</AppText>
            <Image source={cataloguePictures['image/down_arrow.png']} style={styles.arrow} />
          </Pressable>
        ))}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // A label with its arrow is drawn about 45 × 30; its box is 44 high for a finger (a browser knows no
  // hit slop), the margin taking the extra room back.
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 3, minHeight: 44, minWidth: 44, marginVertical: -7 },
  text: { fontSize: 16 },
  arrow: { width: 10, height: 6 },
  divider: { marginTop: 15, height: 1, backgroundColor: '#f1f1f1' },
});
