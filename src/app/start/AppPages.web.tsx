import { StyleSheet, View } from 'react-native';

import { holdPagesForNavigator } from '../../navigation/navigator';
import { FirstHomePage } from './firstHome';
import { laterTabsCode } from './laterTabsCode';
import { laterCode, laterView, nextFrameDrawn } from './laterCode';
import { laterTabsBuilt } from './laterTab';

/** The longest the navigator waits for the later tabs' first render (one that never comes). */
const laterTabsWaitMs = 3000;

// The navigator and its stack come in a chunk of their own, fetched with the first frame (the page
// names it among the start's chunks) but run only once the home page's other tabs are built: a tab
// on the first frame is tapped sooner than a page is opened, and its answer does not wait for the
// navigator's code. The pages asked for before that (a tap on that frame) open as soon as it is there.
holdPagesForNavigator();
const navigationCode = laterCode(() => import('../navigation/AppNavigation'));
const AppNavigation = laterView(() =>
  laterTabsCode()
    .then(() => laterTabsBuilt(laterTabsWaitMs))
    .then(nextFrameDrawn)
    .then(() => navigationCode())
    .then((navigation) => navigation.default),
);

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
