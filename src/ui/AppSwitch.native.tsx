import { Pressable, StyleSheet, Switch, View, type SwitchProps } from 'react-native';

import { touchSlopFor } from './touchArea';

// The browser draws a switch 40 × 20, devices a little larger: around it lies a ring that turns it
// too, so that it takes a finger-sized area without being drawn larger or moving. The ring lies
// under the switch, which keeps its own taps, keys and screen-reader role.
const slop = touchSlopFor(40, 20);
const ring = {
  paddingVertical: slop.top,
  paddingHorizontal: slop.left,
  marginVertical: -(slop.top ?? 0),
  marginHorizontal: -(slop.left ?? 0),
};

export interface AppSwitchProps extends Omit<SwitchProps, 'value' | 'onValueChange'> {
  value: boolean;
  onValueChange: (on: boolean) => void;
}

/** The platform's switch with a touch area of at least 44 × 44. */
export function AppSwitch({ value, onValueChange, ...switchProps }: AppSwitchProps) {
  return (
    <View style={ring}>
      <Pressable
        accessible={false}
        aria-hidden
        focusable={false}
        onPress={() => onValueChange(!value)}
        style={StyleSheet.absoluteFill}
        tabIndex={-1}
        testID="appSwitch.ring"
      />
      <Switch {...switchProps} onValueChange={onValueChange} value={value} />
    </View>
  );
}
