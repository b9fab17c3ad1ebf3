import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageLife } from '../../account/pageLife';
import { useUserStateRef } from '../../core/appState';
import { debugLog } from '../../core/debugLog';
import { ApiClient } from '../../core/http/apiClient';
import { settings } from '../../core/settings';
import type { UserModel } from '../../core/userModel';
import type { UserState } from '../../core/userState';
import { AppNavigator } from '../../navigation/navigator';
import { RouteTable } from '../../navigation/routeTable';
import { paymentSdks, type WeChatResponse } from '../../platform/payment';
import { AppText } from '../../ui/AppText';
import { buildAppBar } from '../../ui/appBar';
import { dp } from '../../ui/designScale';
import { showCenterToast } from '../../ui/overlay/overlays';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { usePageLoading } from './pageLoading';
import { paymentPictures } from './paymentPictures';
import { PriceTile, tileGridStyle } from './PriceTile';
import { refreshPurchasedUser } from './purchasedUser';
import {
  alipayOrderOf,
  alipayPaid,
  alipayWay,
  madeOrder,
  payWays,
  rechargeAmounts,
  rechargeOrderBody,
  rechargeOrderPath,
  weChatRequestOf,
  weChatWay,
} from './rechargeOrder';

export const orderFailedToast = '支付订单创建失败';
export const orderInvalidToast = '支付订单无效';

const wayRows = [
  { way: weChatWay, picture: paymentPictures.payWeixin, note: '推荐有微信支付的用户使用' },
  { way: alipayWay, picture: paymentPictures.payAli, note: '推荐有支付宝账号的用户使用' },
] as const;

