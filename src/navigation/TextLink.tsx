import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { AppNavigator } from './navigator';
import { AppText } from '../ui/AppText';
import { linkProps } from '../ui/linkProps';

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
    <AppText {...linkProps(route, () => void AppNavigator.pushNamed(route))} style={style} testID={testID}>
      {children}
    </AppText>
  );
}
