/*
 * Shows the signed-in user's membership and sells a plan for points. The page starts from the
 * stored user, then lets a fresh user reply correct the displayed membership. A tap on the pay
 * button checks the balance locally, then runs the purchase inside the page scope, which also
 * tells whether a submission is running and whether the page is still shown. Unless the purchase
 * was refused, the user's membership and balance are reloaded before the page reports the result,
 * and a completed purchase closes it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useUserState } from '../../core/appState';
import { debugLog } from '../../core/debugLog';
import { DeviceId } from '../../core/deviceId';
import { envelopeOf, nonEmptyText } from '../../core/http/envelope';
import { readUserInfo, requestUserInfo } from '../../core/userInfo';
import type { UserModel } from '../../core/userModel';
import { AppNavigator } from '../../navigation/navigator';
import { usePageScope } from '../../navigation/pageScope';
import { RouteTable } from '../../navigation/routeTable';
import { AppText } from '../../ui/AppText';
import { buildAppBar } from '../../ui/appBar';
import { pictureForDrawnWidth } from '../../ui/assetImages';
import { useDesignScale, useLayoutSize } from '../../ui/designScale';
import { showCenterToast } from '../../ui/overlay/overlays';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { PersonalRequests } from '../requests';
import { balanceCovers, membershipPlans, planIdFor, type MembershipPlan } from './membershipPlans';
import { vipTopPicture } from './paymentPictures';
import { PriceTile, tileGridStyle } from './PriceTile';

export const noDeviceIdToast = '无法读取设备标识，请稍后再试';
export const noPurchaseReplyToast = '购买失败，请检查网络后再试';

/**
 * The user fields a purchase can change; they are what the refresh after it asks for.
 */
const purchaseRefreshFields = ['vip', 'vipEndTime', 'currency'] as const;

/** What a purchase reply says: bought ("Code" 0), refused (another integer "Code"), or neither. */
function purchaseOutcome(reply: unknown): 'bought' | 'refused' | 'unclear' {
  // Without an envelope the code is undefined. So 0 gives "bought", 1 gives "refused", and a
  // missing code or 1.5 gives "unclear".
  const code = envelopeOf(reply)?.code;
  if (code === 0) return 'bought';
  return typeof code === 'number' && Number.isInteger(code) ? 'refused' : 'unclear';
}

