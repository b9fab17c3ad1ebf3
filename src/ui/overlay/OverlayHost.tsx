import { useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { setNoticePresenter } from '../../core/notices';
import { useObservable } from '../../core/observable';
import { AppText } from '../AppText';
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

  // Subscribed only while a layer shows, so that this listener is the newest one and runs before the
  // navigator's, which would otherwise close the page under the layer.
  useEffect(() => {
    if (!anyLayer) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => overlayStack.closeTop());
    return () => subscription.remove();
  }, [anyLayer]);

  return (
    <>
      {layers.map((layer) => (
        <ModalLayer key={layer.id} layer={layer} />
      ))}
      <ToastLayer />
    </>
  );
}

function ModalLayer({ layer }: { layer: OverlayLayer }) {
  const [opacity] = useState(() => new Animated.Value(layer.transitionMs > 0 ? 0 : 1));
  useEffect(() => {
    if (layer.transitionMs <= 0) return;
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: layer.transitionMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [layer.transitionMs, opacity]);

  const close = layer.close;
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID="overlay.layer">
      <Pressable
        accessibilityLabel={layer.barrierLabel}
        onPress={layer.barrierDismissible ? () => close(undefined) : undefined}
        style={[StyleSheet.absoluteFill, { backgroundColor: layer.barrierColor }]}
        testID="overlay.barrier"
      />
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, placementStyles[layer.placement]]}>
        <OverlayCloseProvider value={close}>{layer.content(close)}</OverlayCloseProvider>
      </View>
    </Animated.View>
  );
}

/** Presents the toasts of `showCenterToast`: one at a time, a newer one replacing the one showing. */
function ToastLayer() {
  const [toast, setToast] = useState<{ text: string; key: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let counter = 0;
    setNoticePresenter({
      showCenterToast(text, durationSeconds) {
        counter += 1;
        setToast({ text, key: counter });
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

  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.toastLayer}>
      <View style={styles.toast} testID="overlay.toast">
        <AppText style={styles.toastText}>{toast.text}</AppText>
      </View>
    </View>
  );
}

const placementStyles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', alignItems: 'stretch' },
  fill: {},
});

const styles = StyleSheet.create({
  toastLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  toast: {
    backgroundColor: 'rgba(0,0,0,0.54)',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '80%',
  },
  toastText: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
