import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/appColors';
import { AppText } from '../../ui/AppText';
import { PullToRefreshList, type PullToRefreshListProps } from '../../ui/PullToRefreshList';

export const loadMoreTexts = {
  idle: '上拉加载更多',
  loading: '正在加载...',
  noMore: '没有更多数据了',
} as const;

export type LoadMoreListProps<T> = Omit<PullToRefreshListProps<T>, 'onEndReached' | 'ListFooterComponent'> & {
  /** Whether a further page is being loaded; the page ends it when the load has ended. */
  loadingMore: boolean;
  /** The last load found no further page: no more loads until a refresh. */
  noMorePages: boolean;
  /** Called when the list is pulled up at its end. */
  onLoadMore: () => void;
};

/** The pull-to-refresh list that also loads further pages at its end, with its footer texts. */
export function LoadMoreList<T>({ loadingMore, noMorePages, onLoadMore, ...listProps }: LoadMoreListProps<T>) {
  const hasRows = (listProps.data?.length ?? 0) > 0;
  let footer: ReactElement | null = null;
  if (hasRows) {
    const text = noMorePages ? loadMoreTexts.noMore : loadingMore ? loadMoreTexts.loading : loadMoreTexts.idle;
    footer = (
      <View style={styles.footer} testID="loadMore.footer">
        {loadingMore ? <ActivityIndicator aria-hidden color={AppColors.brandBlue} size="small" /> : null}
        <AppText style={styles.text}>{text}</AppText>
      </View>
    );
  }
  return (
    <PullToRefreshList
      {...listProps}
      ListFooterComponent={footer}
      onEndReached={() => {
        if (hasRows && !noMorePages && !loadingMore && !listProps.refreshing) onLoadMore();
      }}
      onEndReachedThreshold={0.2}
    />
  );
}

const styles = StyleSheet.create({
  footer: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  text: { fontSize: 14, color: AppColors.textGrey },
});
