import { StyleSheet, View } from 'react-native';

import type { CourseSummary, SortLabel } from '../records/courseRecords';
import { CourseGrid } from './CourseGrid';
import { CourseSortBar } from './CourseSortBar';

/** The sort bar above the course grid, as the home and category pages show them. */
export function CourseListBlock({ sortLabel, onChoose, courses }: { sortLabel: SortLabel; onChoose: (label: SortLabel) => void; courses: readonly CourseSummary[] }) {
  return (
    <View>
      <View style={styles.sortBar}>
        <CourseSortBar onChoose={onChoose} sortLabel={sortLabel} />
      </View>
      <View style={styles.gap} />
      <CourseGrid courses={courses} />
    </View>
  );
}

const styles = StyleSheet.create({
  sortBar: { paddingHorizontal: 10 },
  gap: { height: 5 },
});
