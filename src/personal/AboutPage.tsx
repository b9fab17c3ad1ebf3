/*
 * Shows the page title and one row with two tappable legal texts. Each tap passes a `RouteTable`
 * name to `AppNavigator.pushNamed`, so this page names routes, not screens.
 */
import { StyleSheet, View } from 'react-native';

import { AppNavigator } from '../navigation/navigator';
import { RouteTable } from '../navigation/routeTable';
import { StandInPage } from '../ui/StandInPage';
import { AppText } from '../ui/AppText';

/** Minimal page standing for "关于我们" ("/aboutPageIos") until it is built: its links to the two legal texts. */
export default function AboutPage() {
  // `void` discards what `pushNamed` returns: nothing here waits for the navigation to finish.
  return (
    <StandInPage title="关于我们">
      <View style={styles.links}>
        <AppText onPress={() => void AppNavigator.pushNamed(RouteTable.agreementPage)} style={styles.link}>
          《用户协议》
        </AppText>
        <AppText style={styles.and}>和</AppText>
        <AppText onPress={() => void AppNavigator.pushNamed(RouteTable.privacyPolicyPage)} style={styles.link}>
          《隐私政策》
        </AppText>
      </View>
    </StandInPage>
  );
}

const styles = StyleSheet.create({
  links: { flexDirection: 'row', alignItems: 'center' },
  link: { fontSize: 15, color: '#ff8c00' },
  and: { fontSize: 15, color: '#888888' },
});
