/*
 * Draws a fixed success page with an app bar, a picture and one line of text. It takes no params
 * and checks no payment, so whoever opens it must already know that the payment succeeded.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '../core/appColors';
import { AppText } from '../ui/AppText';
import { buildAppBar } from '../ui/appBar';
import { assetImageSource } from '../ui/assetImages';
import { dp } from '../ui/designScale';

/** Minimal page standing for the pay result ("/payResultPage") until the recharge is built: its picture and "支付成功". */
export default function PayResultPage() {
  // The lookup may yield nothing; the picture is then left out and the text still shows.
  const picture = assetImageSource('image/wx_pay_result_img.png');
  return (
    <View style={styles.page}>
      {buildAppBar('支付结果')}
      <View style={styles.body}>
        {picture ? <Image resizeMode="contain" source={picture} style={styles.picture} /> : null}
        <AppText style={styles.success}>支付成功</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { alignItems: 'center', paddingHorizontal: dp(30), paddingTop: dp(110) },
  picture: { width: 120, height: 120, marginBottom: dp(20) },
  success: { fontSize: 21, fontWeight: 'bold', color: '#2dbb6a' },
});
