import { useLayoutEffect, useRef } from 'react';
import { Pressable, Switch, View, type SwitchProps } from 'react-native';

import { screenReader } from '../platform/screenReader';
import { switchRing } from './switchRing';

// The browser draws a switch 40 × 20, and its checkbox is that small too: a box only as large as
// the drawing would be the whole area a finger or a pointer can hit. So the switch is a box of its
// own around the drawing, 44 × 44 without taking more room in the row; the drawing inside is only a
// picture, out of the keyboard's and the screen reader's reach.

export interface AppSwitchProps extends Omit<SwitchProps, 'value' | 'onValueChange'> {
  value: boolean;
  onValueChange: (on: boolean) => void;
}

/** The platform's switch with a touch area of at least 44 × 44. */
export function AppSwitch({ value, onValueChange, accessibilityLabel, disabled, testID, ...switchProps }: AppSwitchProps) {
  const drawing = useRef<View>(null);
  useLayoutEffect(() => screenReader.setInert(drawing.current, true), []);
  return (
    <Pressable
      aria-checked={value}
      aria-label={accessibilityLabel}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      role="switch"
      style={switchRing}
      testID={testID}
    >
      <View aria-hidden pointerEvents="none" ref={drawing} testID="appSwitch.drawing">
        <Switch {...switchProps} disabled={disabled} value={value} />
      </View>
    </Pressable>
  );
}
