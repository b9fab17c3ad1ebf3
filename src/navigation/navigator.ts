import type { NavigationAction, NavigationContainerRef, NavigationState, PartialState } from '@react-navigation/native';
import { CommonActions, StackActions } from '@react-navigation/routers';

import { RouterHolder } from './routerHolder';
import type { AppScreenParams, ScreenName } from './screenParams';

/**
 * How a pushed page appears: `named` for pages opened by a route name (slide up from the bottom),
 * `page` for the platform's own page transition, `plain` / `plainTransparent` without a transition.
 */
export type Presentation = 'named' | 'page' | 'plain' | 'plainTransparent';

/** Parameters every screen receives besides its own. */
export interface PushedParams {
  __presentation?: Presentation;
  __pushId?: number;
}

/**
 * The navigation container: the `ref` it is mounted with, and what the app asks of it. Only the
 * container's types come from the navigation library here: the start-up draws its first frame before
 * the library's code has come (see src/app/start/firstHome.tsx).
 */
export interface NavigationContainerLink {
  current: NavigationContainerRef<AppScreenParams> | null;
  isReady(): boolean;
  dispatch(action: NavigationAction): void;
  canGoBack(): boolean;
  getRootState(): NavigationState | undefined;
  getCurrentRoute(): ReturnType<NavigationContainerRef<AppScreenParams>['getCurrentRoute']> | undefined;
}

export const navigationRef: NavigationContainerLink = {
  current: null,
  isReady() {
    return this.current?.isReady() ?? false;
  },
  dispatch(action) {
    this.current?.dispatch(action);
  },
  canGoBack() {
    return this.current?.canGoBack() ?? false;
  },
  getRootState() {
    return this.current?.getRootState();
  },
  getCurrentRoute() {
    return this.current?.getCurrentRoute();
  },
};

interface Pending {
  resolve: (result: unknown) => void;
  result: unknown;
}

const pending = new Map<number, Pending>();
let nextPushId = 1;

function pushIdsOf(state: NavigationState | PartialState<NavigationState> | undefined, into: Set<number>): Set<number> {
  for (const route of state?.routes ?? []) {
    const id = (route.params as PushedParams | undefined)?.__pushId;
    if (typeof id === 'number') into.add(id);
    if (route.state) pushIdsOf(route.state as NavigationState, into);
  }
  return into;
}

/** Settles the pushes whose pages left the stack, by a pop, a back gesture or a reset alike. */
export function settleRemovedPages(state: NavigationState | undefined): void {
  const present = pushIdsOf(state, new Set());
  for (const [id, entry] of pending) {
    if (present.has(id)) continue;
    pending.delete(id);
    entry.resolve(entry.result);
  }
}

/** A page's own params with how it appears and the id its pusher waits on. */
function pushedParams(params: object | undefined, presentation: Presentation): { params: object; pushId: number } {
  const pushId = nextPushId++;
  return { params: { ...(params ?? {}), __presentation: presentation, __pushId: pushId }, pushId };
}

/** The id a pushed page carries; undefined for the first page and pages not pushed through here. */
export function pushIdOfRoute(route: { params?: object }): number | undefined {
  const id = (route.params as PushedParams | undefined)?.__pushId;
  return typeof id === 'number' ? id : undefined;
}

/**
 * What was asked of the navigator while its code is still on its way (a tap on the first frame):
 * done, in order, once it is there. Null when nothing is held: a navigator that is not ready then
 * opens nothing.
 */
let heldForNavigator: (() => void)[] | null = null;
/** The names of the pages among what is held. */
let heldPageNames: string[] = [];

/** Until `navigatorReady`, pages asked for wait for the navigator instead of opening nothing. */
export function holdPagesForNavigator(): void {
  heldForNavigator ??= [];
}

/** The navigator is there: what was asked of it meanwhile happens now, in order. */
export function navigatorReady(): void {
  const held = heldForNavigator;
  heldForNavigator = null;
  heldPageNames = [];
  for (const action of held ?? []) action();
}

/** Runs `action` on the navigator now, or once it is there; false when it never will. */
function onNavigator(action: () => void): boolean {
  if (navigationRef.isReady()) action();
  else if (heldForNavigator) heldForNavigator.push(action);
  else return false;
  return true;
}

function topPushId(): number | undefined {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  return (route?.params as PushedParams | undefined)?.__pushId;
}

