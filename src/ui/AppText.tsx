import { Text, type TextProps } from 'react-native';

/**
 * The app's text: its size never follows the system's font scale, because the layouts are drawn for
 * a fixed scale and larger system text would break the fixed-height rows and boxes.
 */
export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}
