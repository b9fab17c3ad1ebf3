import { useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { VoiceRecorder, type AnchorContext } from './VoiceRecorder';

/**
 * Wraps a recording page: it tells the recorder service that the volume indicator belongs over this
 * page, and holds the layer the indicator is shown in. The content is shown unchanged.
 */
export function RecorderAnchor({ child }: { child: ReactNode }) {
  const [layer, setLayer] = useState<{ element: ReactElement; id: number } | null>(null);
  const mounted = useRef(false);
  const nextId = useRef(0);

  const context = useMemo<AnchorContext>(
    () => ({
      insert(element) {
        nextId.current += 1;
        const id = nextId.current;
        if (mounted.current) setLayer({ element, id });
        return {
          remove: () => {
            if (mounted.current) setLayer((shown) => (shown?.id === id ? null : shown));
          },
        };
      },
    }),
    [],
  );

  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Every build hands the anchor over again, as the page that builds last is the one on top.
  useLayoutEffect(() => {
    VoiceRecorder.instance.anchorContext = context;
  });

  return (
    <View style={styles.fill}>
      {child}
      {layer ? (
        <View key={layer.id} pointerEvents="none" style={StyleSheet.absoluteFill}>
          {layer.element}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
