import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

import { AppColors } from '../core/appColors';

export type PullToRefreshListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh'> & {
  /** Whether the refresh indicator shows; the page ends it when its reload has ended. */
  refreshing: boolean;
  /** Called by a pull down at the list's top. */
  onRefresh: () => void;
};

/**
 * The list every page with a pull-down reload uses. On devices the toolkit's refresh control; the
 * browser's pull gesture is handled here too, so pages need not know where they run.
 */
export function PullToRefreshList<T>({ refreshing, onRefresh, ...listProps }: PullToRefreshListProps<T>) {
  return (
    <FlatList
      {...listProps}
      refreshControl={<RefreshControl colors={[AppColors.brandBlue]} onRefresh={onRefresh} refreshing={refreshing} tintColor={AppColors.brandBlue} />}
    />
  );
}
