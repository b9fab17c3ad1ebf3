import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { buildAppBar } from '../../ui/appBar';
import { useDesignScale } from '../../ui/designScale';
import { paymentPictures } from './paymentPictures';

/** The success page after a WeChat payment ("/payResultPage"); its back button returns to the recharge. */
export default function PayResultPage() {
  const { dp } = useDesignScale();
  return (
    <View style={styles.page} testID="payResult.page">
      {buildAppBar('支付结果')}
      <View style={[styles.body, { paddingHorizontal: dp(30) }]}>
        <Image
          resizeMode="contain"
          source={paymentPictures.payResult}
          style={[styles.picture, { marginTop: dp(110), marginBottom: dp(76) + dp(20) }]}
          testID="payResult.picture"
        />
        <AppText style={styles.success}>支付成功</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { alignItems: 'center' },
  picture: { width: 120, height: 120 },
  // A green dark enough to read on the white page (4.5:1).
  success: { fontSize: 21, fontWeight: 'bold', color: '#1d7f46' },
});
