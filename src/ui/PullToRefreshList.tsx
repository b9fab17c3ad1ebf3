import { FlatList, RefreshControl } from 'react-native';

import { AppColors } from '../core/appColors';
import type { PullToRefreshListProps } from './pullToRefreshTypes';

export type { PullToRefreshListProps } from './pullToRefreshTypes';

/**
 * The list every page with a pull-down reload uses: on devices the toolkit's refresh control. The
 * browser has its own file with the same props, so pages need not know where they run.
 */
export function PullToRefreshList<T>({ refreshing, onRefresh, ...listProps }: PullToRefreshListProps<T>) {
  return (
    <FlatList
      {...listProps}
      refreshControl={
        <RefreshControl colors={[AppColors.brandBlue]} onRefresh={onRefresh} refreshing={refreshing} tintColor={AppColors.brandBlue} />
      }
    />
  );
}
