import { AppNavigator } from '../../navigation/navigator';

/** Handles of the end-to-end suite for the catalogue's pages that no page of this build opens yet. */
export const catalogueHooks = {
  /** Opens the recently played list, which the personal centre's "最近播放" row will open. */
  openRecentlyPlayed() {
    void AppNavigator.push('RecentlyPlayedPage', undefined);
  },
};
