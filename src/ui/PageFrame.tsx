import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useObservable } from '../core/observable';
import { usePageFocus } from './pageFocus';
import { usePageLink } from './pageLink';
import { usePageTitle } from './pageTitle';
import { screenReader } from '../platform/screenReader';
import { windowKeys } from '../platform/windowKeys';
import { noFocusRing } from './browserStyles';
import { overlayStack } from './overlay/overlayStack';

/**
 * The outermost view of every page: its main landmark (unless the page lays out landmarks of its
 * own), and out of reach of screen readers and the keyboard while a page lies over it or a dialog,
 * sheet or loading overlay shows; it takes the focus as it comes on top.
 *
 * A page drawn as a layer over the page below (a panel over a dimmed screen) is a modal dialog named
 * `dialog` instead: that name titles the window, and Escape closes it as the back key does.
 */
export function PageFrame({ children, landmark = true, dialog }: { children: ReactNode; landmark?: boolean; dialog?: string }) {
  const onTop = useOnTop();
  const overlaid = useObservable(overlayStack).layers.length > 0;
  const hidden = !onTop || overlaid;
  const box = useRef<View>(null);
  // In the layout phase, so that the page can take the focus in the passive phase that follows.
  useLayoutEffect(() => screenReader.setInert(box.current, hidden), [hidden]);
  const focusProps = usePageFocus(box, onTop && !overlaid);
  usePageTitle(dialog);
  const link = usePageLink();
  const closesByEscape = dialog !== undefined && !hidden && link !== null;
  useEffect(() => (closesByEscape ? windowKeys.onEscape(() => link.goBack()) : undefined), [closesByEscape, link]);
  const role =
    dialog !== undefined
      ? ({ role: 'dialog', 'aria-modal': true, 'aria-label': dialog } as const)
      : landmark
        ? ({ role: 'main' } as const)
        : null;
  return (
    <View aria-hidden={hidden} ref={box} style={styles.frame} tabIndex={-1} {...role} {...focusProps}>
      {children}
    </View>
  );
}

const noChange = () => () => {};

/**
 * Whether the page is the navigator's top page; a page drawn before the navigator is there (the
 * home page's first frame) is the only page, so on top.
 */
function useOnTop(): boolean {
  const link = usePageLink();
  const read = () => link?.isOnTop() ?? true;
  return useSyncExternalStore(link ? link.onTopChange : noChange, read, read);
}

const styles = StyleSheet.create({ frame: { flex: 1, ...noFocusRing } });
