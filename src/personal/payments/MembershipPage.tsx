import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fetchUserInfo } from '../../account/userInfoRefresh';
import { usePageLife } from '../../account/pageLife';
import { useUserState } from '../../core/appState';
import { debugLog } from '../../core/debugLog';
import { DeviceId } from '../../core/deviceId';
import { ApiClient } from '../../core/http/apiClient';
import { envelopeOf, nonEmptyText } from '../../core/http/envelope';
import { AppNavigator } from '../../navigation/navigator';
import { RouteTable } from '../../navigation/routeTable';
import { AppText } from '../../ui/AppText';
import { buildAppBar } from '../../ui/appBar';
import { dp, dpHeight } from '../../ui/designScale';
import { showCenterToast } from '../../ui/overlay/overlays';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { balanceCovers, membershipPlans, planIdFor } from './membershipPlans';
import { usePageLoading } from './pageLoading';
import { paymentPictures } from './paymentPictures';
import { PriceTile, tileGridStyle } from './PriceTile';
import { refreshPurchasedUser } from './purchasedUser';

export const noDeviceIdToast = '无法读取设备标识，请稍后再试';
export const noPurchaseReplyToast = '购买失败，请检查网络后再试';

/** Shows the membership and buys a plan with points ("/myMemberPage"). */
export default function MembershipPage() {
  const userState = useUserState();
  const life = usePageLife();
  const withPageLoading = usePageLoading();
  const { width } = useWindowDimensions();
  const [planIndex, setPlanIndex] = useState(0);
  const [membership, setMembership] = useState(() => {
    const user = userState.currentUser();
    return { isMember: user?.vip === '会员', endDate: user?.vipEndTime ?? null };
  });
  const buying = useRef(false);
  const plan = membershipPlans[planIndex];
  // The balance is read from the signed-in user at every render and at the tap, so a recharge made
  // through "充值积分" counts as soon as the page is back.
  const balance = userState.currentUser()?.currency;

  useEffect(() => {
    const user = userState.currentUser();
    if (user?.userId == null || user.loginId == null) return;
    const scratch = user.copy();
    scratch.vip = null;
    scratch.vipEndTime = null;
    void fetchUserInfo(scratch).then((refreshed) => {
      if (refreshed === null || !life.isAlive()) return;
      setMembership((current) => ({
        isMember: scratch.vip === null ? current.isMember : scratch.vip === '会员',
        endDate: scratch.vipEndTime ?? current.endDate,
      }));
    });
  }, [userState, life]);

  async function buyMembership() {
    const user = userState.currentUser();
    if (user === null || buying.current) return;
    if (!balanceCovers(user.currency, plan.money)) {
      showCenterToast('积分不足请充值');
      return;
    }
    buying.current = true;
    try {
      await purchase(user);
    } finally {
      buying.current = false;
    }
  }

  async function purchase(user: NonNullable<ReturnType<typeof userState.currentUser>>) {
    let reply: unknown;
    try {
      reply = await withPageLoading('正在支付...', async () => {
        const deviceId = await DeviceId.get();
        return ApiClient.get('/api/PlatformApi/MemberBuy?', [
          ['LoginID', user.loginId],
          ['UserID', user.userId],
          ['Id', planIdFor(plan.money)],
          ['deviceId', deviceId],
          ['deviceType', 1],
        ]);
      });
    } catch (error) {
      debugLog('设备标识不可用:', error instanceof Error ? error.message : error);
      if (life.isAlive()) showCenterToast(noDeviceIdToast);
      return;
    }
    debugLog('会员购买返回: ', reply);
    const envelope = envelopeOf(reply);
    if (envelope === null) {
      if (life.isAlive()) showCenterToast(noPurchaseReplyToast);
      return;
    }
    if (envelope.code === 0) {
      await refreshPurchasedUser(userState, user, { logPrefix: '会员购买获取用户信息: ', withMembership: true }).catch((error) =>
        console.warn('用户保存失败:', error),
      );
      if (!life.isAlive()) return;
      life.close();
    } else if (!life.isAlive()) {
      return;
    }
    const message = nonEmptyText(envelope.message);
    if (message !== null) showCenterToast(message);
  }

  const endText = membership.isMember && membership.endDate ? membership.endDate : '未开通';
  const headerHeight = (width * 300) / 750;

  return (
    <View style={styles.page} testID="membership.page">
      {buildAppBar('我的会员')}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <ScrollView bounces={false} overScrollMode="never">
          <View>
            <Image resizeMode="stretch" source={paymentPictures.vipTop} style={{ width, height: headerHeight }} />
            <AppText style={styles.endDate} testID="membership.endDate">{`截至日期:  ${endText}`}</AppText>
          </View>
          <View role="radiogroup" style={[styles.plans, tileGridStyle]}>
            {membershipPlans.map((option, index) => (
              <PriceTile
                key={option.money}
                money={option.money}
                note={option.time}
                onPress={() => setPlanIndex(index)}
                selected={index === planIndex}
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
                  style={styles.rechargeButton}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  body: { flex: 1 },
  endDate: { position: 'absolute', top: dpHeight(46), right: dp(55), fontSize: 12, color: '#fafafa' },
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
    width: dp(160),
    height: dp(52),
    borderRadius: 3,
    backgroundColor: '#ff0600',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rechargeText: { color: '#ffffff', fontSize: 12 },
  pay: { marginHorizontal: 15, marginTop: 20, marginBottom: 30 },
});
