import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useUserStateRef } from '../../core/appState';
import { failureOfError } from '../../core/serverState';
import { usePageScope } from '../../navigation/pageScope';
import { AppText } from '../../ui/AppText';
import { AppTextInput } from '../../ui/AppTextInput';
import { buildAppBar } from '../../ui/appBar';
import { centredLoadingSpinner } from '../../ui/centredLoadingSpinner';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { showCenterToast } from '../../ui/overlay/overlays';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { useRefreshFailedToast } from '../../ui/refreshFailedToast';
import { exchangesQuery } from '../requests';
import { exchangePicture, type ExchangeOrder } from './exchanges';
import { paymentPictures } from './paymentPictures';
import { payTimeText } from './payTime';

/**
 * The signed-in user's exchanges, searchable by name ("我的兑换"). Each load is the query of the name
 * it was sent with; the list shows the reply of the name last sent, and until that reply is in (or
 * when it fails) what it showed before; a clear empties it at once.
 */
export default function MyExchangesPage() {
  const userState = useUserStateRef();
  const scope = usePageScope();
  const queryClient = useQueryClient();
  const [userId] = useState(() => userState.currentUser()?.userId ?? null);
  // The name of the last load sent (the pull-down sends the field's text unsent), the name whose rows
  // showed when it was sent (null: none stay), and whether it is the page's first load.
  const [sent, setSent] = useState<{ name: string; before: string | null; first: boolean }>({ name: '', before: null, first: true });
  const [searchName, setSearchName] = useState('');
  const nameRef = useRef('');
  const query = useQuery({ ...exchangesQuery(userId, sent.name), enabled: userId !== null });
  // The rows shown before the last load stay while it is on its way and when it fails; this reads
  // them, and holds them in the cache, without asking anything.
  const former = useQuery({ ...exchangesQuery(userId, sent.before ?? sent.name), enabled: false });
  const exchanges = query.data ?? (sent.before === null ? undefined : former.data) ?? [];
  useRefreshFailedToast({
    data: exchanges.length > 0 ? exchanges : undefined,
    isError: query.isError,
    errorUpdatedAt: query.errorUpdatedAt,
  });
  const [refreshing, setRefreshing] = useState(false);
  const searchField = useRef<TextInput>(null);
  // The spinner shows until the first load has ended, and never again.
  const loading = userId !== null && sent.first && query.isPending;

  /** Sends the load of `name` now; resolves when its reply has been handled. */
  async function loadExchanges(name: string, keepsShown = true) {
    searchField.current?.blur();
    if (userId === null) return;
    const shownName = query.data !== undefined ? sent.name : sent.before;
    setSent({ name, before: keepsShown ? shownName : null, first: false });
    if (!keepsShown) queryClient.removeQueries({ queryKey: exchangesQuery(userId, name).queryKey, exact: true });
    await queryClient.fetchQuery(exchangesQuery(userId, name)).catch(() => undefined);
  }

  function changeName(text: string) {
    nameRef.current = text;
    setSearchName(text);
  }

  function submit() {
    searchField.current?.blur();
    if (nameRef.current === '') {
      showCenterToast('订单名称为空');
      return;
    }
    void loadExchanges(nameRef.current);
  }

  function clear() {
    searchField.current?.blur();
    changeName('');
    // Emptied at once; the reply of the load below fills it again.
    void loadExchanges('', false);
  }

  async function pullDown() {
    setRefreshing(true);
    try {
      await loadExchanges(nameRef.current);
    } finally {
      if (scope.isShown()) setRefreshing(false);
    }
  }

  // Nothing shown because the last load brought nothing, not because there is nothing.
  const failed = exchanges.length === 0 && query.isError && query.data === undefined;
  return (
    <View style={styles.page} testID="exchanges.page">
      {buildAppBar('我的兑换')}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        {loading ? (
          centredLoadingSpinner()
        ) : (
          <>
            <View style={styles.searchBar}>
              <View style={styles.searchField}>
                <Image source={paymentPictures.barSearch} style={styles.searchIcon} />
                <AppTextInput
                  onChangeText={changeName}
                  onSubmitEditing={submit}
                  placeholder="请输入订单名称"
                  placeholderTextColor="#999999"
                  ref={searchField}
                  returnKeyType="search"
                  style={styles.searchInput}
                  testID="exchanges.search.input"
                  value={searchName}
                />
                {searchName !== '' ? (
                  <Pressable
                    accessibilityLabel="清除"
                    accessibilityRole="button"
                    hitSlop={8}
                    onPress={clear}
                    testID="exchanges.search.clear"
                  >
                    <Image source={paymentPictures.searchDelete} />
                  </Pressable>
                ) : null}
                <View style={styles.searchEnd} />
              </View>
            </View>
            <PullToRefreshList
              alwaysBounceVertical
              contentContainerStyle={styles.listContent}
              data={exchanges}
              keyExtractor={(_order, index) => String(index)}
              ListEmptyComponent={
                failed ? (
                  <LoadFailedView failure={failureOfError(query.error)} onRetry={() => void pullDown()} testID="exchanges.loadFailed" />
                ) : null
              }
              onRefresh={pullDown}
              overScrollMode="never"
              refreshing={refreshing}
              renderItem={({ item }) => <ExchangeCard order={item} />}
              style={styles.list}
              testID="exchanges.list"
            />
          </>
        )}
      </SafeAreaView>
    </View>
  );
}

function shownAsItComes(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function ExchangeCard({ order }: { order: ExchangeOrder }) {
  return (
    <View style={styles.card} testID="exchanges.card">
      <View style={styles.cardTop}>
        <AppText style={styles.orderNo}>{`编号: ${shownAsItComes(order.OrderNo)}`}</AppText>
      </View>
      <View style={styles.cardBody}>
        <Image resizeMode="cover" source={exchangePicture(order)} style={styles.picture} testID="exchanges.card.picture" />
        <View style={styles.cardText}>
          <View style={styles.nameLine}>
            <AppText ellipsizeMode="tail" numberOfLines={1} style={styles.name}>
              {shownAsItComes(order.OrderName)}
            </AppText>
            <AppText style={styles.price}>{`积分:${shownAsItComes(order.Price)}`}</AppText>
          </View>
          <AppText style={styles.time}>{`订单时间: ${payTimeText(order.PayTime, '.')}`}</AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  searchBar: { backgroundColor: '#ffffff', paddingBottom: 10 },
  searchField: {
    marginHorizontal: 12,
    marginTop: 10,
    maxHeight: 50,
    height: 40,
    borderRadius: 25,
    backgroundColor: '#f2f2f2',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
  },
  searchIcon: { marginRight: 6 },
  searchInput: { flex: 1, fontSize: 14, padding: 0, color: '#333333' },
  searchEnd: { width: 30 },
  list: { flex: 1, backgroundColor: '#f7f7f7', marginBottom: 10 },
  listContent: { flexGrow: 1 },
  card: { marginTop: 10, height: 157, backgroundColor: '#ffffff' },
  cardTop: {
    flex: 1,
    justifyContent: 'center',
    paddingLeft: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e6e6e6',
  },
  orderNo: { fontSize: 15, color: '#999999' },
  cardBody: { flex: 3, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  picture: { width: 100, height: 75 },
  cardText: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 16, color: '#333333', marginRight: 30 },
  price: { fontSize: 14, color: '#ff8a00' },
  time: { fontSize: 13, color: '#999999', marginTop: 5 },
});
