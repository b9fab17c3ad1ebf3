import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CourseSummary } from '../records/courseRecords';
import { CourseCard } from './CourseCard';

/**
 * Cells of equal square size in rows of `columns`, `columnGap` and `rowGap` apart; the last row is filled up
 * with empty cells so its cells keep their size.
 */
export function SquareGrid({ cells, columns, columnGap, rowGap, testID }: { cells: ReactNode[]; columns: number; columnGap: number; rowGap: number; testID?: string }) {
  const rows: ReactNode[][] = [];
  for (let k = 0; k < cells.length; k += columns) rows.push(cells.slice(k, k + columns));
  return (
    <View style={{ rowGap }} testID={testID}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, { columnGap }]}>
          {Array.from({ length: columns }, (_, c) => (
            <View key={c} style={styles.cell}>
              {row[c] ?? null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Two columns of square course cards, built in full: the grid does not scroll by itself but takes
 * the height of all its rows inside the page's one scrolling list.
 */
export function CourseGrid({ courses }: { courses: readonly CourseSummary[] }) {
  return <SquareGrid cells={courses.map((course, k) => <CourseCard course={course} key={`${k}-${course.id ?? ''}`} />)} columnGap={6} columns={2} rowGap={6} testID="courseGrid" />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 1 },
});
