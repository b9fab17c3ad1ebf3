import type { QueryClient } from '@tanstack/react-query';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStateProvider } from '../core/appState';
import { createAppQueryClient } from '../core/serverState';
import { TabIndexModel } from '../core/tabIndexModel';
import { UserState } from '../core/userState';
import { AppColumn } from '../ui/AppColumn';
import { AppErrorBoundary } from '../ui/ErrorBoundary';
import { EyeCareTint } from '../ui/EyeCareTint';
import { OverlayHost } from '../ui/overlay/OverlayHost';
import { safeAreaStartMetrics } from '../ui/safeAreaStart';
import { closeTopOverlay, hasOverlay } from '../ui/overlay/overlays';
import { interceptBack } from '../navigation/backInterceptors';
import { connectBrowserHistory, type BrowserHistoryLink } from '../navigation/browserHistory';
import { AppNavigator } from '../navigation/navigator';
import { listenToWeChatPayments } from '../personal/payments/weChatPayments';
import { sessionHistorySource } from '../platform/sessionHistory';
import { windowKeys } from '../platform/windowKeys';
import { AppPages } from './start/AppPages';
import { noteFirstCommit } from './start/laterCode';

// Only the end-to-end build has the hooks and the layers its suite drives. The flag is spelt out
// (it is `isEndToEndBuild`) so that the bundler sees a constant and leaves them out of other builds.
const endToEnd = process.env.EXPO_PUBLIC_E2E === '1';
const EndToEndLayers = endToEnd ? lazy(() => import('./endToEnd/EndToEndLayers')) : null;

function installHooksForEndToEnd(state: UserState): void {
  if (endToEnd) void import('./endToEndHooks').then((hooks) => hooks.installEndToEndHooks(state));
}

/** The root of the view tree: owns the shared state objects for the life of the process. */
export function RootApp() {
  const [userState] = useState(() => {
    const state = new UserState();
    installHooksForEndToEnd(state);
    return state;
  });
  const [tabIndex] = useState(() => new TabIndexModel());
  // The one query client of the process: a page load (a new process) starts with an empty one.
  const [queryClient] = useState(() => createAppQueryClient());
  // What the first frame does not show comes after it.
  useEffect(() => noteFirstCommit(), []);
  // The WeChat app answers a payment on one stream, whichever page is open when the user is back.
  useEffect(() => listenToWeChatPayments(userState), [userState]);
  useEffect(() => windowKeys.letSpaceTurnToggles(), []);
  return <AppShell queryClient={queryClient} tabIndex={tabIndex} userState={userState} />;
}

/**
 * Everything below the root's state, in the app's column: the pages, the overlays above them and,
 * above all, the eye-care tint. Tests render it with state objects of their own.
 */
export function AppShell({
  userState,
  tabIndex,
  queryClient,
}: {
  userState: UserState;
  tabIndex: TabIndexModel;
  queryClient?: QueryClient;
}) {
  const browserHistory = useBrowserHistory();
  return (
    <AppErrorBoundary>
      <AppStateProvider queryClient={queryClient} tabIndex={tabIndex} userState={userState}>
        <SafeAreaProvider initialMetrics={safeAreaStartMetrics()}>
          <AppColumn>
            <AppPages onPagesChange={() => browserHistory.current?.sync()} />
            {EndToEndLayers ? (
              <Suspense fallback={null}>
                <EndToEndLayers />
              </Suspense>
            ) : null}
            <OverlayHost />
            <EyeCareTint />
          </AppColumn>
        </SafeAreaProvider>
      </AppStateProvider>
    </AppErrorBoundary>
  );
}

/** In a browser, its back button walks back through the app's overlays and pages. */
function useBrowserHistory() {
  const link = useRef<BrowserHistoryLink | null>(null);
  useEffect(() => {
    const history = sessionHistorySource.sessionHistory();
    if (!history) return;
    const connected = connectBrowserHistory({
      history,
      pageCount: () => AppNavigator.routeNames().length,
      popPage: () => AppNavigator.pop(),
      layers: { hasOverlay, closeTopOverlay },
      interceptBack,
    });
    link.current = connected;
    connected.sync();
    return () => {
      connected.disconnect();
      link.current = null;
    };
  }, []);
  return link;
}
