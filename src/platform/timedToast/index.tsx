import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { screenReader } from '../screenReader';
import type { TimedToast } from './types';

export type { TimedToast } from './types';

type Presenter = (text: string, seconds: number) => void;

const presenters: Presenter[] = [];

/** Shows through the host mounted last; without a host the text only reaches the log. */
export const timedToast = {
  show(text, seconds) {
    const presenter = presenters[presenters.length - 1];
    if (presenter) presenter(text, seconds);
    else console.info('toast:', text);
  },
} satisfies TimedToast;

/** Where `timedToast` draws: a layer over its parent that lets every touch through. */
export function TimedToastHost() {
  const [toast, setToast] = useState<{ text: string; seconds: number; serial: number } | null>(null);

  useEffect(() => {
    let serial = 0;
    const presenter: Presenter = (text, seconds) => {
      serial += 1;
      setToast({ text, seconds, serial });
      screenReader.announce(text);
    };
    presenters.push(presenter);
    return () => {
      presenters.splice(presenters.indexOf(presenter), 1);
    };
  }, []);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), toast.seconds * 1000);
    return () => clearTimeout(timer);
  }, [toast]);

  // The region is there before its first toast: a live region that appears with its text is not read.
  return (
    <View pointerEvents="none" style={styles.layer} {...screenReader.politeRegionProps}>
      {toast ? (
        <View key={toast.serial} style={styles.toast} testID="toast.timed">
          <Text allowFontScaling={false} style={styles.text}>
            {toast.text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 64 },
  toast: { backgroundColor: 'rgba(0,0,0,0.7)', borderRadius: 16, paddingHorizontal: 16, paddingVertical: 8, maxWidth: '80%' },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
