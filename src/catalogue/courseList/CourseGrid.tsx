import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { CourseSummary } from '../records/courseRecords';
import { CourseCard } from './CourseCard';

/**
 * Cells of equal square size in rows of `columns`, `columnGap` and `rowGap` apart; the last row is filled up
 * with empty cells so its cells keep their size.
 */
export function SquareGrid({
  cells,
  columns,
  columnGap,
  rowGap,
  testID,
}: {
  cells: ReactNode[];
  columns: number;
  columnGap: number;
  rowGap: number;
  testID?: string;
}) {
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

/** Two courses side by side, the second missing in a last row of one. */
export type CourseRowItem = readonly [CourseSummary, CourseSummary | null];

/** The courses in rows of two, the items of a course list. */
export function courseRows(courses: readonly CourseSummary[]): CourseRowItem[] {
  const rows: CourseRowItem[] = [];
  for (const [k, course] of courses.entries()) {
    if (k % 2 === 0) rows.push([course, courses[k + 1] ?? null]);
  }
  return rows;
}

/**
 * One row of the two-column course grid: square cells 6 apart. Rows are the items of the page's one
 * list, so only the rows near the screen are built; a row is drawn again only when its courses change.
 */
export const CourseRow = memo(function CourseRow({
  left,
  right,
  inset = 0,
}: {
  left: CourseSummary;
  right: CourseSummary | null;
  inset?: number;
}) {
  return (
    <View style={[styles.row, styles.courseRow, inset > 0 ? { paddingHorizontal: inset } : null]}>
      <View style={styles.cell}>
        <CourseCard course={left} />
      </View>
      <View style={styles.cell}>{right ? <CourseCard course={right} /> : null}</View>
    </View>
  );
});

function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * What a list of course rows passes to its `FlatList`: rows 6 apart, each drawn by `CourseRow`, set in
 * by `inset` on the left and right. Made once per inset, so that the list's props stay the same.
 */
export function courseRowListPropsWithInset(inset: number) {
  const renderItem: ListRenderItem<CourseRowItem> = ({ item }) => <CourseRow inset={inset} left={item[0]} right={item[1]} />;
  return {
    renderItem,
    keyExtractor: (_row: CourseRowItem, index: number) => String(index),
    ItemSeparatorComponent: RowGap,
    // The list keeps its first rows for good and a window of screens around the one shown: a few
    // rows fill the first screen under the header, and two screens on either side keep a fling
    // from showing blanks, so a list of 400 courses builds about as many cards as one of 25.
    initialNumToRender: 4,
    maxToRenderPerBatch: 4,
    windowSize: 5,
  };
}

export const courseRowListProps = courseRowListPropsWithInset(0);

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  courseRow: { columnGap: 6 },
  cell: { flex: 1, aspectRatio: 1 },
  rowGap: { height: 6 },
});