/** Buys points through WeChat Pay or Alipay ("/learnCurrencyPage"). */
export default function PointsRechargePage() {
  const userState = useUserStateRef();
  const life = usePageLife();
  const withPageLoading = usePageLoading();
  // The page's own user, as stored when it opened.
  const [user] = useState(() => userState.currentUser());
  const [amountIndex, setAmountIndex] = useState(0);
  const [wayIndex, setWayIndex] = useState(0);
  const ordering = useRef(false);
  const money = rechargeAmounts[amountIndex];

  useEffect(() => {
    paymentSdks.wechat.register(settings.wechatAppId, settings.wechatUniversalLink).catch((error) => debugLog('微信注册失败:', error));
    // The subscription is the page's: a response that comes after the page ended reaches nothing.
    return paymentSdks.wechat.subscribe((response) => onWeChatPayResponse(response, userState, user));
  }, [userState, user]);

  async function createPaymentOrder() {
    if (user === null || ordering.current) return;
    ordering.current = true;
    const way = payWays[wayIndex];
    let reply: unknown;
    try {
      reply = await withPageLoading('正在支付...', () =>
        ApiClient.postJson(`${settings.backendBaseAddress}${rechargeOrderPath(way)}`, rechargeOrderBody(money, user.userId)),
      );
    } catch (error) {
      debugLog('支付请求失败: ', error instanceof Error ? error.message : error);
      if (life.isAlive()) showCenterToast(orderFailedToast);
      return;
    } finally {
      ordering.current = false;
    }
    debugLog('支付请求返回: ', reply);
    const order = madeOrder(reply);
    // A page that was left while the order was made starts no payment.
    if (order === null || !life.isAlive()) return;
    if (way === weChatWay) void payWithWeChat(order.data);
    else void payWithAlipay(order.data, userState, user, life.isAlive);
  }

  return (
    <View style={styles.page} testID="recharge.page">
      {buildAppBar('充值')}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <ScrollView bounces={false} overScrollMode="never">
          <View style={styles.amounts}>
            <AppText style={styles.heading}>充值数量:</AppText>
            <View role="radiogroup" style={tileGridStyle}>
              {rechargeAmounts.map((option, index) => (
                <PriceTile
                  key={option}
                  money={option}
                  note={`${option}积分`}
                  onPress={() => setAmountIndex(index)}
                  selected={index === amountIndex}
                  testID={`recharge.amount.${option}`}
                  unselectedBorder="#eaeaea"
                />
              ))}
            </View>
            <AppText style={styles.rate}>* 1元等于1积分</AppText>
          </View>
          <View role="radiogroup" style={styles.ways}>
            {wayRows.map((row, index) => (
              <View key={row.way} style={[styles.wayRow, index > 0 ? styles.wayGap : null]}>
                <Image source={row.picture} />
                <View style={styles.wayText}>
                  <AppText style={styles.wayName}>{row.way}</AppText>
                  <AppText style={styles.wayNote}>{row.note}</AppText>
                </View>
                <Pressable
                  accessibilityLabel={row.way}
                  accessibilityRole="radio"
                  aria-checked={index === wayIndex}
                  onPress={() => setWayIndex(index)}
                  style={styles.mark}
                  testID={`recharge.way.${index}`}
                >
                  {index === wayIndex ? (
                    <Image source={paymentPictures.payCheckbox} style={styles.markFill} />
                  ) : (
                    <View style={[styles.markFill, styles.emptyMark]} />
                  )}
                </Pressable>
              </View>
            ))}
          </View>
          <View style={styles.confirm}>
            <PrimaryButton color="#fa5541" onPressed={createPaymentOrder} testID="recharge.confirm" text={`确认充值${money}积分`} />
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/** A WeChat payment's outcome: paid reloads the user and opens the pay result; anything else shows nothing. */
function onWeChatPayResponse(response: WeChatResponse, userState: UserState, user: UserModel | null) {
  if (response.kind !== 'pay') return;
  const paid = response.errCode === 0;
  debugLog(`微信支付响应:${paid}`);
  if (!paid) return;
  if (user !== null) void refreshUser(userState, user);
  void AppNavigator.pushNamed(RouteTable.payResultPage);
}

async function payWithWeChat(data: unknown) {
  const request = weChatRequestOf(data);
  if (request === null) {
    showCenterToast(orderInvalidToast);
    return;
  }
  try {
    if (!(await paymentSdks.wechat.isInstalled())) {
      showCenterToast('微信App没有安装');
      return;
    }
    await paymentSdks.wechat.pay(request);
  } catch (error) {
    debugLog('微信支付失败:', error instanceof Error ? error.message : error);
  }
}

async function payWithAlipay(data: unknown, userState: UserState, user: UserModel, isAlive: () => boolean) {
  const orderString = alipayOrderOf(data);
  if (orderString === null) {
    showCenterToast(orderInvalidToast);
    return;
  }
  try {
    if (!(await paymentSdks.alipay.isInstalled())) {
      showCenterToast('支付宝App没有安装');
      return;
    }
    debugLog(`The pay info is : ${orderString}`);
    const result = await paymentSdks.alipay.pay(orderString);
    debugLog('--->', result);
    if (!alipayPaid(result)) return;
    if (isAlive()) showCenterToast('支付成功');
    void refreshUser(userState, user);
  } catch (error) {
    // A failed payment call or a result that is no JSON ends here, silently.
    debugLog('支付宝支付结果无法读取:', error instanceof Error ? error.message : error);
  }
}

function refreshUser(userState: UserState, user: UserModel) {
  return refreshPurchasedUser(userState, user, { logPrefix: '购买积分获取用户信息: ', withMembership: true }).catch((error) =>
    console.warn('用户保存失败:', error),
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  body: { flex: 1 },
  amounts: { backgroundColor: '#ffffff', paddingHorizontal: 15, paddingTop: 15, paddingBottom: 12 },
  heading: { fontSize: 18, color: '#333333', marginBottom: 15 },
  rate: { fontSize: 14, color: '#ff0000', marginTop: 12 },
  ways: { backgroundColor: '#ffffff', marginTop: 10, paddingHorizontal: 15, paddingVertical: 20 },
  wayRow: { flexDirection: 'row', alignItems: 'center' },
  wayGap: { marginTop: 25 },
  wayText: { flex: 1, marginLeft: 15 },
  wayName: { fontSize: 16, color: '#333333' },
  wayNote: { fontSize: 12, color: '#999999', marginTop: 4 },
  mark: { width: dp(52), height: dp(52), alignItems: 'center', justifyContent: 'center' },
  markFill: { width: dp(52), height: dp(52) },
  emptyMark: { borderRadius: dp(26), borderWidth: 1, borderColor: '#dddddd' },
  confirm: { marginHorizontal: 15, marginTop: 20, marginBottom: 30 },
});
