import { StyleSheet, View } from 'react-native';

import { holdPagesForNavigator } from '../navigation/navigator';
import { FirstHomePage } from './firstHome';
import { laterView } from './laterCode';

// The navigator and its stack come in a chunk of their own once the home page's first frame is on
// the screen; the pages asked for before that (a tap on that frame) open as soon as it is there.
holdPagesForNavigator();
const AppNavigation = laterView(() => import('./navigation/AppNavigation').then((navigation) => navigation.default));

/** The app's pages: in the browser the home page first, alone, then the navigator around it. */
export function AppPages({ onPagesChange }: { onPagesChange: () => void }) {
  return (
    <View style={styles.pages}>
      <FirstHomePage />
      <AppNavigation onPagesChange={onPagesChange} />
    </View>
  );
}

const styles = StyleSheet.create({ pages: { flex: 1 } });
