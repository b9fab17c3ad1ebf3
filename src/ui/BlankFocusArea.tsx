import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** Takes the focus from whichever field has it, which closes the on-screen keyboard. */
export function giveFocusToBlank(): void {
  Keyboard.dismiss();
}

/**
 * A form's area (`style` lays out its content) in which a tap beside the controls takes the focus from the fields. The tap lands on
 * a layer behind the content, so taps on the fields and buttons reach them as usual.
 */
export function BlankFocusArea({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={styles.fill}>
      {/* Only a pointer's: no tab stop, nothing for a screen reader. */}
      <Pressable
        accessible={false}
        focusable={false}
        onPress={giveFocusToBlank}
        style={StyleSheet.absoluteFill}
        tabIndex={-1}
        testID="blankFocus"
      />
      <View pointerEvents="box-none" style={[styles.fill, style]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flexGrow: 1 } });
