import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SortLabel } from '../records/courseRecords';
import { CourseSortBar } from './CourseSortBar';

/** The sort bar above the course rows, as the home and category pages show it: set in by 10, 5 above the rows. */
export const SortBarBlock = memo(function SortBarBlock({
  sortLabel,
  onChoose,
}: {
  sortLabel: SortLabel;
  onChoose: (label: SortLabel) => void;
}) {
  return (
    <View>
      <View style={styles.sortBar}>
        <CourseSortBar onChoose={onChoose} sortLabel={sortLabel} />
      </View>
      <View style={styles.gap} />
    </View>
  );
});

const styles = StyleSheet.create({
  sortBar: { paddingHorizontal: 10 },
  gap: { height: 5 },
});
