/*
 * Draws the rest break as a fixed-width card: a line with the interval and the skip control, a
 * white panel with a picture, and a closing sentence. The number of minutes comes from the stored
 * setting each time the card is drawn. Closing goes through the overlay that holds the card, so
 * the component has to be rendered inside one.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { reminderIntervalMinutes } from '../../core/eyeCareSettings';
import { AppText } from '../../ui/AppText';
import { assetImageSource } from '../../ui/assetImages';
import { useOverlayClose } from '../../ui/overlay/overlays';

/**
 * The rest break that the home page shows every "ReminderInterval" minutes. "跳过" closes the dialog
 * first and then runs `onClose`; there is no other control.
 */
export function RestReminderDialog({ onClose }: { onClose?: (() => void) | null }) {
  const close = useOverlayClose();
  // The setting, not a measured time.
  const minutes = reminderIntervalMinutes();
  // Without the picture the panel keeps its height and shows its text alone.
  const picture = assetImageSource('image/eye_care_rest_bg.png');
  return (
    <View style={styles.dialog} testID="restReminder">
      <View style={styles.topLine}>
        <AppText style={styles.white}>{`你已经使用了${minutes}分钟`}</AppText>
        <Pressable
          accessibilityRole="button"
          hitSlop={10}
          onPress={() => {
            // As the close comes first, an `onClose` that throws cannot leave the dialog standing.
            // A missing or null `onClose` just means nothing more happens.
            close();
            onClose?.();
          }}
          style={styles.skip}
          testID="restReminder.skip"
        >
          <AppText style={styles.skipText}>跳过</AppText>
          <View style={styles.skipLine} />
        </Pressable>
      </View>
      <View style={styles.panel}>
        {picture ? <Image resizeMode="contain" source={picture} style={styles.picture} /> : null}
        <AppText style={styles.lookFar}>眺望远方</AppText>
      </View>
      <AppText style={[styles.white, styles.rest]}>休息一会儿，稍后再回来！</AppText>
    </View>
  );
}

/**
 * Shared by the skip text and the line under it, which stands in for an underline with its own
 * width and gap.
 */
const skipBlue = '#8fd3ff';

/**
 * The panel's 315 less 40 of padding leaves 275; the picture with 220 and the text's margin of 16
 * take 236, so 39 remain for the text. Check this sum before enlarging any of them.
 */
const styles = StyleSheet.create({
  dialog: { width: 300, alignItems: 'stretch' },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  white: { color: '#ffffff', fontSize: 16 },
  skip: { marginLeft: 12, alignItems: 'center' },
  skipText: { color: skipBlue, fontSize: 16 },
  skipLine: { width: 25, height: 1, backgroundColor: skipBlue, marginTop: 2 },
  panel: { height: 315, borderRadius: 20, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', padding: 20 },
  picture: { width: 240, height: 220 },
  lookFar: { marginTop: 16, fontSize: 17, color: '#333333' },
  rest: { marginTop: 16, textAlign: 'center' },
});
