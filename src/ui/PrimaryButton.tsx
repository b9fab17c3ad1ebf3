import { Pressable, StyleSheet, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from './AppText';

export interface PrimaryButtonProps {
  text: string;
  /** None disables the button: it keeps its colour, pales its text and ignores taps. */
  onPressed?: (() => void) | null;
  color?: ColorValue;
  /** A bold or smaller label, say. */
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The full-width button of the forms. */
export function PrimaryButton({ text, onPressed, color = '#4591f5', labelStyle, testID }: PrimaryButtonProps) {
  const enabled = onPressed != null;
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPressed ?? undefined}
      style={({ pressed }) => [styles.button, { backgroundColor: color }, pressed && enabled ? styles.pressed : null]}
      testID={testID}
    >
      <AppText selectable={false} style={[styles.text, labelStyle, enabled ? null : styles.disabledText]}>
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', height: 48, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  text: { color: '#ffffff', fontSize: 18 },
  disabledText: { color: 'rgba(255,255,255,0.54)' },
});
