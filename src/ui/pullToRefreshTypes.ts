import type { FlatListProps } from 'react-native';

export type PullToRefreshListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh'> & {
  /** Whether the refresh indicator shows; the page ends it when its reload has ended. */
  refreshing: boolean;
  /** Called by a pull down at the list's top. */
  onRefresh: () => void;
};
