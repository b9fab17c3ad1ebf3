/*
 * Renders a static page: an empty area takes the free height above a bar of three text labels of
 * equal width, with no state and no press handling.
 */
import { StyleSheet, Text, View } from 'react-native';

/**
 * Each label is also its React key, so the labels must stay distinct.
 */
const tabLabels = ['同步课堂', '知识拓展', '个人中心'] as const;

/** The home page until its tabs are filled: the three tab labels. */
export function PlainHomePage() {
  return (
    <View style={styles.page} testID="home.page">
      <View style={styles.content} />
      <View style={styles.tabBar}>
        {tabLabels.map((label) => (
          <Text allowFontScaling={false} key={label} style={styles.tab}>
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { flex: 1 },
  tabBar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#eeeeee' },
  tab: { flex: 1, textAlign: 'center', paddingVertical: 12, fontSize: 13, color: '#9a9aa7' },
});
