import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Observable, useObservable } from '../../core/observable';
import { createMovableView } from '../../platform/movableView';
import { PageLinkProvider, usePageLink, type PageLink } from '../../ui/pageLink';
import { usePaintingAhead } from '../../ui/paintingAhead';
import { HomeTabsPage } from '../HomeTabsPage';
import { pageScreen } from '../navigation/pageScreen';

/** The key of the home page's route in the navigator's first state. */
export const firstHomeRouteKey = 'root-first';

/** What the navigator hands the home page's screen, as far as it matters here. */
interface HomeScreenProps {
  route: { key: string };
}

const GuardedHome = pageScreen(HomeTabsPage, { landmark: false });

/**
 * The first home page's link before the navigator is there: the only page, so on top, with nothing
 * to go back to. Its route key is the one the navigator's first route gets.
 */
const aloneLink: PageLink = {
  routeKey: firstHomeRouteKey,
  isOnTop: () => true,
  onTopChange: () => () => {},
  setTitle: () => {},
  canGoBack: () => false,
  goBack: () => {},
  guardLeave: () => () => {},
};

/**
 * In the browser the start-up draws the home page before the navigator's code has come: that first
 * home page is mounted here, at a place of its own in the view tree, and its view is moved into the
 * navigator's first page once that is there. It stays the same page through the move (its state,
 * timers and requests as they were) and ends when that first page leaves the stack; every later
 * home page is the navigator's own. On a device the navigator is there from the start, and there is
 * no first home page.
 */
class FirstHome extends Observable {
  readonly view = createMovableView();
  /** The link of the navigator's screen that shows the page; null before the navigator is there. */
  screen: PageLink | null = null;
  ended = false;

  /** Whether the page is still to be moved into the screen of the route `key`. */
  showsIn(key: string): boolean {
    return this.view !== null && !this.ended && key === firstHomeRouteKey;
  }

  enter(screen: PageLink): void {
    this.screen = screen;
    this.notifyListeners();
  }

  leave(): void {
    this.screen = null;
    this.ended = true;
    this.notifyListeners();
  }
}

const firstHome = new FirstHome();

/** The first home page; mount it once, where the pages are, before the navigator. */
export function FirstHomePage() {
  const home = useObservable(firstHome);
  const view = home.view;
  // Until the navigator's page takes it, the page's view sits in a place of its own.
  const ownPlace = useCallback((place: View | null) => (place && view ? view.showIn(place) : undefined), [view]);
  const painting = usePaintingAhead();
  // Painted ahead there is no document to hold the box: the page is drawn where the box would be.
  if (painting)
    return (
      <View style={StyleSheet.absoluteFill}>
        <View style={StyleSheet.absoluteFill}>
          <PageLinkProvider value={aloneLink}>
            <GuardedHome />
          </PageLinkProvider>
        </View>
      </View>
    );
  if (!view || home.ended) return null;
  return (
    <>
      {home.screen ? null : <View ref={ownPlace} style={StyleSheet.absoluteFill} />}
      <view.Content>
        <PageLinkProvider value={home.screen ?? aloneLink}>
          <GuardedHome />
        </PageLinkProvider>
      </view.Content>
    </>
  );
}

/** The navigator's home page ("/root"): the first home page where it is to be moved, else a new one. */
export function HomeScreen(props: HomeScreenProps) {
  if (firstHome.showsIn(props.route.key)) return <FirstHomePlace />;
  return <GuardedHome {...props} />;
}

function FirstHomePlace() {
  const link = usePageLink();
  const place = useCallback((node: View | null) => (node && firstHome.view ? firstHome.view.showIn(node) : undefined), []);
  useLayoutEffect(() => {
    if (link) firstHome.enter(link);
  }, [link]);
  useLayoutEffect(() => () => firstHome.leave(), []);
  return <View ref={place} style={styles.place} />;
}

const styles = StyleSheet.create({ place: { flex: 1 } });
