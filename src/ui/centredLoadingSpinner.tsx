import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** What a screen reader says of a spinner that has no text of its own. */
export const loadingLabel = '加载中';

/** The spinner that pages show while their first data loads, centred in the room it is given. */
export function CentredLoadingSpinner() {
  return (
    <View style={styles.centre} testID="loading.spinner">
      <ActivityIndicator aria-label={loadingLabel} color="#0099ff" size="large" />
    </View>
  );
}

export function centredLoadingSpinner() {
  return <CentredLoadingSpinner />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
