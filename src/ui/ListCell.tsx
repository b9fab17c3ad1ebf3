import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type TextStyle } from 'react-native';

import { AppText } from './AppText';

export interface ListCellProps {
  /** The label at the left; an empty title leaves its half of the row empty. */
  title: string;
  titleStyle?: TextStyle;
  /** Read-only text, right-aligned in the middle; taken when the cell starts. */
  content?: string;
  contentStyle?: TextStyle;
  /** Characters of `content` shown at most. */
  maxLength?: number;
  /** Shown at the right end (a switch, say). */
  trailing?: ReactNode;
  /** Draws the line under the cell transparent. */
  hideDivider?: boolean;
  backgroundColor?: ColorValue;
  testID?: string;
}

/** A settings cell: a title, a read-only text and an optional trailing control, over a thin line. */
export function ListCell({
  title,
  titleStyle,
  content = '',
  contentStyle,
  maxLength = 100,
  trailing,
  hideDivider = false,
  backgroundColor = '#ffffff',
  testID,
}: ListCellProps) {
  return (
    <View style={[styles.cell, { backgroundColor }]} testID={testID}>
      <View style={styles.row}>
        <View style={styles.half}>
          {title !== '' ? (
            <View style={styles.titleBox}>
              <AppText style={[styles.title, titleStyle]}>{title}</AppText>
            </View>
          ) : null}
        </View>
        <View style={styles.half}>
          <ListCellTextField content={content} maxLength={maxLength} style={contentStyle} />
        </View>
        {trailing ?? null}
      </View>
      <View style={[styles.divider, hideDivider ? styles.dividerHidden : null]} />
    </View>
  );
}

/** The content area of `ListCell`: the content as it was when the cell started, not editable. */
function ListCellTextField({ content, maxLength, style }: { content: string; maxLength: number; style?: TextStyle }) {
  const [text] = useState(() => Array.from(content).slice(0, Math.max(0, maxLength)).join(''));
  return (
    <AppText numberOfLines={5} style={[styles.content, style]}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  cell: { minHeight: 60, alignSelf: 'stretch', paddingLeft: 15, paddingRight: 10, justifyContent: 'center' },
  row: { flex: 1, minHeight: 60, flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, justifyContent: 'center' },
  titleBox: { width: 100 },
  title: { fontSize: 17, color: '#333333' },
  content: { textAlign: 'right', fontSize: 14, color: 'rgba(0,0,0,0.54)' },
  divider: { position: 'absolute', left: 15, right: 0, bottom: 0, height: 0.6, backgroundColor: '#e6e6e6' },
  dividerHidden: { backgroundColor: 'transparent' },
});
