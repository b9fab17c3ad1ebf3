/*
 * Splits the dictated items by the length of their text and shows them as two wrapping groups in
 * one scrolling panel. The items arrive in the route parameters, are reduced to plain strings when
 * the screen mounts, and go to `TextChips`, which draws each group. The frame around the list
 * takes its styles from the player screen, so a change to `dictationStyles` shows here too.
 */
import { useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../core/appColors';
import type { ScreenProps } from '../../navigation/screenParams';
import { AppText } from '../../ui/AppText';
import { buildAppBar } from '../../ui/appBar';
import { NoGlowScrollBehavior } from '../../ui/scrollBehavior';
import { dictationStyles } from './DictationPlayerScreen';
import { voiceImage } from './voiceImages';
import { characterCount } from './wordItem';

/** Every dictated text, single characters first and then the words, for checking what was written. */
export default function DictationResultScreen({ route }: ScreenProps<'DictationResultPage'>) {
  const { items } = route.params;
  // The initializer runs once per mount, so later renders reuse the same two lists and don't
  // follow changed parameters. Each item lands in exactly one list: '马' counts 1 and is a
  // character, '小马' counts 2 and is a word. An empty text would count below 2 and join the
  // characters.
  const [texts] = useState(() => ({
    characterTexts: items.filter((item) => characterCount(item.zi) < 2).map((item) => item.zi),
    wordTexts: items.filter((item) => characterCount(item.zi) >= 2).map((item) => item.zi),
  }));

  return (
    <View style={styles.page}>
      {buildAppBar('听写')}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <ImageBackground
          imageStyle={fillPicture}
          resizeMode="stretch"
          source={voiceImage('image/subject_tingxie_main_bg.png')}
          style={styles.background}
        >
          <View style={styles.column}>
            <View style={styles.strip} />
            <View style={styles.panel}>
              <ScrollView {...NoGlowScrollBehavior} contentContainerStyle={styles.list} testID="dictationResult.list">
                <TextChips testID="dictationResult.characters" texts={texts.characterTexts} />
                <View style={styles.groupGap} />
                <TextChips testID="dictationResult.words" texts={texts.wordTexts} />
              </ScrollView>
            </View>
          </View>
        </ImageBackground>
      </SafeAreaView>
    </View>
  );
}

/**
 * Position serves as the key, which holds because the lists don't change while the screen is
 * mounted, and it lets the same text appear twice.
 */
function TextChips({ texts, testID }: { texts: string[]; testID: string }) {
  return (
    <View style={styles.group} testID={testID}>
      {texts.map((text, index) => (
        <AppText key={index} style={[styles.text, { fontSize: characterCount(text) <= 1 ? 33 : 26 }]}>
          {text}
        </AppText>
      ))}
    </View>
  );
}

// The browser's picture keeps its own size unless told to fill the background's box.
const fillPicture = { width: '100%', height: '100%' } as const;

/**
 * Order matters in this object: a later key replaces an earlier one of the same name. `panel`
 * therefore comes after the spread, to extend the shared panel with `flex: 1`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1 },
  ...dictationStyles,
  panel: { ...dictationStyles.panel, flex: 1 },
  list: { paddingLeft: 15, paddingRight: 15, paddingTop: 20 },
  groupGap: { height: 30 },
  group: { flexDirection: 'row', flexWrap: 'wrap', gap: 15 },
  text: { fontFamily: 'KaiTi', fontWeight: 'bold', color: '#333333' },
});
