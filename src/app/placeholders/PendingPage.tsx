import { StyleSheet, Text, View } from 'react-native';

/**
 * Stands for a page whose own build has not landed yet: it shows the page's title, so that every
 * route opens something. Each use names the page it stands for.
 */
export function PendingPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Text allowFontScaling={false} style={styles.title}>
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  bar: { height: 56, backgroundColor: '#0099ff', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#ffffff', fontSize: 20 },
});
