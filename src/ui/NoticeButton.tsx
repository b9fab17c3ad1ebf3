/*
 * Draws a rounded blue button with a white label and passes taps straight to the caller's
 * `onPress`, keeping no state of its own.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../core/appColors';
import { AppText } from './AppText';

/** The one button under a notice that something failed: try again, reload. */
export function NoticeButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
      <AppText style={styles.text}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The radius is half of `minHeight` (22 of 44), so at that height the ends are full half circles.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: AppColors.brandBlue,
    borderRadius: 22,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 28,
    marginTop: 15,
  },
  text: { color: AppColors.white, fontSize: 14 },
});
