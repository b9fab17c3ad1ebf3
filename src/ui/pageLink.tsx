import { createContext, useContext, useMemo, type ReactNode } from 'react';

/**
 * What the views of a page know of the page they are drawn in. Whatever mounts a page hands it down:
 * the navigator, for each of its screens (`withPageLink`), and the start-up
 * (src/app/start/firstHome.tsx), for the home page it draws before the navigator is there. Pages and
 * shared views read their page here, never through the navigation library's hooks, which find no
 * navigator on that first home page.
 */
export interface PageLink {
  /** The key of the page's route in the navigator. */
  readonly routeKey: string;
  /** Whether the page is the navigator's top page. */
  isOnTop(): boolean;
  /** Calls `listener` whenever the page comes on top or goes under another; returns the way to stop. */
  onTopChange(listener: () => void): () => void;
  /** Titles the page (and so the window, while the page is on top). */
  setTitle(title: string): void;
  /** Whether there is a page below to go back to. */
  canGoBack(): boolean;
  /** Closes the page, back to the one below. */
  goBack(): void;
  /**
   * While set, the page leaves the stack (the back action, a pop) only when `mayLeave()` says so;
   * returns the way to stop.
   */
  guardLeave(mayLeave: () => boolean): () => void;
}

const PageLinkContext = createContext<PageLink | null>(null);

export const PageLinkProvider = PageLinkContext.Provider;

/** The link of the page the calling view is drawn in; null outside any page (a dialog's view, a test's). */
export function usePageLink(): PageLink | null {
  return useContext(PageLinkContext);
}

/** What a navigator hands each screen, as far as its page's views need it. */
export interface ScreenNavigation {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  addListener(event: 'beforeRemove', listener: (event: { preventDefault(): void }) => void): () => void;
  setOptions(options: { title: string }): void;
  canGoBack(): boolean;
  goBack(): void;
}

/** The link of a navigator's screen. */
export function screenPageLink(navigation: ScreenNavigation, routeKey: string): PageLink {
  return {
    routeKey,
    isOnTop: () => navigation.isFocused(),
    onTopChange(listener) {
      const stopFocus = navigation.addListener('focus', listener);
      const stopBlur = navigation.addListener('blur', listener);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    setTitle: (title) => navigation.setOptions({ title }),
    canGoBack: () => navigation.canGoBack(),
    goBack: () => navigation.goBack(),
    guardLeave: (mayLeave) =>
      navigation.addListener('beforeRemove', (event) => {
        if (!mayLeave()) event.preventDefault();
      }),
  };
}

interface ScreenLayoutProps {
  navigation: unknown;
  route: { key: string };
  children: ReactNode;
}

function ScreenPageLink({ navigation, route, children }: ScreenLayoutProps) {
  const link = useMemo(() => screenPageLink(navigation as ScreenNavigation, route.key), [navigation, route.key]);
  return <PageLinkProvider value={link}>{children}</PageLinkProvider>;
}

/**
 * Hands each screen of a navigator its page's link: the navigator's `screenLayout` (which the
 * navigator calls as a function, not as a component).
 */
export function withPageLink({ navigation, route, children }: ScreenLayoutProps) {
  return (
    <ScreenPageLink navigation={navigation} route={route}>
      {children}
    </ScreenPageLink>
  );
}
