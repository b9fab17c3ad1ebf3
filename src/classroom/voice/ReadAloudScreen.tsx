/*
 * Shows one character or word on a card and lets the child hear it, read it aloud and play the
 * reading back. State and actions come from `useReadAloud`; the screen turns its current item into
 * the card and the label of the record button, and its two lists into rows of chips. A tap on a
 * chip goes back to the hook with its list and index, and the changed selection then redraws both
 * card and button. The whole page sits inside `RecorderAnchor`, which gives the volume indicator a
 * place above it during a recording.
 */
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../core/appColors';
import type { ScreenProps } from '../../navigation/screenParams';
import { AppText } from '../../ui/AppText';
import { buildAppBar } from '../../ui/appBar';
import { useDesignScale } from '../../ui/designScale';
import { NoGlowScrollBehavior } from '../../ui/scrollBehavior';
import { ChipRows, ItemChip } from './ItemChips';
import { RecorderAnchor } from './recorder/RecorderAnchor';
import { usePinyin } from './usePinyin';
import { useReadAloud } from './useReadAloud';
import { voiceImage } from './voiceImages';
import { characterCount, type WordItem } from './wordItem';

/** Sizes of the card's text and pinyin, in design units, by the text's length. */
export function cardFontSizes(text: string, showPinyin: boolean): { textFontSize: number; pinyinFontSize: number } {
  // For 小马 the count is 2, giving text 55 and pinyin 40, or text 70 once the pinyin is hidden.
  // Hiding it adds 15 to the text in each case. The pinyin size is returned either way and simply
  // goes unused while hidden. A count of 0 takes the first case.
  const count = characterCount(text);
  if (count <= 1) return { textFontSize: showPinyin ? 70 : 85, pinyinFontSize: 50 };
  if (count === 2) return { textFontSize: showPinyin ? 55 : 70, pinyinFontSize: 40 };
  return { textFontSize: showPinyin ? 45 : 60, pinyinFontSize: 30 };
}

/**
 * The read-aloud task ("认读"): one character or word at a time on a card with its pinyin, its
 * spoken form, and the child's own reading recorded while the button is held.
 */
export default function ReadAloudScreen({ route }: ScreenProps<'ReadAloudPage'>) {
  const { course, readItems } = route.params;
  // Holds the current item, both lists and the pinyin setting, so the card, the chips and the
  // record button cannot disagree about which item is current.
  const page = useReadAloud(course, readItems);
  const pinyinOf = usePinyin();
  // With no current item the card stays in place with an empty text.
  const text = page.currentItem?.zi ?? '';
  const sizes = cardFontSizes(text, page.showPinyin);
  // The sizes above are design units; `dp` converts them for the present layout before they become
  // font sizes.
  const { dp } = useDesignScale();

  // The anchor has to wrap the whole page, as the indicator's layer fills the anchor's box. That
  // layer takes no touches, so the record button and the chips stay usable while it is shown. The
  // button keeps the same press and release handlers whether or not the item has a file; only its
  // label and icon change here, and the choice between recording and playing is left to those
  // handlers.
  return (
    <RecorderAnchor
      child={
        <View style={styles.page}>
          {buildAppBar('认读')}
          <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
            <ScrollView {...NoGlowScrollBehavior} testID="readAloud.body">
              <ImageBackground
                imageStyle={fillPicture}
                resizeMode="stretch"
                source={voiceImage('image/rendu_course_bg.png')}
                style={styles.header}
              >
                <View style={styles.card} testID="readAloud.card">
                  <View style={[styles.cardCentre, page.showPinyin ? styles.cardCentreWithPinyin : null]}>
                    {page.showPinyin ? (
                      <AppText style={[styles.pinyin, { fontSize: dp(sizes.pinyinFontSize) }]} testID="readAloud.card.pinyin">
                        {pinyinOf(text)}
                      </AppText>
                    ) : null}
                    <AppText style={[styles.cardText, { fontSize: dp(sizes.textFontSize) }]} testID="readAloud.card.text">
                      {text}
                    </AppText>
                  </View>
                  <Pressable
                    accessibilityLabel="拼音"
                    accessibilityRole="switch"
                    aria-checked={page.showPinyin}
                    onPress={page.togglePinyin}
                    style={styles.pinyinSwitch}
                    testID="readAloud.card.pinyinSwitch"
                  >
                    <Image
                      source={voiceImage(page.showPinyin ? 'image/rendu_pinyin_anable.png' : 'image/rendu_pinyin_disable.png')}
                      style={styles.pinyinSwitchPicture}
                    />
                  </Pressable>
                </View>
                <Pressable
                  accessibilityLabel="播放读音"
                  accessibilityRole="button"
                  onPress={page.playItemAudio}
                  style={styles.speaker}
                  testID="readAloud.card.speaker"
                >
                  <Image source={voiceImage('image/rendu_shengyin_btn.png')} style={styles.speakerPicture} />
                </Pressable>
              </ImageBackground>
              <ReadChips items={page.characterItems} kind="characters" onSelect={page.selectItem} />
              <ReadChips items={page.wordItems} kind="words" onSelect={page.selectItem} />
              <View style={styles.space} />
              <Pressable
                accessibilityRole="button"
                // The press and the release are what count; a tap handler makes a tap shorter than the
                // browser's press delay still deliver both.
                onPress={ignoreTap}
                onPressIn={page.onRecordPressed}
                onPressOut={page.onRecordReleased}
                style={styles.recordButton}
                testID="readAloud.record"
              >
                {page.currentItem?.file ? (
                  <>
                    <AppText selectable={false} style={styles.recordText}>
                      播放录音
                    </AppText>
                    <Image source={voiceImage('image/rendu_play_record_icon.png')} style={styles.recordIcon} />
                  </>
                ) : (
                  <AppText selectable={false} style={styles.recordText}>
                    按住试读
                  </AppText>
                )}
              </Pressable>
            </ScrollView>
          </SafeAreaView>
        </View>
      }
    />
  );
}

