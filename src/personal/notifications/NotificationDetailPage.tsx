/*
 * Draws a notification purely from its route parameters, without a request of its own. The text
 * and the picture addresses arrive already decoded, and a missing text replaces the whole body
 * with a notice.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/appColors';
import type { ScreenProps } from '../../navigation/screenParams';
import { AppText } from '../../ui/AppText';
import { buildAppBar } from '../../ui/appBar';

/** One notification in full: its text and, below it, its pictures. */
export default function NotificationDetailPage({ route }: ScreenProps<'NotificationDetailPage'>) {
  const { content, imgList } = route.params;
  // The loose comparison catches undefined as well as null. An empty string passes it, so a
  // notification that has pictures but no text still shows them.
  return (
    <View style={styles.page} testID="notificationDetail.page">
      {buildAppBar('通知')}
      {content == null ? (
        <View style={styles.emptyBox}>
          <AppText style={styles.empty}>没有内容</AppText>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body} overScrollMode="never">
          <AppText selectable style={styles.content} testID="notificationDetail.content">
            {content}
          </AppText>
          {imgList.map((address, index) => (
            <Image
              key={`${index}:${address}`}
              resizeMode="contain"
              source={{ uri: address }}
              style={styles.picture}
              testID="notificationDetail.picture"
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The fixed ratio gives a picture its height before it has loaded: 330 wide makes 247.5 high.
 * "contain" then fits other shapes inside that box uncropped.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, color: AppColors.textGrey },
  body: { padding: 15, gap: 12 },
  content: { fontSize: 17, color: '#000000', lineHeight: 26 },
  picture: { width: '100%', aspectRatio: 4 / 3, alignSelf: 'center' },
});
