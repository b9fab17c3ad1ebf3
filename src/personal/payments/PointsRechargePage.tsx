import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useUserStateRef } from '../../core/appState';
import { debugLog } from '../../core/debugLog';
import { showCenterToast } from '../../core/notices';
import { settings } from '../../core/settings';
import type { UserState } from '../../core/userState';
import { usePageScope, type PageScope } from '../../navigation/pageScope';
import { appForeground } from '../../platform/appForeground';
import { paymentSdks } from '../../platform/payment';
import { AppText } from '../../ui/AppText';
import { buildAppBar } from '../../ui/appBar';
import { useDesignScale } from '../../ui/designScale';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { PersonalRequests } from '../requests';
import { paymentPictures } from './paymentPictures';
import { PriceTile, tileGridStyle } from './PriceTile';
import {
  alipayOrderOf,
  alipayOutcome,
  alipayWay,
  madeOrder,
  rechargeAmounts,
  rechargeOrderBody,
  rechargeOrderPath,
  weChatRequestOf,
  weChatWay,
  type PayWay,
  type RechargeAmount,
} from './rechargeOrder';
import { refreshAfterPayment, weChatPayments } from './weChatPayments';

/**
 * For an order request that threw, so no order is at hand.
 */
export const orderFailedToast = '支付订单创建失败';
/**
 * For an order that was made but whose data cannot be handed to the payment app.
 */
export const orderInvalidToast = '支付订单无效';

/**
 * The position gives the test ids "recharge.way.0" and "recharge.way.1". `way` is the state value,
 * the React key and the visible name in one.
 */
const wayRows = [
  { way: weChatWay, picture: paymentPictures.payWeixin, note: '推荐有微信支付的用户使用' },
  { way: alipayWay, picture: paymentPictures.payAli, note: '推荐有支付宝账号的用户使用' },
] as const;

/**
 * Buys points through WeChat Pay or Alipay ("/learnCurrencyPage"). One order at a time: a tap while
 * an order is made, or while the payment app has it and has not answered, sends nothing. The WeChat
 * app's answer is heard for the whole app (`weChatPayments`); a user back in the app without one
 * (through the task switcher, which gives the app no answer) can order again.
 */
