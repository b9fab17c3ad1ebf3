import { ApiClient } from '../core/http/apiClient';
import { UserModel } from '../core/userModel';
import type { UserState } from '../core/userState';

/**
 * Handles for the end-to-end suite to reach what no page reaches yet. Installed only in the
 * end-to-end build (see `isEndToEndBuild`); release builds never contain a call to this.
 */
export function installEndToEndHooks(userState: UserState): void {
  if (typeof window === 'undefined') return;
  (window as unknown as { __vantriE2E: object }).__vantriE2E = {
    /** Opens the page of every shared view element over the current page (loaded only when asked for). */
    async showElementGallery() {
      const { showElementGallery } = await import('../ui/gallery/ElementGallery');
      showElementGallery();
    },
    async setUser(json: Record<string, unknown>) {
      const user = UserModel.fromJson(json);
      if (user) await userState.setUser(user);
    },
    logout: () => userState.logout(),
    currentUserId: () => userState.currentUser()?.userId ?? null,
    fetchUnreadCount: () => userState.fetchUnreadCount(),
    unreadCount: () => userState.unreadCount,
    get: (path: string, params?: Record<string, string | number>) => ApiClient.get(path, params),
  };
}
