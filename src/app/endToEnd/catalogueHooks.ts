import { AppNavigator } from '../../navigation/navigator';

/** Handles of the end-to-end suite for the catalogue's pages that no page of this build opens. */
export const catalogueHooks = {
  /**
   * Opens the recently played list. The personal centre's "最近播放" row opens it only in the build
   * that hides the paid features; this build shows the points rows there instead.
   */
  openRecentlyPlayed() {
    void AppNavigator.push('RecentlyPlayedPage', undefined);
  },
};
