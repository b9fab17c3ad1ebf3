import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { loadingLabel } from '../centredLoadingSpinner';

/** The box of the loading overlay: a white spinner above its text on a dark rounded card. */
export function LoadingOverlay({ text }: { text: string }) {
  return (
    // One progress bar, named by its text: the spinner inside is only its picture.
    <View accessible aria-label={text || loadingLabel} role="progressbar" style={styles.card} testID="overlay.loading">
      <ActivityIndicator aria-hidden color="#ffffff" size="large" />
      {text ? <AppText style={styles.text}>{text}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    minWidth: 110,
    maxWidth: 220,
    paddingHorizontal: 18,
    paddingVertical: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
  },
  text: { marginTop: 10, color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