/**
 * Must stay empty: a tap also fires the press and release handlers, so any work done here would
 * come on top of theirs.
 */
function ignoreTap(): void {}

/**
 * Draws one of the two rows. Both share the same `onSelect`, so the row passes its own list along
 * with the index; an index alone would not tell the first character from the first word.
 */
function ReadChips({
  items,
  kind,
  onSelect,
}: {
  /**
   * Each item carries its own `select` flag, which sets the chip's colours here and its checked
   * state in `ItemChip`.
   */
  items: WordItem[];
  /**
   * Used only in the test IDs, such as `readAloud.words.0`; it has no effect on looks or
   * behaviour.
   */
  kind: 'characters' | 'words';
  /**
   * Called on each tap, including one on the chip already selected. Tapping the last word again
   * depends on this, as it reports the task each time.
   */
  onSelect: (list: WordItem[], index: number) => void;
}) {
  // The index serves as key because the same text may occur twice in a list, and chips keep no
  // state that could end up on the wrong item. Texts of up to two characters are drawn at 26,
  // longer ones at 20, so that they fit their box better. `ItemChip` takes a single style object,
  // which is why colour and size are flattened into one.
  return (
    <ChipRows style={styles.chips}>
      {items.map((item, index) => (
        <ItemChip
          boxStyle={item.select ? styles.chipSelected : styles.chipPlain}
          item={item}
          key={index}
          onPress={() => onSelect(items, index)}
          testID={`readAloud.${kind}.${index}`}
          textStyle={StyleSheet.flatten([
            item.select ? styles.chipTextSelected : styles.chipTextPlain,
            { fontSize: characterCount(item.zi) <= 2 ? 26 : 20 },
          ])}
        />
      ))}
    </ChipRows>
  );
}

// The browser's picture keeps its own size unless told to fill the background's box.
const fillPicture = { width: '100%', height: '100%' } as const;

/**
 * The header stretches its children, so the card fills the width left between the side paddings of
 * 90, while the speaker opts out with its own `alignSelf`. The pinyin switch is positioned
 * absolutely and so does not push the card's text off centre. With the pinyin shown, the top
 * padding of 12 makes the centred block taller and moves its content down by 6. The chip styles
 * give only colours; border width and radius come from `ItemChip`. A radius of 25 on a height of
 * 50 gives the record button fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1 },
  header: { paddingHorizontal: 90, paddingTop: 15, paddingBottom: 20, marginBottom: 20, alignItems: 'stretch' },
  card: {
    height: 155,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardCentre: { alignItems: 'center' },
  cardCentreWithPinyin: { paddingTop: 12 },
  pinyin: { color: '#333333' },
  cardText: { fontFamily: 'KaiTi', color: '#333333' },
  pinyinSwitch: { position: 'absolute', top: 10, right: 10, width: 30, height: 30 },
  pinyinSwitchPicture: { width: 30, height: 30 },
  speaker: { alignSelf: 'center', marginTop: 12, width: 50, height: 50 },
  speakerPicture: { width: 50, height: 50 },
  chips: { marginHorizontal: 15, marginVertical: 20 },
  chipSelected: { backgroundColor: '#eafffa', borderColor: '#2fb998' },
  chipPlain: { backgroundColor: '#f7f7f7', borderColor: '#c7c7c7' },
  chipTextSelected: { color: '#2fb998' },
  chipTextPlain: { color: '#8f8f8f' },
  space: { height: 50 },
  recordButton: {
    height: 50,
    marginHorizontal: 15,
    marginTop: 15,
    marginBottom: 25,
    borderRadius: 25,
    backgroundColor: AppColors.brandBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  recordText: { color: '#ffffff', fontSize: 18 },
  recordIcon: { width: 20, height: 20, marginLeft: 6 },
});
