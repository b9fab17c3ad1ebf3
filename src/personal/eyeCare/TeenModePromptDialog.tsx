import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { assetImageSource } from '../../ui/assetImages';
import { linkProps } from '../../ui/linkProps';
import { useOverlayClose } from '../../ui/overlay/overlays';

/**
 * The sentence is broken by hand, and each piece is drawn as a text of its own, so the breaks stay
 * where they are here. The pieces also serve as React keys and must therefore differ from one
 * another.
 */
const explanation = [
  '为呵护未成年人健康成长，关注小朋友',
  '们的用眼健康，Vantri特别推出青少年',
  '模式，通过调节屏幕色温，过滤掉大部',
  '分的蓝光，使得色彩变得更柔和。',
];

/**
 * The card that offers the eye-care mode as "青少年模式" when the app starts with it off. The link runs
 * `onOpen` and closes the dialog; "我知道了" only closes it.
 */
export function TeenModePromptDialog({ onOpen }: { onOpen?: (() => void) | null }) {
  const close = useOverlayClose();
  // Each of the three pictures may be missing. The card then goes without it; the button still has
  // its own green background.
  const background = assetImageSource('image/eye_care_prompt_bg.png');
  const arrow = assetImageSource('image/eye_care_prompt_arrow_img.png');
  const buttonBackground = assetImageSource('image/eye_care_prompt_btn_bg.png');
  return (
    <View style={styles.dialog} testID="teenModePrompt">
      {background ? <Image source={background} style={styles.picture} /> : null}
      <View style={styles.panel}>
        <AppText style={styles.title}>Vantri青少年模式</AppText>
        <View>
          {explanation.map((line) => (
            <AppText key={line} style={styles.text}>
              {line}
            </AppText>
          ))}
        </View>
        <Pressable
          // The eye-care settings have no address of their own: the link stays on the page it is on.
          {...linkProps('#', () => {
            // The callback runs while the dialog is still open, the reverse of the rest reminder's
            // order. If it throws, the close below is not reached and the prompt stays.
            onOpen?.();
            close();
          })}
          style={styles.link}
          testID="teenModePrompt.open"
        >
          <AppText style={styles.linkText}>开启青少年模式</AppText>
          {arrow ? <Image source={arrow} style={styles.arrow} /> : null}
        </Pressable>
      </View>
      <Pressable accessibilityRole="button" onPress={() => close()} style={styles.button} testID="teenModePrompt.dismiss">
        {buttonBackground ? <Image resizeMode="stretch" source={buttonBackground} style={StyleSheet.absoluteFill} /> : null}
        <AppText style={styles.buttonText}>我知道了</AppText>
      </Pressable>
    </View>
  );
}

/**
 * One width for the card and its picture, so that their edges stay in line.
 */
const width = 300;

const styles = StyleSheet.create({
  dialog: { width, alignItems: 'stretch' },
  picture: { width, height: 120 },
  panel: {
    height: 230,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 12,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000000' },
  text: { fontSize: 15, color: '#2f4f4f', textAlign: 'center', lineHeight: 22 },
  // 44 high for a finger, its text where 4 of padding put it: the margin takes the rest back.
  link: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 10, marginVertical: -6 },
  // A green dark enough to read on the white panel (4.5:1).
  linkText: { fontSize: 16, fontWeight: 'bold', color: '#1d7f46' },
  arrow: { width: 14, height: 14, marginLeft: 4 },
  button: {
    height: 55,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#2dbb6a',
  },
  buttonText: { fontSize: 18, color: '#ffffff' },
});
