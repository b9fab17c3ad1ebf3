/*
 * Centres a picture over a line of text for a list without courses, with a small gap below.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../../ui/AppText';
import { cataloguePictures } from '../cataloguePictures';

/** The picture of an empty box above "暂无课程" (or the text given). */
export function EmptyCourses({ text = '暂无课程', style }: { text?: string; style?: StyleProp<ViewStyle> }) {
  // The caller's `style` comes last, so it wins over `styles.empty` where both set the same
  // property.
  return (
    <View style={[styles.empty, style]} testID="courses.empty">
      <Image source={cataloguePictures['image/no_course.png']} style={styles.picture} />
      <AppText style={styles.text}>{text}</AppText>
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center' },
  picture: { width: 151, height: 121 },
  text: { fontSize: 14, color: '#888888' },
  gap: { height: 5 },
});
