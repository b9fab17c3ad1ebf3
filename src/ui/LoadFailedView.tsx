import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../core/appColors';
import type { LoadFailure } from '../core/serverState';
import { AppText } from './AppText';
import { assetImageSource } from './assetImages';
import { NoticeButton } from './NoticeButton';

/** What a page says in a toast when a refresh failed over something it still shows. */
export const refreshFailedText = '刷新失败，请稍后重试';

/** What the failure view says: the network for a load without reply, our neutral text for one whose reply was no success. */
export const loadFailedTexts: Record<LoadFailure, string> = {
  noReply: '网络不给力',
  notSuccess: '加载失败',
};

/**
 * What a page shows in place of its data when the load failed and left nothing to show (no reply,
 * an error status, a reply that is not a success). It is never a page's "empty" view: an empty
 * list is an answer, a failure is none, and a child must not be told that twelve watched videos or
 * a whole category are not there. A reply that came is not blamed on the network.
 */
export function LoadFailedView({
  onRetry,
  failure = 'noReply',
  style,
  testID = 'loadFailed',
}: {
  onRetry: () => void;
  failure?: LoadFailure;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.place, style]} testID={testID}>
      <Image accessible={false} source={assetImageSource('image/no_course.png')} style={styles.picture} />
      <AppText style={styles.text}>{loadFailedTexts[failure]}</AppText>
      <NoticeButton label="点击重试" onPress={onRetry} testID={`${testID}.retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  place: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  picture: { width: 151, height: 121 },
  text: { color: AppColors.textGrey, fontSize: 14, marginTop: 10 },
});
