import { Image as NetworkImage } from 'expo-image';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppNavigator } from '../../navigation/navigator';
import { AppText } from '../../ui/AppText';
import { cataloguePictures } from '../cataloguePictures';
import type { CourseSummary } from '../records/courseRecords';

/** Only web addresses are loaded as course pictures. */
export function webPictureAddress(address: string | null): string | null {
  return address !== null && /^https?:\/\//i.test(address) ? address : null;
}

/** One course of a grid: its picture, name and view count; a tap opens the course. */
export const CourseCard = memo(function CourseCard({ course }: { course: CourseSummary }) {
  const picture = webPictureAddress(course.middlePicture);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        if (course.id !== null) void AppNavigator.push('CourseDetailPage', { courseId: course.id });
      }}
      style={styles.card}
      testID="courseCard"
    >
      <View style={styles.picture}>
        {picture ? (
          // The cover only pictures the course: its name is the card's text.
          <NetworkImage
            accessibilityLabel=""
            cachePolicy="disk"
            contentFit="cover"
            source={{ uri: picture }}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <AppText ellipsizeMode="tail" numberOfLines={2} style={styles.title}>
          {course.title ?? ''}
        </AppText>
        <View style={styles.views}>
          <Image source={cataloguePictures['image/icon_see_num.png']} style={styles.eye} />
          <AppText style={styles.viewText}>{`${course.hitNum ?? 0}人观看`}</AppText>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 5, overflow: 'hidden', backgroundColor: '#ffffff' },
  // A course without a picture keeps the card's size with a grey field.
  picture: { flex: 1, backgroundColor: '#eeeeee' },
  texts: { paddingTop: 12, paddingLeft: 5, paddingRight: 10, paddingBottom: 6, gap: 6 },
  title: { fontSize: 14, color: '#0e171f' },
  views: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  eye: { width: 11.5, height: 7.5 },
  viewText: { fontSize: 12, color: '#999999' },
});
