import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../core/appColors';
import { AppText } from '../ui/AppText';
import { assetImageSource, type AssetImage } from '../ui/assetImages';
import { CodeButton } from '../ui/CodeButton';
import { InputField, type FieldBorder } from '../ui/InputField';
import { linkProps } from '../ui/linkProps';
import type { TextController } from '../ui/textController';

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

interface SignInFieldProps {
  border: FieldBorder;
  /** Shows the clear button of the field. */
  clearable?: boolean;
  controller?: TextController;
  onChanged: (text: string) => void;
  testID: string;
}

/** The phone number field of the sign-in, registration and binding forms. */
export function PhoneNumberField({ border, clearable = false, controller, onChanged, testID }: SignInFieldProps) {
  return (
    <InputField
      border={border}
      clearImage={clearable ? clearImage : undefined}
      controller={controller}
      hint="请输入手机号"
      isPassword={false}
      keyboardType="digits"
      maxLength={11}
      onChanged={onChanged}
      prefixImage={<FieldPicture height={19} image="image/icon_login_phone.png" width={13} />}
      showBorder
      testID={testID}
      text=""
    />
  );
}

/** The SMS code field of those forms, with its code button. */
export function SmsCodeField({ onSend, ...field }: SignInFieldProps & { onSend: () => Promise<boolean> }) {
  return (
    <InputField
      border={field.border}
      clearImage={field.clearable ? clearImage : undefined}
      controller={field.controller}
      hint="请输入验证码"
      isPassword={false}
      keyboardType="digits"
      maxLength={6}
      onChanged={field.onChanged}
      prefixImage={<FieldPicture height={20} image="image/icon_login_lock.png" width={17} />}
      showBorder
      suffix={<CodeButton color={AppColors.brandBlue} onSend={onSend} />}
      testID={field.testID}
      text=""
    />
  );
}

/**
 * A centred line of a grey lead-in and a blue link, such as "没有账号?" and " 立即注册". `address`: the
 * route of the page it leads to, the link's address in a browser.
 */
export function LinkLine({
  lead,
  link,
  address,
  onPress,
  testID,
}: {
  lead: string;
  link: string;
  address: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable {...linkProps(address, onPress)} style={styles.linkLine} testID={testID}>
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
