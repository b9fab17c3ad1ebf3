/*
 * Shows a panel whose button is the way out. The leave guard and the button share one ref: while
 * it is false the guard refuses to leave, and `confirm` turns it true just before it pops two
 * pages.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppNavigator } from '../../navigation/navigator';
import { AppText } from '../../ui/AppText';
import { usePageLink } from '../../ui/pageLink';
import { linearGradient } from '../gradient';

/**
 * The end of a trial, over the web course page that goes on playing beneath: the back action is
 * refused, and "确定" closes this overlay and the web player together.
 */
export default function TrialEndOverlayPage() {
  const page = usePageLink();
  // A ref and not state, because the guard must read the new value within the same call, before
  // another render.
  const closing = useRef(false);
  // The effect returns what `guardLeave` gives back, as its cleanup. Without a page link no guard
  // is set.
  useEffect(() => page?.guardLeave(() => closing.current), [page]);
  const confirm = () => {
    // Must come before `popPages`, or the guard would still answer false.
    closing.current = true;
    AppNavigator.popPages(2);
  };
  return (
    <View style={styles.layer} testID="webPlayer.trialEnd">
      <SafeAreaView style={styles.safe}>
        <View style={styles.panel}>
          <AppText style={styles.text}>试看结束</AppText>
          <AppText style={styles.text}>若要继续观看，请先兑换</AppText>
          <View style={styles.gap} />
          <Pressable
            accessibilityRole="button"
            onPress={confirm}
            style={[styles.button, linearGradient('to bottom', '#ffd86b', '#f0a92e')]}
          >
            <AppText style={styles.buttonText}>确定</AppText>
          </Pressable>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * `safe` centres its child, so the dark panel is full height but only as wide as its content plus
 * 40 on each side; the course stays visible beside it.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  safe: { flex: 1, alignItems: 'center' },
  panel: { flex: 1, paddingHorizontal: 40, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', gap: 8 },
  text: { color: '#ffffff', fontSize: 14 },
  gap: { height: 8 },
  button: { width: 110, height: 40, borderRadius: 20, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontSize: 14 },
});
