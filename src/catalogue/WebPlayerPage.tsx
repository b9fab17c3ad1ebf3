import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppNavigator } from '../navigation/navigator';
import type { ScreenProps } from '../navigation/screenParams';
import { standInNotice } from '../ui/StandInPage';
import { AppText } from '../ui/AppText';
import { PrimaryButton } from '../ui/PrimaryButton';
import { orientation } from '../platform/orientation';
import { systemBars } from '../platform/systemBars';

export const trialSeconds = 120;

/**
 * Minimal page standing for the web course player ("/baseWebView") until the catalogue's web view is
 * built: landscape without system bars while it is open, portrait and the bars again when it closes,
 * and with `isTrySee` the trial's end after 120 seconds, whose "确定" closes the page. The web page
 * itself is not shown yet; its address is.
 */
export default function WebPlayerPage({ route }: ScreenProps<'WebPlayerPage'>) {
  const { url, isTrySee } = route.params;
  const [trialOver, setTrialOver] = useState(false);

  useEffect(() => {
    void orientation.setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
    void systemBars.hideAll();
    return () => {
      void orientation.setPreferredOrientations(['portraitUp']);
      void systemBars.showTopAndBottom();
    };
  }, []);

  useEffect(() => {
    if (!isTrySee) return;
    const timer = setTimeout(() => setTrialOver(true), trialSeconds * 1000);
    return () => clearTimeout(timer);
  }, [isTrySee]);

  return (
    <View style={styles.page} testID="webPlayer.page">
      <AppText style={styles.address}>{url ?? ''}</AppText>
      <AppText style={styles.notice}>{standInNotice}</AppText>
      {trialOver ? (
        <View style={styles.trialEnd} testID="webPlayer.trialEnd">
          <View style={styles.card}>
            <AppText style={styles.trialText}>试看结束</AppText>
            <PrimaryButton onPressed={() => AppNavigator.pop()} text="确定" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  address: { color: '#ffffff', fontSize: 14 },
  notice: { color: '#888888', fontSize: 14, marginTop: 12 },
  trialEnd: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 260, padding: 20, borderRadius: 8, backgroundColor: '#ffffff', alignItems: 'stretch', gap: 20 },
  trialText: { fontSize: 18, color: '#333333', textAlign: 'center' },
});
