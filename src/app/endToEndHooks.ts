import { ApiClient } from '../core/http/apiClient';
import { showCenterToast } from '../core/notices';
import { UserModel } from '../core/userModel';
import type { UserState } from '../core/userState';
import { catalogueHooks } from './endToEnd/catalogueHooks';
import { paymentHooks } from './endToEnd/paymentHooks';
import { playlistStage, type PlaylistStageRequest } from './endToEnd/playlistStage';
import { recordingHooks } from './endToEnd/recordingHooks';
import { stageValue, videoStage, type VideoStageRequest } from './endToEnd/stage';
import { AppNavigator, navigationRef } from '../navigation/navigator';

type VideoOperation = 'initialize' | 'play' | 'pause' | 'seekTo' | 'setLooping' | 'setVolume' | 'release';

/**
 * Handles for the end-to-end suite to reach what no page reaches yet. Installed only in the
 * end-to-end build (see `isEndToEndBuild`); release builds never contain a call to this.
 */
export function installEndToEndHooks(userState: UserState): void {
  if (typeof window === 'undefined') return;
  (window as unknown as { __vantriE2E: object }).__vantriE2E = {
    ...catalogueHooks,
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
    /** Opens the page of a route name, as a page of the app would. */
    pushNamed: (route: string) => void AppNavigator.pushNamed(route),
    pop: () => AppNavigator.pop(),
    /** The names of every page the navigator can open, the home page first. */
    registeredPages: () => navigationRef.getRootState()?.routeNames ?? [],
    /** Opens the page `name` with `params`, as a page of the app would. */
    openPage: (name: string, params?: object) => void AppNavigator.push(name as never, params as never),
    /** Opens a page that fails to render (a page of this build only). */
    openFaultyPage: () => void AppNavigator.push('EndToEndFaultyPage' as never, undefined as never),
    /** The names of the open pages, the first page first. */
    routeNames: () => AppNavigator.routeNames(),
    // A toast over whatever shows, as a service raises one.
    showToast: (text: string) => showCenterToast(text),
    currentUserId: () => userState.currentUser()?.userId ?? null,
    fetchUnreadCount: () => userState.fetchUnreadCount(),
    unreadCount: () => userState.unreadCount,
    get: (path: string, params?: Record<string, string | number>) => ApiClient.get(path, params),
    /** Shows one network video over the app; an address starting with "/" is on the serving host. */
    showVideo(address: string, options: Partial<Omit<VideoStageRequest, 'address'>> = {}) {
      const full = address.startsWith('/') ? `${window.location.origin}${address}` : address;
      videoStage.show({
        address: full,
        mode: 'controls',
        autoPlay: false,
        looping: false,
        initializeOnCreate: false,
        startAfterFirstFrame: false,
        ...options,
      });
    },
    closeVideo: () => videoStage.close(),
    videoValue: () => stageValue(),
    videoIsFullScreen: () => videoStage.handle?.isFullScreen() ?? null,
    async videoCall(operation: VideoOperation, argument?: number | boolean) {
      const player = videoStage.handle?.player;
      if (!player) throw new Error('no video is shown');
      await (player[operation] as (value?: number | boolean) => Promise<void>).call(player, argument);
      return player.value;
    },
    /** Plays a playlist over the app, as the course player page will; "/" addresses are on the serving host. */
    showPlaylist({ items, index = 0, television = false }: Partial<PlaylistStageRequest> & Pick<PlaylistStageRequest, 'items'>) {
      const full = items.map((item) => ({
        ...item,
        url: item.url.startsWith('/') ? `${window.location.origin}${item.url}` : item.url,
      }));
      playlistStage.show({ items: full, index, television });
    },
    closePlaylist: () => playlistStage.close(),
    playlistReport: () => playlistStage.report?.() ?? null,
    ...paymentHooks(),
    ...recordingHooks(),
  };
}
