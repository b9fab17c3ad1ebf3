import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageLife } from '../../account/pageLife';
import { useUserState } from '../../core/appState';
import { debugLog } from '../../core/debugLog';
import { ApiClient } from '../../core/http/apiClient';
import { AppNavigator } from '../../navigation/navigator';
import { RouteTable } from '../../navigation/routeTable';
import { AppText } from '../../ui/AppText';
import { buildAppBar } from '../../ui/appBar';
import { centredLoadingSpinner } from '../../ui/centredLoadingSpinner';
import { DatePickerUtil, DateType } from '../../ui/datePicker/DatePickerUtil';
import { overlayStack, type OverlayLayer } from '../../ui/overlay/overlayStack';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { chosenMonth, ledgerOrdersOf, ledgerPickerRange, ledgerRow, ordersInMonth, type LedgerOrder } from './ledger';
import { paymentPictures } from './paymentPictures';
import { refreshPurchasedUser } from './purchasedUser';

/** The points balance and the ledger of recharges and spendings, by month ("/orderInfoPage"). */
export default function MyPointsPage() {
  const userState = useUserState();
  const life = usePageLife();
  const user = userState.currentUser();
  // The first load runs from the first frame on, under the loading indicator.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [shownOrders, setShownOrders] = useState<LedgerOrder[]>([]);
  // Every order of the last successful load; the month filter picks from it.
  const allRef = useRef<LedgerOrder[]>([]);
  // Only the newest load may fill the ledger: a reply that a later load overtook is dropped.
  const generation = useRef(0);
  // The month picker's sheet belongs to the page: it goes when the page goes (the browser's back button).
  const pickerLayers = useRef<readonly OverlayLayer[]>([]);
  useEffect(() => () => pickerLayers.current.forEach((layer) => layer.close()), []);

  const requestOrders = useCallback(async (): Promise<{ orders: LedgerOrder[] | null; current: boolean }> => {
    const load = ++generation.current;
    const userId = userState.currentUser()?.userId;
    // Without a signed-in user there is no ledger to ask for.
    if (userId == null) return { orders: null, current: true };
    const reply = await ApiClient.get('/api/Order/GetOrdersByUserID', { userid: userId });
    return { orders: ledgerOrdersOf(reply), current: load === generation.current && life.isAlive() };
  }, [userState, life]);

  const showLoaded = useCallback((orders: LedgerOrder[]) => {
    allRef.current = orders;
    setShownOrders(orders);
  }, []);

  const reloadOrders = useCallback(async () => {
    const { orders, current } = await requestOrders();
    if (current && orders !== null) showLoaded(orders);
  }, [requestOrders, showLoaded]);

  useEffect(() => {
    void requestOrders().then(({ orders, current }) => {
      if (!life.isAlive()) return;
      if (current && orders !== null) showLoaded(orders);
      setLoading(false);
    });
    const signedIn = userState.currentUser();
    if (signedIn?.userId != null && signedIn.loginId != null) {
      void refreshPurchasedUser(userState, signedIn, { logPrefix: '我的积分获取用户信息: ', withMembership: false }).catch((error) =>
        console.warn('用户保存失败:', error),
      );
    }
  }, [requestOrders, showLoaded, userState, life]);

  async function pullDown() {
    setRefreshing(true);
    try {
      await reloadOrders();
    } finally {
      if (life.isAlive()) setRefreshing(false);
    }
  }

  function filterByMonth(monthText: string, dateText: string) {
    debugLog('筛选月份: ', monthText, dateText);
    if (allRef.current.length === 0) return;
    const month = chosenMonth(dateText);
    if (month === null) return;
    setShownOrders(ordersInMonth(allRef.current, month.year, month.month));
  }

  function openMonthPicker() {
    const range = ledgerPickerRange(new Date());
    const before = new Set(overlayStack.layers.map((layer) => layer.id));
    DatePickerUtil.showDatePicker(() => setShownOrders(allRef.current), filterByMonth, DateType.YM, range.max, range.min, range.initial);
    pickerLayers.current = overlayStack.layers.filter((layer) => !before.has(layer.id));
  }

  async function goRecharge() {
    await AppNavigator.pushNamed(RouteTable.learnCurrencyPage);
    if (life.isAlive()) void reloadOrders();
  }

  const balance = typeof user?.currency === 'number' ? user.currency : 0;

  return (
    <View style={styles.page} testID="myPoints.page">
      {buildAppBar('我的积分')}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        {loading ? (
          centredLoadingSpinner()
        ) : (
          <View style={styles.content}>
            <View style={styles.header}>
              <AppText style={styles.headerLabel}>我的积分:</AppText>
              <Image source={paymentPictures.learnMoney} style={styles.coin} />
              <AppText style={styles.balance} testID="myPoints.balance">
                {String(balance)}
              </AppText>
            </View>
            <Pressable accessibilityRole="button" onPress={openMonthPicker} style={styles.filter} testID="myPoints.filter">
              <AppText style={styles.filterText}>筛选</AppText>
              <Image source={paymentPictures.downArrow} style={styles.arrow} />
            </Pressable>
            {shownOrders.length === 0 ? (
              <View style={styles.emptySpace} testID="myPoints.empty" />
            ) : (
              <PullToRefreshList
                alwaysBounceVertical
                data={shownOrders}
                ItemSeparatorComponent={RowDivider}
                keyExtractor={(_order, index) => String(index)}
                onRefresh={pullDown}
                overScrollMode="never"
                refreshing={refreshing}
                renderItem={({ item }) => <LedgerRow order={item} />}
                style={styles.list}
                testID="myPoints.list"
              />
            )}
            <View style={styles.button}>
              <PrimaryButton onPressed={goRecharge} testID="myPoints.recharge" text="去充值" />
            </View>
          </View>
        )}
      </SafeAreaView>
    </View>
  );
}

function LedgerRow({ order }: { order: LedgerOrder }) {
  const row = ledgerRow(order);
  return (
    <View style={styles.row} testID="myPoints.row">
      <View style={styles.rowText}>
        <AppText numberOfLines={1} style={styles.rowTitle}>
          {row.title}
        </AppText>
        <AppText style={styles.rowTime}>{row.time}</AppText>
      </View>
      <AppText style={[styles.rowAmount, row.recharge ? styles.plus : styles.minus]}>{row.amount}</AppText>
    </View>
  );
}

function RowDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  content: { flex: 1, backgroundColor: '#f7f7f7' },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', paddingHorizontal: 18, paddingVertical: 20 },
  headerLabel: { fontSize: 18, color: '#333333' },
  coin: { marginLeft: 10, marginRight: 4 },
  balance: { fontSize: 18, color: '#ff0000' },
  filter: { height: 45, flexDirection: 'row', alignItems: 'center', paddingLeft: 18, alignSelf: 'flex-start' },
  filterText: { fontSize: 16, color: '#333333' },
  arrow: { marginLeft: 4 },
  emptySpace: { height: 30 },
  list: { flex: 1, backgroundColor: '#f7f7f7' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', paddingHorizontal: 16, paddingVertical: 10 },
  rowText: { flex: 1, marginRight: 12 },
  rowTitle: { fontSize: 16, color: '#333333' },
  rowTime: { fontSize: 16, color: '#999999', marginTop: 4 },
  rowAmount: { fontSize: 18 },
  plus: { color: '#e63636' },
  minus: { color: '#333333' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e6e6e6' },
  button: { marginHorizontal: 15, marginTop: 20, marginBottom: 30 },
});
