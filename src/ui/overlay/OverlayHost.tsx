import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { setNoticePresenter } from '../../core/notices';

const toastDurationMs = 2000;

/** The layer above every page that shows toasts. */
export function OverlayHost() {
  const [toast, setToast] = useState<{ text: string; key: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let counter = 0;
    setNoticePresenter({
      showCenterToast(text) {
        counter += 1;
        setToast({ text, key: counter });
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => setToast(null), toastDurationMs);
      },
    });
    return () => {
      setNoticePresenter(null);
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.toast} testID="overlay.toast">
        <Text allowFontScaling={false} style={styles.text}>
          {toast.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  toast: {
    backgroundColor: 'rgba(0,0,0,0.54)',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '80%',
  },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
