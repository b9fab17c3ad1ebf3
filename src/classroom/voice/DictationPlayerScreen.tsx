/*
 * Draws the dictation player and leaves its behaviour to `useDictationPlayer`, which receives the
 * lesson and the chosen items from the route. The hook returns the position, the number of items
 * and the three handlers; the screen turns the first two into the counter and the button pictures
 * and passes the handlers straight to the buttons. It holds no state of its own, so what it shows
 * follows from the hook's values and the layout width.
 */
import { Image, ImageBackground, Pressable, StyleSheet, View, type ImageStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../core/appColors';
import type { ScreenProps } from '../../navigation/screenParams';
import { AppText } from '../../ui/AppText';
import { buildAppBar } from '../../ui/appBar';
import { pictureNameProps } from '../../ui/assetImages';
import { useLayoutSize } from '../../ui/designScale';
import { useDictationPlayer } from './useDictationPlayer';
import { voiceImage, type VoiceImage } from './voiceImages';

/** The dictation player: voices the chosen items one at a time, without showing them. */
export default function DictationPlayerScreen({ route }: ScreenProps<'DictationPlayerPage'>) {
  const { course, selectedItems } = route.params;
  // `currentIndex` counts from 0: index 0 of 3 reads 第1个/共3个字词, and next looks disabled at index
  // 2, where 2 + 1 equals the count. With a single item both skip buttons look disabled.
  const player = useDictationPlayer(course, selectedItems);
  // The width sizes the white panel: 80 is the column's two side margins and 12 the green strip on
  // top, so strip and panel together form a square when there are no side insets. A width of 390
  // gives a panel 298 high, and 298 + 12 = 310 = 390 - 80. Below 92 the difference turns negative,
  // hence the clamp to 0.
  const { width } = useLayoutSize();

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
            <View style={[styles.panel, { height: Math.max(0, width - 80 - 12) }]}>
              <Image source={voiceImage('image/subject_tingxie_des_bg.png')} style={styles.panelPicture} />
              <AppText numberOfLines={1} style={styles.counter} testID="dictationPlayer.counter">
                <AppText style={styles.counterCurrent}>{`第${player.currentIndex + 1}个`}</AppText>
                <AppText style={styles.counterTotal}>{`/共${player.itemCount}个字词`}</AppText>
              </AppText>
            </View>
            <View style={styles.space} />
            <View style={styles.buttons}>
              <PictureButton
                label="上一个"
                onPress={player.playPrevious}
                picture={player.currentIndex !== 0 ? 'image/tingxie_play_pre_btn_enable.png' : 'image/tingxie_play_pre_btn_disable.png'}
                size={styles.skipSize}
                testID="dictationPlayer.previous"
              />
              <PictureButton
                label="播放"
                onPress={player.playCurrentItem}
                picture="image/tingxie_play_btn.png"
                size={styles.playSize}
                testID="dictationPlayer.play"
              />
              <PictureButton
                label="下一个"
                onPress={player.playNext}
                picture={
                  player.currentIndex + 1 === player.itemCount ? 'image/tingxie_next_btn_disable.png' : 'image/tingxie_next_btn_enable.png'
                }
                size={styles.skipSize}
                testID="dictationPlayer.next"
              />
            </View>
          </View>
        </ImageBackground>
      </SafeAreaView>
    </View>
  );
}

/** A picture that is a button; a disabled look is only a picture, the tap is always taken. */
function PictureButton({
  picture,
  size,
  label,
  onPress,
  testID,
}: {
  /**
   * Typed as `VoiceImage` rather than a string, so a picture name outside that type fails to
   * compile.
   */
  picture: VoiceImage;
  size: ImageStyle;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // The Pressable gets no `disabled` flag, so refusing a tap at either end of the list is up to
  // the handler. The image carries its picture's name and a test ID of its own, by which the tests
  // tell the enabled look from the disabled one.
  return (
    <Pressable accessibilityLabel={label} accessibilityRole="button" onPress={onPress} testID={testID}>
      <Image {...pictureNameProps(picture)} source={voiceImage(picture)} style={size} testID={`${testID}.picture`} />
    </Pressable>
  );
}

/**
 * Exported apart from the screen's own styles so that the card's look can be reused; a change here
 * reaches whatever else imports it.
 */
export const dictationStyles = StyleSheet.create({
  background: { flex: 1 },
  column: { flex: 1, marginLeft: 40, marginRight: 40, marginTop: 30, marginBottom: 20 },
  strip: { height: 12, backgroundColor: '#2fb998', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  panel: { backgroundColor: '#ffffff', borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
});

// The browser's picture keeps its own size unless told to fill the background's box.
const fillPicture = { width: '100%', height: '100%' } as const;

/**
 * The spread has to come before `panel`: the later key wins, and it repeats the shared panel and
 * adds the centring. In the reverse order the counter and picture would lose their centred place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1 },
  ...dictationStyles,
  panel: { ...dictationStyles.panel, alignItems: 'center', justifyContent: 'center' },
  panelPicture: { width: 120, height: 96 },
  counter: { marginTop: 10 },
  counterCurrent: { fontSize: 18, color: '#2fb998' },
  counterTotal: { fontSize: 18, color: '#333333' },
  space: { height: 60 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginLeft: 20, marginRight: 20 },
  skipSize: { width: 66, height: 67 },
  playSize: { width: 93, height: 94 },
});
