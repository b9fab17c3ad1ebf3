import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../core/appColors';
import { AppText } from '../ui/AppText';
import { assetImageSource, type AssetImage } from '../ui/assetImages';
import type { FieldBorder } from '../ui/InputField';

/** The line under the sign-in and registration fields. */
export const underlineBorder: FieldBorder = { kind: 'underline', color: '#e5e5e5', focusedColor: AppColors.brandBlue };

/** The box around the complete-profile and phone-binding fields. */
export const outlineBorder: FieldBorder = { kind: 'outline', color: '#c0c0c0', width: 1, radius: 4 };

export const clearImage = 'image/input_right_close_btn.png';

/** A small picture before a field's text. */
export function FieldPicture({ image, width, height }: { image: AssetImage; width: number; height: number }) {
  const source = assetImageSource(image);
  return source ? <Image resizeMode="contain" source={source} style={{ width, height }} /> : <View style={{ width, height }} />;
}

/** A centred line of a grey lead-in and a blue link, such as "没有账号?" and " 立即注册". */
export function LinkLine({ lead, link, onPress, testID }: { lead: string; link: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.linkLine} testID={testID}>
      <AppText style={styles.lead}>
        {lead}
        <AppText style={styles.link}>{link}</AppText>
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  linkLine: { alignSelf: 'center', paddingVertical: 4 },
  lead: { fontSize: 16, color: '#999999' },
  link: { fontSize: 16, color: AppColors.brandBlue },
});