/** Shows the membership and buys a plan with points ("/myMemberPage"). */
export default function MembershipPage() {
  const userState = useUserState();
  const scope = usePageScope();
  const { width } = useLayoutSize();
  const { dp, dpHeight } = useDesignScale();
  // Holds an element of membershipPlans itself, not a copy, because the tiles find the selected
  // one by identity.
  const [plan, setPlan] = useState<MembershipPlan>(membershipPlans[0]);
  // Filled from the stored user so that the first render already has something to show; the
  // initializer runs once, and the effect below corrects it later.
  const [membership, setMembership] = useState(() => {
    const user = userState.currentUser();
    return { isMember: user?.vip === '会员', endDate: user?.vipEndTime ?? null };
  });
  // The balance is read from the signed-in user at every render and at the tap, so a recharge made
  // through "充值积分" counts as soon as the page is back.
  const balance = userState.currentUser()?.currency;

  useEffect(() => {
    const user = userState.currentUser();
    // The loose comparison covers a missing user as well as an id that is null or undefined.
    if (user?.userId == null || user.loginId == null) return;
    // Only the page's texts follow this reply; the user stays as it is.
    void requestUserInfo(user).then((reply) => {
      const reading = readUserInfo(reply);
      // An unreadable reply keeps what is shown, and a reply arriving after the page is gone
      // changes nothing.
      if (reading === null || !scope.isShown()) return;
      // Each field is merged on its own: a reply with a null "vip" but an end time changes the
      // date and leaves the member flag as it was.
      setMembership((current) => ({
        isMember: reading.vip === null ? current.isMember : reading.vip === '会员',
        endDate: reading.vipEndTime ?? current.endDate,
      }));
    });
  }, [userState, scope]);

  // The user is read here at the tap and passed on, so the balance checked and the buyer are the
  // same user. A tap during a running submission is dropped.
  function buyMembership() {
    const user = userState.currentUser();
    if (user === null || scope.isSubmitting()) return;
    // Too few points end here, before the scope is occupied and before anything is sent.
    if (!balanceCovers(user.currency, plan.money)) {
      showCenterToast('积分不足请充值');
      return;
    }
    // The plan id is computed now, so choosing another tile while the payment runs does not change
    // what is bought.
    void scope.submit(() => purchase(user, planIdFor(plan.money)));
  }

  // The order matters: request, reload of the user, check that the page is shown, then closing and
  // toast. The reload happens even if the page was left during the payment, since the stored user
  // is used beyond it.
  async function purchase(user: UserModel, planId: number) {
    let reply: unknown;
    try {
      // The device id is awaited as an argument, so if it cannot be had the purchase request is
      // never made.
      reply = await scope.withLoading('正在支付...', async () => PersonalRequests.buyMembership(user, planId, await DeviceId.get()));
    } catch (error) {
      debugLog('设备标识不可用:', error instanceof Error ? error.message : error);
      if (scope.isShown()) showCenterToast(noDeviceIdToast);
      return;
    }
    debugLog('会员购买返回: ', reply);
    const outcome = purchaseOutcome(reply);
    if (outcome !== 'refused') {
      // Bought, or a reply that says neither: the balance and membership shown must be the backend's.
      const logPrefix = outcome === 'bought' ? '会员购买获取用户信息: ' : undefined;
      // Awaited, so that the stored user is updated before the page closes. A failure is merely
      // logged, because the outcome of the purchase must still be told.
      await userState.refreshUser(purchaseRefreshFields, { logPrefix }).catch((error) => console.warn('用户保存失败:', error));
    }
    // The payment and the reload both took time; a page left meanwhile neither closes nor shows a
    // toast.
    if (!scope.isShown()) return;
    if (envelopeOf(reply) === null) {
      showCenterToast(noPurchaseReplyToast);
      return;
    }
    // A refusal keeps the page open with its message, so another plan can be tried. An empty
    // message shows no toast.
    if (outcome === 'bought') scope.close();
    const message = nonEmptyText(envelopeOf(reply)?.message);
    if (message !== null) showCenterToast(message);
  }

  // Both are needed: a user with an end date who is no longer a member sees "未开通".
  const endText = membership.isMember && membership.endDate ? membership.endDate : '未开通';
  // Keeps the header at 750 to 300 whatever the width: 375 wide gives 150 high.
  const headerHeight = (width * 300) / 750;

  // The date is laid over the header picture. A balance that is not a number, as without a
  // signed-in user, is shown as 0.
  return (
    <View style={styles.page} testID="membership.page">
      {buildAppBar('我的会员')}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <ScrollView bounces={false} overScrollMode="never">
          <View>
            <Image resizeMode="stretch" source={pictureForDrawnWidth(vipTopPicture, width)} style={{ width, height: headerHeight }} />
            <AppText
              style={[styles.endDate, { top: dpHeight(46), right: dp(55) }]}
              testID="membership.endDate"
            >{`截至日期:  ${endText}`}</AppText>
          </View>
          <View role="radiogroup" style={[styles.plans, tileGridStyle]}>
            {membershipPlans.map((option) => (
              <PriceTile
                key={option.money}
                money={option.money}
                note={option.time}
                onPress={() => setPlan(option)}
                selected={option === plan}
                testID={`membership.plan.${option.money}`}
                unselectedBorder="#dfdfdf"
              />
            ))}
          </View>
          <View style={styles.divider} />
          <View style={styles.details}>
            <AppText style={styles.heading}>商品详情</AppText>
            <DetailRow label="会员" testID="membership.detail.time" value={plan.time} />
            <DetailRow label="价格" red testID="membership.detail.price" value={`${plan.money}积分`} />
            <DetailRow
              label="我的积分"
              labelExtra={
                <Pressable
                  accessibilityRole="button"
                  onPress={() => void AppNavigator.pushNamed(RouteTable.learnCurrencyPage)}
                  style={[styles.rechargeButton, { width: dp(160), height: dp(52) }]}
                  testID="membership.recharge"
                >
                  <AppText style={styles.rechargeText}>充值积分</AppText>
                </Pressable>
              }
              red
              testID="membership.detail.balance"
              value={`${typeof balance === 'number' ? balance : 0}积分`}
            />
          </View>
          <View style={styles.pay}>
            <PrimaryButton onPressed={buyMembership} testID="membership.pay" text="立即支付" />
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The spacer takes the free width, which keeps labelExtra beside the label and pushes the value to
 * the right edge.
 */
function DetailRow({
  label,
  value,
  red = false,
  labelExtra,
  testID,
}: {
  label: string;
  value: string;
  red?: boolean;
  labelExtra?: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.detailRow}>
      <AppText style={styles.detailLabel}>{label}</AppText>
      {labelExtra}
      <View style={styles.spacer} />
      <AppText style={[styles.detailValue, red ? styles.red : null]} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * endDate gets its top and right inline, since those depend on the screen's scale and cannot stand
 * in a static sheet.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  body: { flex: 1 },
  endDate: { position: 'absolute', fontSize: 12, color: '#fafafa' },
  plans: { backgroundColor: '#ffffff', padding: 15 },
  divider: { height: 10, backgroundColor: '#f7f7f7' },
  details: { backgroundColor: '#ffffff', paddingHorizontal: 15, paddingVertical: 15 },
  heading: { fontSize: 18, color: '#333333' },
  detailRow: { flexDirection: 'row', alignItems: 'center', marginTop: 25 },
  detailLabel: { fontSize: 16, color: '#333333' },
  spacer: { flex: 1 },
  detailValue: { fontSize: 16, color: '#333333' },
  red: { color: '#ff0600' },
  rechargeButton: {
    marginLeft: 15,
    borderRadius: 3,
    backgroundColor: '#ff0600',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rechargeText: { color: '#ffffff', fontSize: 12 },
  pay: { marginHorizontal: 15, marginTop: 20, marginBottom: 30 },
});
