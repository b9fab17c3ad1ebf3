/*
 * Lets the user mark items in two sections and carries the marked ones to the player page. A
 * single `DictationSelection` holds the choice for as long as the screen is mounted; the handlers
 * change it in place and then force a render, which reads the lists, the flags and the count back
 * from it. `Section` draws one kind of item and reports taps upwards with its kind, so the same
 * two handlers serve both sections.
 */
import { useReducer, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppNavigator } from '../../navigation/navigator';
import type { ScreenProps } from '../../navigation/screenParams';
import { AppText } from '../../ui/AppText';
import { buildAppBar } from '../../ui/appBar';
import { pictureNameProps } from '../../ui/assetImages';
import { showCenterToast } from '../../ui/overlay/overlays';
import { NoGlowScrollBehavior } from '../../ui/scrollBehavior';
import { ChipRows, ItemChip } from './ItemChips';
import { voiceImage } from './voiceImages';
import type { WordItem } from './wordItem';
import { DictationSelection, type SelectionKind as Kind } from './wordLists';

/** The dictation task ("听写") begins here: the child picks the characters and words to dictate. */
export default function DictationSelectScreen({ route }: ScreenProps<'DictationSelectPage'>) {
  const { course, listenItems } = route.params;
  // Built in the initializer so that a render doesn't create a fresh selection and lose what was
  // picked.
  const [selection] = useState(() => new DictationSelection(listenItems));
  // The selection keeps its identity when it changes, so React can't notice the change by itself.
  // Raising this number gives React a new state value on each call; the number itself is not read
  // anywhere.
  const [, rebuild] = useReducer((version: number) => version + 1, 0);

  // Change first, then rebuild: the render reads `item.select` and the counts from the selection.
  // Without the rebuild the tapped chip would keep its old colours.
  const toggleItem = (kind: Kind, item: WordItem) => {
    selection.toggleItem(kind, item);
    rebuild();
  };

  // The section's switch has one handler for both directions; what a tap does to the items is left
  // to the selection, and this screen merely redraws the outcome.
  const selectAllOfKind = (kind: Kind) => {
    selection.selectAllOfKind(kind);
    rebuild();
  };

  const startDictation = () => {
    // An empty choice stops here with a toast, so the player page is not opened from this screen
    // without items. The button stays pressable in that state, which is what makes the message
    // reachable.
    if (selection.selectedItems.length === 0) {
      showCenterToast('请选择字词');
      return;
    }
    // `void` marks the promise of the push as deliberately not awaited, since nothing here depends
    // on its result.
    void AppNavigator.push('DictationPlayerPage', { course, selectedItems: selection.selectedItems });
  };

  // Read anew in each render, so the button follows the taps: with three items picked it reads
  // 开始听写(3), and with none the brackets are left out.
  const count = selection.selectedItems.length;
  return (
    <View style={styles.page}>
      {buildAppBar('听写')}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <ScrollView {...NoGlowScrollBehavior} contentContainerStyle={styles.list} testID="dictationSelect.body">
          {selection.characterItems.length > 0 ? (
            <>
              <Section
                allSelected={selection.allCharactersSelected}
                items={selection.characterItems}
                kind="characters"
                onSelectAll={selectAllOfKind}
                onToggle={toggleItem}
              />
              <View style={styles.sectionGap} />
            </>
          ) : null}
          {selection.wordItems.length > 0 ? (
            <Section
              allSelected={selection.allWordsSelected}
              items={selection.wordItems}
              kind="words"
              onSelectAll={selectAllOfKind}
              onToggle={toggleItem}
            />
          ) : null}
          <View style={styles.buttonGap} />
          <Pressable accessibilityRole="button" onPress={startDictation} style={styles.startButton} testID="dictationSelect.start">
            <AppText style={styles.startText}>{count === 0 ? '开始听写' : `开始听写(${count})`}</AppText>
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * Holds no state of its own: `allSelected` and each item's `select` decide how it looks. The
 * parent leaves out a section whose list is empty, so no bare label or switch appears.
 */
function Section({
  kind,
  items,
  allSelected,
  onToggle,
  onSelectAll,
}: {
  kind: Kind;
  items: WordItem[];
  allSelected: boolean;
  onToggle: (kind: Kind, item: WordItem) => void;
  onSelectAll: (kind: Kind) => void;
}) {
  const title = kind === 'characters' ? '生字' : '词语';
  // The picture shows the present state and not what a tap would do, in step with `aria-checked`.
  const switchPicture = allSelected ? 'image/icon_tingxie_select_all.png' : 'image/icon_tingxie_unselect_all.png';
  return (
    <View style={styles.section} testID={`dictationSelect.${kind}`}>
      <ImageBackground source={voiceImage('image/icon_shengzi_danyuan_bg.png')} style={styles.label}>
        <AppText style={styles.labelText}>{title}</AppText>
      </ImageBackground>
      <Pressable
        accessibilityLabel={`${title}全选`}
        accessibilityRole="switch"
        aria-checked={allSelected}
        onPress={() => onSelectAll(kind)}
        style={styles.selectAll}
        testID={`dictationSelect.${kind}.selectAll`}
      >
        <Image
          {...pictureNameProps(switchPicture)}
          source={voiceImage(switchPicture)}
          style={styles.selectAllPicture}
          testID={`dictationSelect.${kind}.selectAll.picture`}
        />
      </Pressable>
      <ChipRows style={styles.chips}>
        {items.map((item, index) => (
          <ItemChip
            boxStyle={item.select ? styles.chipSelected : styles.chipPlain}
            item={item}
            key={index}
            onPress={() => onToggle(kind, item)}
            testID={`dictationSelect.${kind}.${index}`}
            textStyle={item.select ? styles.chipTextSelected : styles.chipTextPlain}
          >
            {item.select ? <Image source={voiceImage('image/icon_shengzi_select_mark.png')} style={styles.mark} /> : null}
          </ItemChip>
        ))}
      </ChipRows>
    </View>
  );
}

/**
 * The label and the switch are positioned absolutely and take no room in the layout. The chips'
 * top margin of 86 keeps them clear: the label ends at 35 and the switch at 20 + 32 = 52, which
 * leaves 34 before the first row. `overflow: 'hidden'` on the section cuts the label's corner to
 * the section's rounded one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { flex: 1 },
  list: { paddingLeft: 15, paddingRight: 15, paddingTop: 15, paddingBottom: 25 },
  sectionGap: { height: 20 },
  buttonGap: { height: 50 },
  section: { backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden' },
  label: { position: 'absolute', left: 0, top: 0, width: 80, height: 35, alignItems: 'center', justifyContent: 'center' },
  labelText: { color: '#ffffff', fontSize: 18, fontWeight: 'bold' },
  selectAll: { position: 'absolute', top: 20, right: 0, width: 52, height: 32 },
  selectAllPicture: { width: 52, height: 32 },
  chips: { marginLeft: 15, marginRight: 15, marginTop: 86, marginBottom: 20 },
  chipSelected: { borderColor: '#fe952a' },
  chipPlain: { borderColor: '#c7c7c7' },
  chipTextSelected: { color: '#fe952a', fontSize: 26 },
  chipTextPlain: { color: '#666666', fontSize: 26 },
  mark: { position: 'absolute', right: 0, bottom: 0, width: 17, height: 15 },
  startButton: { height: 50, borderRadius: 25, backgroundColor: '#0099ff', alignItems: 'center', justifyContent: 'center' },
  startText: { color: '#ffffff', fontSize: 18 },
});
