import { useContext } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useBarTitle } from './pageTitle';
import { AppText } from './AppText';
import { usePopIfPossible } from './appBar';
import { assetImageSource } from './assetImages';

const barHeight = 56;

export interface WhiteAppBarProps {
  /** Centred and bold; none leaves the bar without a title. */
  title?: string;
  /** Whether the dark back arrow leads the bar and closes the page. */
  showBack: boolean;
}

/** The white bar without a shadow of the sign-in pages: an optional bold title and the dark back arrow. */
export function WhiteAppBar({ title, showBack }: WhiteAppBarProps) {
  const pop = usePopIfPossible();
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const backSource = assetImageSource('image/nav_icon_back_btn.png');
  useBarTitle(title);
  return (
    <View style={[styles.bar, { paddingTop: topInset }]} testID="appBar">
      <StatusBar barStyle="dark-content" />
      <View style={styles.toolbar}>
        <View style={styles.side}>
          {showBack ? (
            <Pressable accessibilityLabel="返回" accessibilityRole="button" onPress={pop} style={styles.back} testID="appBar.back">
              {backSource ? <Image source={backSource} style={styles.backPicture} /> : null}
            </Pressable>
          ) : null}
        </View>
        <View style={styles.titleArea}>
          {title ? (
            <AppText numberOfLines={1} role="heading" style={styles.title}>
              {title}
            </AppText>
          ) : null}
        </View>
        <View style={styles.side} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#ffffff' },
  toolbar: { height: barHeight, flexDirection: 'row', alignItems: 'center' },
  side: { width: barHeight, alignItems: 'flex-start', justifyContent: 'center' },
  back: { width: barHeight, height: barHeight, alignItems: 'center', justifyContent: 'center' },
  backPicture: { width: 22, height: 22 },
  titleArea: { flex: 1, alignItems: 'center' },
  title: { color: '#000000', fontSize: 18, fontWeight: 'bold' },
});