/** The app's navigator: every page is opened and closed through here. */
export const AppNavigator = {
  /** Opens a page; resolves with what it was closed with (undefined when closed without a result). */
  push<N extends ScreenName>(name: N, params: AppScreenParams[N], presentation: Presentation = 'page'): Promise<unknown> {
    return AppNavigator.pushWithId(name, params, presentation).closed;
  },

  /**
   * `push`, also telling the id the page carries (`pushIdOfRoute`), so that its opener can know it
   * in the stack later; null when no navigator is ready (or held for) and nothing opened.
   */
  pushWithId<N extends ScreenName>(
    name: N,
    params: AppScreenParams[N],
    presentation: Presentation = 'page',
  ): { pushId: number | null; closed: Promise<unknown> } {
    if (!navigationRef.isReady() && !heldForNavigator) return { pushId: null, closed: Promise.resolve(undefined) };
    const pushed = pushedParams(params, presentation);
    if (!navigationRef.isReady()) heldPageNames.push(name);
    const closed = new Promise((resolve) => {
      pending.set(pushed.pushId, { resolve, result: undefined });
      onNavigator(() => navigationRef.dispatch(StackActions.push(name, pushed.params)));
    });
    return { pushId: pushed.pushId, closed };
  },

  /** Closes the top page, handing `result` to whoever pushed it. Does nothing on the first page. */
  pop(result?: unknown): void {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const id = topPushId();
    const entry = id === undefined ? undefined : pending.get(id);
    if (entry) entry.result = result;
    navigationRef.dispatch(StackActions.pop());
  },

  /**
   * Closes the top `count` pages at once (never the first page), handing no result to their pushers.
   * Does nothing for a count below 1.
   */
  popPages(count: number): void {
    if (!navigationRef.isReady() || count < 1) return;
    const closable = Math.min(count, AppNavigator.routeNames().length - 1);
    if (closable > 0) navigationRef.dispatch(StackActions.pop(closable));
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** Replaces the whole stack by one page; every page below is closed without a result. */
  replaceAll<N extends ScreenName>(name: N, params: AppScreenParams[N], presentation: Presentation = 'page'): void {
    onNavigator(() =>
      navigationRef.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [{ name, params: pushedParams(params, presentation).params }],
        }),
      ),
    );
  },

  /**
   * Opens the page of a route name ("/name?key=value&..."), sliding up from the bottom. Resolves with
   * the page's result; an unknown name opens nothing and resolves at once with undefined.
   */
  pushNamed(route: string): Promise<unknown> {
    const target = RouterHolder.router?.resolve(route);
    if (!target) return Promise.resolve(undefined);
    return AppNavigator.push(target.screen, target.params as never, 'named');
  },

  /** Opens the page of a route name as the only page: every other page is closed. */
  pushNamedAndRemoveAll(route: string): boolean {
    const target = RouterHolder.router?.resolve(route);
    if (!target) return false;
    AppNavigator.replaceAll(target.screen, target.params as never, 'named');
    return true;
  },

  /**
   * Opens the page of a route name in place of the top page, which closes without a result; going
   * back from the new page returns to the page below. False when the name opens nothing.
   */
  pushReplacementNamed(route: string): boolean {
    if (!navigationRef.isReady()) return false;
    const target = RouterHolder.router?.resolve(route);
    if (!target) return false;
    navigationRef.dispatch(StackActions.replace(target.screen, pushedParams(target.params, 'named').params));
    return true;
  },

  /** The names of the open pages, the first page first. */
  routeNames(): string[] {
    // While the navigator is on its way, the home page of the first frame is the one page.
    if (!navigationRef.isReady()) return heldForNavigator ? ['root'] : [];
    return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
  },

  /** Whether a page of `name` was asked for while the navigator is on its way, and opens once it is there. */
  holdsPage(name: ScreenName): boolean {
    return heldPageNames.includes(name);
  },

  /**
   * Runs `action` now, or, while the navigator is on its way, once it is there and the pages asked
   * for meanwhile have opened. Returns the function that cancels a run still to come.
   */
  whenPagesOpen(action: () => void): () => void {
    let cancelled = false;
    const run = () => {
      if (!cancelled) action();
    };
    if (!onNavigator(run)) run();
    return () => {
      cancelled = true;
    };
  },

  /** Calls `listener` after each change of the open pages; returns the function that stops it. */
  onPagesChanged(listener: () => void): () => void {
    const container = navigationRef.current;
    if (!container) return () => {};
    return container.addListener('state', () => listener());
  },

  /** The name of the page on top, for tests and logs. */
  currentScreen(): string | undefined {
    if (!navigationRef.isReady()) return heldForNavigator ? 'root' : undefined;
    return navigationRef.getCurrentRoute()?.name;
  },
};
