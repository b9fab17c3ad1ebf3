import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { setNoticePresenter } from '../../core/notices';
import { useObservable } from '../../core/observable';
import { screenReader } from '../../platform/screenReader';
import { windowKeys } from '../../platform/windowKeys';
import { AppText } from '../AppText';
import { contentWidth, noFocusRing } from '../browserStyles';
import { useLayoutSize } from '../designScale';
import { ErrorBoundary } from '../ErrorBoundary';
import { FadeIn } from './FadeIn';
import { OverlayCloseProvider } from './overlays';
import { overlayStack, type OverlayLayer } from './overlayStack';

const toastDurationMs = 2000;

/**
 * The layer above every page: the modal layers of `overlayStack` (dialogs, sheets, popups, the
 * loading overlay) and, above them, the toast. Mounted once at the root, after the navigator.
 */
export function OverlayHost() {
  const stack = useObservable(overlayStack);
  const layers = stack.layers;
  const anyLayer = layers.length > 0;
  const toast = useToast();
  // A browser's screen reader hears nothing outside a modal dialog while it shows, live regions
  // included: the top dialog holds a region of its own, there from its start, and takes the toast.
  const topLayer = layers[layers.length - 1];
  const toastInLayer = topLayer?.barrierLabel ? topLayer.id : null;

  // Subscribed only while a layer shows, so that this listener is the newest one and runs before the
  // navigator's, which would otherwise close the page under the layer. A keyboard's Escape does the same.
  useEffect(() => {
    if (!anyLayer) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => overlayStack.closeTop());
    const stopEscape = windowKeys.onEscape(() => overlayStack.closeTop());
    return () => {
      subscription.remove();
      stopEscape();
    };
  }, [anyLayer]);

  return (
    <>
      {layers.map((layer, index) => (
        <ModalLayer covered={index < layers.length - 1} key={layer.id} layer={layer} toast={toastInLayer === layer.id ? toast : null} />
      ))}
      <ToastRegion testID="overlay.toastRegion" toast={toastInLayer === null ? toast : null} />
    </>
  );
}

/**
 * One layer: modal for assistive technology too. A named layer (its barrier label) is a dialog; the
 * focus moves into the layer as it shows and back to where it was once it closes; a layer under
 * another one is out of reach, as the pages below every layer are (see `PageFrame`).
 */
function ModalLayer({ layer, covered, toast }: { layer: OverlayLayer; covered: boolean; toast: Toast | null }) {
  const box = useRef<View>(null);

  // The focus goes back in the passive phase, after the views below were given back their reach in
  // the layout phase (an inert view cannot take the focus); not when a page that opened meanwhile
  // has taken it.
  useEffect(() => {
    const before = screenReader.focusedElement();
    screenReader.focus(box.current);
    return () => {
      if (before !== null && screenReader.focusIsOnNothing()) screenReader.focus(before);
    };
  }, []);
  useLayoutEffect(() => screenReader.setInert(box.current, covered), [covered]);

  const close = layer.close;
  const dialog = layer.barrierLabel ? ({ role: 'dialog', 'aria-modal': true, 'aria-label': layer.barrierLabel } as const) : null;
  return (
    <FadeIn durationMs={layer.transitionMs} style={StyleSheet.absoluteFill} testID="overlay.layer">
      <View aria-hidden={covered} ref={box} style={[StyleSheet.absoluteFill, noFocusRing]} tabIndex={-1} {...dialog}>
        {/* Only a pointer's: a screen reader or a keyboard leaves by the back key or the content's own buttons. */}
        <Pressable
          aria-hidden
          focusable={false}
          onPress={layer.barrierDismissible ? () => close(undefined) : undefined}
          style={[StyleSheet.absoluteFill, { backgroundColor: layer.barrierColor }]}
          tabIndex={-1}
          testID="overlay.barrier"
        />
        <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, placementStyles[layer.placement]]}>
          {/* A layer whose content fails to render closes, as if dismissed; the page under it goes on. */}
          <ErrorBoundary fallback={null} label="弹层出错" onError={() => close(undefined)}>
            <OverlayCloseProvider value={close}>
              <LayerContent close={close} layer={layer} />
            </OverlayCloseProvider>
          </ErrorBoundary>
        </View>
        {dialog ? <ToastRegion testID="overlay.layer.toastRegion" toast={toast} /> : null}
      </View>
    </FadeIn>
  );
}

/** A layer's content, made inside its error boundary. */
function LayerContent({ layer, close }: { layer: OverlayLayer; close: OverlayLayer['close'] }) {
  return layer.content(close);
}

interface Toast {
  text: string;
  key: number;
}

/**
 * The toasts of `showCenterToast`: one at a time, a newer one replacing the one showing. Screen
 * readers hear each as it shows, the same text again included.
 */
function useToast(): Toast | null {
  const [toast, setToast] = useState<Toast | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let counter = 0;
    setNoticePresenter({
      showCenterToast(text, durationSeconds) {
        counter += 1;
        setToast({ text, key: counter });
        screenReader.announce(text);
        if (timer.current) clearTimeout(timer.current);
        const duration = durationSeconds != null && durationSeconds > 0 ? durationSeconds * 1000 : toastDurationMs;
        timer.current = setTimeout(() => setToast(null), duration);
      },
    });
    return () => {
      setNoticePresenter(null);
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);
  return toast;
}

/**
 * A polite live region in the middle of the screen, as large as the toast it holds and nothing when
 * it holds none: a box over the page would hide the page's colours from a contrast check. The region
 * is there before its first toast: a live region that appears with its text is not read.
 */
function ToastRegion({ toast, testID }: { toast: Toast | null; testID: string }) {
  const { width } = useLayoutSize();
  return (
    <View
      pointerEvents="none"
      style={[styles.toastRegion, contentWidth, { maxWidth: width * 0.8 }]}
      testID={testID}
      {...screenReader.politeRegionProps}
    >
      {toast ? (
        <View key={toast.key} style={styles.toast} testID="overlay.toast">
          <AppText style={styles.toastText}>{toast.text}</AppText>
        </View>
      ) : null}
    </View>
  );
}

const placementStyles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  lower: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: '20%' },
  bottom: { justifyContent: 'flex-end', alignItems: 'stretch' },
  fill: {},
});

const styles = StyleSheet.create({
  toastRegion: { position: 'absolute', top: '50%', left: '50%', transform: [{ translateX: '-50%' }, { translateY: '-50%' }] },
  toast: {
    backgroundColor: 'rgba(0,0,0,0.54)',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
