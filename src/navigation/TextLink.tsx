import type { ReactNode } from 'react';
import type { GestureResponderEvent, StyleProp, TextStyle } from 'react-native';

import { AppNavigator } from './navigator';
import { AppText } from '../ui/AppText';
import { linkAddressProps } from '../ui/linkAddress';

export interface TextLinkProps {
  /** The route name of the page it opens ("/agreementPage"), which is its address in a browser too. */
  route: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * Words in a line of text that open a page of the app by its route name: a link to a tap, the
 * keyboard and screen readers alike.
 */
export function TextLink({ route, style, testID, children }: TextLinkProps) {
  return (
    <AppText
      {...linkAddressProps(route)}
      accessibilityRole="link"
      onPress={(event: GestureResponderEvent) => {
        // The app opens the page in place: the browser must not load the address itself.
        event?.preventDefault();
        void AppNavigator.pushNamed(route);
      }}
      style={style}
      testID={testID}
    >
      {children}
    </AppText>
  );
}
