/*
 * Shows the user's points balance and the orders behind it, with a month filter, a pull-down
 * reload and a way to the recharge page. The orders come from a cached query, while the balance is
 * read from the app's user state, which an effect refreshes when the page opens. The filter sends
 * no request: it narrows the loaded orders and is tied to the reply it was chosen on. After the
 * first load the header and the recharge button stay, and between them stands the failure view, an
 * empty space or the rows. Retry, pull-down and the return from recharging share one reload.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useUserState } from '../../core/appState';
import { debugLog } from '../../core/debugLog';
import { failureOfError } from '../../core/serverState';
import { AppNavigator } from '../../navigation/navigator';
import { usePageScope } from '../../navigation/pageScope';
import { RouteTable } from '../../navigation/routeTable';
import { AppText } from '../../ui/AppText';
import { buildAppBar } from '../../ui/appBar';
import { centredLoadingSpinner } from '../../ui/centredLoadingSpinner';
import { DateType } from '../../ui/datePicker/DatePickerUtil';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { useRefreshFailedToast } from '../../ui/refreshFailedToast';
import { ledgerQuery } from '../requests';
import { chosenMonth, ledgerPickerRange, ledgerRow, ordersInMonth, type LedgerOrder } from './ledger';
import { paymentPictures } from './paymentPictures';

/** A month filter, and the ledger reply it was chosen on: a newer reply drops it. */
interface MonthFilter {
  year: number;
  month: number;
  /**
   * The query's dataUpdatedAt at the moment of choosing, which identifies the reply that the month
   * belongs to.
   */
  chosenOn: number;
}

/** The points balance and the ledger of recharges and spendings, by month ("/orderInfoPage"). */
export default function MyPointsPage() {
  const userState = useUserState();
  const scope = usePageScope();
  const user = userState.currentUser();
  // Taken once, at the first render, so the ledger stays that of the user who opened the page even
  // if the signed-in user changes meanwhile.
  const [userId] = useState(() => user?.userId ?? null);
  const ledger = useQuery({ ...ledgerQuery(userId), enabled: userId !== null });
  useRefreshFailedToast(ledger);
  // No ledger came: that is not an empty one.
  const failed = ledger.isError && ledger.data === undefined;
  const [filter, setFilter] = useState<MonthFilter | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const allOrders = ledger.data ?? [];
  // True until the first fetch since the page opened has ended, in success or failure, so orders
  // cached by an earlier visit do not show before it. Without a user the query is disabled and
  // would never count as fetched; the userId check keeps the spinner from staying forever.
  const loading = userId !== null && !ledger.isFetchedAfterMount;
  // A reload drops the filter: the orders and the month shown beside "筛选" say so together.
  const activeFilter = filter !== null && filter.chosenOn === ledger.dataUpdatedAt ? filter : null;
  const shownOrders = activeFilter !== null ? ordersInMonth(allOrders, activeFilter.year, activeFilter.month) : allOrders;

  // Asks for the currency alone; the header reads the user state, so it renders again once the new
  // balance is stored. Without both a userId and a loginId nothing is asked. A failure is only
  // logged, and the balance shown stays as it was.
  useEffect(() => {
    const signedIn = userState.currentUser();
    if (signedIn?.userId != null && signedIn.loginId != null) {
      void userState
        .refreshUser(['currency'], { logPrefix: '我的积分获取用户信息: ' })
        .catch((error) => console.warn('用户保存失败:', error));
    }
  }, [userState]);

  /** The reload without the spinner; a successful one shows every order again. */
  async function reloadOrders() {
    // refetch runs even on a disabled query, so without this check a page without a user would
    // send a request. It resolves rather than rejects when the load fails, and once there is data
    // a new call cancels the one in flight, so the latest reload wins.
    if (userId !== null) await ledger.refetch();
  }

  async function pullDown() {
    setRefreshing(true);
    try {
      await reloadOrders();
    } finally {
      // The reload may end after the page has gone, and then its state is left alone.
      if (scope.isShown()) setRefreshing(false);
    }
  }

  // Handles the picker's confirmation. The month comes from dateText alone; monthText is just
  // logged. With no orders loaded, or a date that gives no month, the current filter stays as it
  // is.
  function filterByMonth(monthText: string, dateText: string) {
    debugLog('筛选月份: ', monthText, dateText);
    if (allOrders.length === 0) return;
    const month = chosenMonth(dateText);
    if (month === null) return;
    // For example, a filter chosen on a reply stamped 1000 holds while dataUpdatedAt is 1000. A
    // reload stamped 2000 makes the two differ, and every order shows again; a failed reload
    // leaves the stamp at 1000 and so keeps the filter.
    setFilter({ ...month, chosenOn: ledger.dataUpdatedAt });
  }

  function openMonthPicker() {
    // Worked out at each opening, so the range follows the current date even if the page has been
    // open for long.
    const range = ledgerPickerRange(new Date());
    // The first callback serves the picker's choice of all orders and drops the filter; the second
    // sets it. Opening the picker through the page scope makes it close together with the page.
    scope.showDatePicker(() => setFilter(null), filterByMonth, DateType.YM, range.max, range.min, range.initial);
  }

  async function goRecharge() {
    // The wait ends when the recharge page closes, whatever happened there, so the ledger reloads
    // even if nothing was bought. If this page is gone by then, nothing is sent.
    await AppNavigator.pushNamed(RouteTable.learnCurrencyPage);
    if (scope.isShown()) void reloadOrders();
  }

  // Without a user, or while the stored balance is not a number, the header shows 0.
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
              {activeFilter !== null ? (
                <AppText
                  style={styles.filterMonth}
                  testID="myPoints.filter.month"
                >{`${activeFilter.year}年${activeFilter.month}月`}</AppText>
              ) : null}
            </Pressable>
            {failed ? (
              <PullToRefreshList
                alwaysBounceVertical
                data={[]}
                ListEmptyComponent={
                  <LoadFailedView failure={failureOfError(ledger.error)} onRetry={() => void pullDown()} testID="myPoints.loadFailed" />
                }
                onRefresh={pullDown}
                refreshing={refreshing}
                renderItem={null}
                style={styles.list}
              />
            ) : shownOrders.length === 0 ? (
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
  // ledgerRow settles the texts and the direction. The colour follows the recharge flag, not the
  // sign in the amount text.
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
  // A red dark enough to read on white (4.5:1).
  balance: { fontSize: 18, color: '#d90000' },
  filter: { height: 45, flexDirection: 'row', alignItems: 'center', paddingLeft: 18, alignSelf: 'flex-start' },
  filterText: { fontSize: 16, color: '#333333' },
  arrow: { marginLeft: 4 },
  filterMonth: { fontSize: 16, color: '#999999', marginLeft: 10 },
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