export default function PointsRechargePage() {
  const userState = useUserStateRef();
  const scope = usePageScope();
  // The page's own user, as stored when it opened.
  const [user] = useState(() => userState.currentUser());
  const [money, setMoney] = useState<RechargeAmount>(rechargeAmounts[0]);
  const [way, setWay] = useState<PayWay>(weChatWay);

  // Registered again at every opening; the root app did so at its start, to hear answers from then on.
  useEffect(() => {
    paymentSdks.wechat.register(settings.wechatAppId, settings.wechatUniversalLink).catch((error) => debugLog('微信注册失败:', error));
  }, []);

  function createPaymentOrder() {
    if (user === null) return;
    void scope.submit(() => orderAndPay(way, money, user.userId, scope, userState));
  }

  const { dp } = useDesignScale();
  const markSize = { width: dp(52), height: dp(52) };

  return (
    <View style={styles.page} testID="recharge.page">
      {buildAppBar('充值')}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <ScrollView bounces={false} overScrollMode="never">
          <View style={styles.amounts}>
            <AppText style={styles.heading}>充值数量:</AppText>
            <View role="radiogroup" style={tileGridStyle}>
              {rechargeAmounts.map((option) => (
                <PriceTile
                  key={option}
                  money={option}
                  note={`${option}积分`}
                  onPress={() => setMoney(option)}
                  selected={option === money}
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
                  aria-checked={row.way === way}
                  onPress={() => setWay(row.way)}
                  style={[styles.mark, markSize]}
                  testID={`recharge.way.${index}`}
                >
                  {row.way === way ? (
                    <Image source={paymentPictures.payCheckbox} style={markSize} />
                  ) : (
                    <View style={[markSize, styles.emptyMark, { borderRadius: dp(26) }]} />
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

/**
 * The whole purchase, under the page's one submit: the order, then the payment until the payment
 * app has answered. A page that was left while the order was made starts no payment.
 */
async function orderAndPay(way: PayWay, money: string, userId: number | null, scope: PageScope, userState: UserState): Promise<void> {
  let reply: unknown;
  try {
    reply = await scope.withLoading('正在支付...', () =>
      PersonalRequests.rechargeOrder(rechargeOrderPath(way), rechargeOrderBody(money, userId)),
    );
  } catch (error) {
    debugLog('支付请求失败: ', error instanceof Error ? error.message : error);
    if (scope.isShown()) showCenterToast(orderFailedToast);
    return;
  }
  debugLog('支付请求返回: ', reply);
  const order = madeOrder(reply);
  if (order === null || !scope.isShown()) return;
  if (way === weChatWay) await payWithWeChat(order.data, scope, userState);
  else await payWithAlipay(order.data, scope, userState);
}

async function payWithWeChat(data: unknown, scope: PageScope, userState: UserState) {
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
  } catch (error) {
    debugLog('微信支付失败:', error instanceof Error ? error.message : error);
    return;
  }
  // Awaited before the app has the order, so that an answer faster than the call is not missed.
  const expected = weChatPayments.expectAnswer(scope);
  let stopWatching: () => void = () => {};
  const back = new Promise<'back'>((resolve) => {
    stopWatching = appForeground.onReturn(() => resolve('back'));
  });
  try {
    await paymentSdks.wechat.pay(request);
  } catch (error) {
    debugLog('微信支付失败:', error instanceof Error ? error.message : error);
    expected.abandon();
  }
  const ended = await Promise.race([expected.answered.then(() => 'answered' as const), back]);
  stopWatching();
  // Back without an answer: the page is free again, and a late answer still opens the pay result.
  // Whether money moved is unknown, so the balance is reloaded as after a payment.
  if (ended === 'back') refreshAfterPayment(userState);
}

async function payWithAlipay(data: unknown, scope: PageScope, userState: UserState) {
  const orderString = alipayOrderOf(data);
  if (orderString === null) {
    showCenterToast(orderInvalidToast);
    return;
  }
  let outcome: ReturnType<typeof alipayOutcome>;
  try {
    if (!(await paymentSdks.alipay.isInstalled())) {
      showCenterToast('支付宝App没有安装');
      return;
    }
    debugLog(`The pay info is : ${orderString}`);
    const result = await paymentSdks.alipay.pay(orderString);
    debugLog('--->', result);
    outcome = alipayOutcome(result);
  } catch (error) {
    // A failed payment call ends here, silently; whether money moved is unknown.
    debugLog('支付宝支付失败:', error instanceof Error ? error.message : error);
    outcome = 'unknown';
  }
  if (outcome === 'failed') return;
  if (outcome === 'paid' && scope.isShown()) showCenterToast('支付成功');
  // Paid, or an answer that says neither paid nor failed: the balance shown must be the backend's.
  refreshAfterPayment(userState);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  body: { flex: 1 },
  amounts: { backgroundColor: '#ffffff', paddingHorizontal: 15, paddingTop: 15, paddingBottom: 12 },
  heading: { fontSize: 18, color: '#333333', marginBottom: 15 },
  // A red dark enough to read on the page (4.5:1).
  rate: { fontSize: 14, color: '#d90000', marginTop: 12 },
  ways: { backgroundColor: '#ffffff', marginTop: 10, paddingHorizontal: 15, paddingVertical: 20 },
  wayRow: { flexDirection: 'row', alignItems: 'center' },
  wayGap: { marginTop: 25 },
  wayText: { flex: 1, marginLeft: 15 },
  wayName: { fontSize: 16, color: '#333333' },
  wayNote: { fontSize: 12, color: '#999999', marginTop: 4 },
  mark: { alignItems: 'center', justifyContent: 'center' },
  emptyMark: { borderWidth: 1, borderColor: '#dddddd' },
  confirm: { marginHorizontal: 15, marginTop: 20, marginBottom: 30 },
});
