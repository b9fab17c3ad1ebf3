/*
 * Draws one notification from its route params alone: the text first, then the pictures below it
 * in the order of `imgList`, all in one scroll view. It loads nothing itself and keeps no state.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../navigation/screenParams';
import { AppColors } from '../core/appColors';
import { AppText } from '../ui/AppText';
import { buildAppBar } from '../ui/appBar';

/**
 * Minimal page standing for the notification detail ("/notificationDetailsPage") until it is built:
 * the notification's text, or "没有内容", and one picture per address of `imgList`.
 */
export default function NotificationDetailPage({ route }: ScreenProps<'NotificationDetailPage'>) {
  const { content, imgList } = route.params;
  // Only null or undefined content brings up the placeholder and its grey style. The index in each
  // picture's key keeps keys unique when an address occurs twice.
  return (
    <View style={styles.page}>
      {buildAppBar('通知详情')}
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={content == null ? styles.empty : styles.content}>{content ?? '没有内容'}</AppText>
        {imgList.map((address, index) => (
          <Image key={`${index}:${address}`} resizeMode="contain" source={{ uri: address }} style={styles.picture} testID="notificationDetail.picture" />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A picture loaded by address has no size of its own in the layout, so the width and aspect ratio
 * here are what make it visible.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 15, gap: 10 },
  content: { fontSize: 16, color: '#333333', lineHeight: 24 },
  empty: { fontSize: 16, color: AppColors.textGrey },
  picture: { width: '100%', aspectRatio: 4 / 3 },
});
