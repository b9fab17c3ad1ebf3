import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ImageBackground, Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageScope } from '../../navigation/pageScope';
import { AppText } from '../../ui/AppText';
import { assetImageSource } from '../../ui/assetImages';
import { useLayoutSize } from '../../ui/designScale';
import { gradesQuery } from '../requests';
import { builtInGrades, type GradeItem } from './gradeItems';

/**
 * The grade overlay: a dimmed screen that closes without a choice when tapped, and the panel. The
 * panel closes the overlay itself with the chosen grade as its result, which its opener receives.
 */
export default function GradeSelectOverlay() {
  const scope = usePageScope();
  return (
    <SafeAreaView style={styles.layer} testID="gradeSelect.overlay">
      <Pressable
        accessibilityLabel="关闭"
        accessibilityRole="button"
        onPress={() => scope.close()}
        style={styles.dim}
        testID="gradeSelect.dim"
      />
      <View pointerEvents="box-none" style={styles.centre}>
        <GradeSelectPanel onSelected={(grade) => scope.close(grade)} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The grade tiles in two columns; a tap marks the tile and hands its grade to `onSelected`. The
 * built-in grades stand until the backend's list arrives, and stay when it does not: they can be
 * chosen all the same, so a failed load has nothing to show in their place.
 */
export function GradeSelectPanel({ onSelected }: { onSelected?: (grade: GradeItem) => void }) {
  const { width } = useLayoutSize();
  const loaded = useQuery(gradesQuery());
  const [builtIn] = useState(builtInGrades);
  // Once a grade is chosen the tiles stay as they were then: a list that arrives later changes nothing.
  const [chosen, setChosen] = useState<GradeItem[] | null>(null);
  const grades = chosen ?? loaded.data ?? builtIn;
  const choosing = useRef(false);

  const selectGrade = (index: number) => {
    // The first tap closes the overlay; a second one before it is gone must not choose again.
    if (choosing.current) return;
    const marked = grades.map((item, at) => ({ ...item, Select: at === index }));
    // The tiles are drawn from `grades`, so a tapped index is always one of them.
    const grade = marked[index];
    if (grade === undefined) return;
    choosing.current = true;
    setChosen(marked);
    onSelected?.(grade);
  };

  const panelWidth = width * 0.8;
  const inner = panelWidth - 40;
  const tileWidth = (inner - 15) / 2;
  return (
    <View style={{ width: panelWidth }} testID="gradeSelect.panel">
      <View style={styles.strip}>
        {/* The strip's gradient, in three bands from top to bottom. */}
        <View style={[styles.band, { backgroundColor: '#ffa559' }]} />
        <View style={[styles.band, { backgroundColor: '#ffb762' }]} />
        <View style={[styles.band, { backgroundColor: '#ffcc69' }]} />
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Image source={assetImageSource('image/grade_line_img_left.png')} style={styles.titleLine} />
          <AppText style={styles.title}>请选择年级</AppText>
          <Image source={assetImageSource('image/grade_line_img_right.png')} style={styles.titleLine} />
        </View>
        <View style={styles.grid}>
          {grades.map((grade, index) => (
            <Pressable
              accessibilityRole="button"
              key={`${index}:${String(grade.Name)}`}
              onPress={() => selectGrade(index)}
              style={[styles.tile, { width: tileWidth, height: tileWidth / 3 }]}
              testID={`gradeSelect.tile.${index}`}
            >
              <ImageBackground
                imageStyle={styles.tileRound}
                resizeMode="stretch"
                source={assetImageSource(grade.Select ? 'image/grade_select_btn_bg.png' : 'image/grade_unselect_btn_bg.png')}
                style={styles.tileFill}
              >
                <AppText numberOfLines={1} style={grade.Select ? styles.tileTextSelected : styles.tileText}>
                  {typeof grade.Name === 'string' ? grade.Name : ''}
                </AppText>
              </ImageBackground>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  strip: { height: 12, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  band: { flex: 1 },
  body: {
    backgroundColor: '#ffffff',
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 24,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 20 },
  titleLine: { width: 40, height: 8, marginHorizontal: 8 },
  title: { fontSize: 20, color: '#333333' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 15, rowGap: 20 },
  tile: { borderRadius: 8, overflow: 'hidden' },
  // Sized to the tile: a picture without a size of its own keeps its file's size in a browser.
  tileRound: { width: '100%', height: '100%', borderRadius: 8 },
  tileFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tileText: { color: '#555555', fontSize: 15 },
  tileTextSelected: { color: '#ffffff', fontSize: 15 },
});
