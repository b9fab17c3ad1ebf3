import { Pressable, StyleSheet, Switch, View, type SwitchProps } from 'react-native';

import { switchRing } from './switchRing';

// Around the switch lies a ring that turns it too, so that it takes a finger-sized area. The ring
// lies under the switch, which keeps its own taps, keys and screen-reader role.

export interface AppSwitchProps extends Omit<SwitchProps, 'value' | 'onValueChange'> {
  value: boolean;
  onValueChange: (on: boolean) => void;
}

/** The platform's switch with a touch area of at least 44 × 44. */
export function AppSwitch({ value, onValueChange, ...switchProps }: AppSwitchProps) {
  return (
    <View style={switchRing}>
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
