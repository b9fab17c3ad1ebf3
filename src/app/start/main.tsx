import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { codePreload } from '../../platform/codePreload';
import { AppStartup } from './appStartup';
import { firstFrameDrawn } from './laterCode';
import { registerRoot } from './registerRoot';
import { RootApp } from '../RootApp';

type Phase = 'starting' | 'shown' | 'failed';

let phase: Phase = 'starting';
const phaseListeners = new Set<() => void>();
let phaseChosen: () => void = () => {};
/** Resolves once the start has shown the app or failed. */
const started = new Promise<void>((resolve) => {
  phaseChosen = resolve;
});

function setPhase(next: Phase): void {
  phase = next;
  for (const listener of phaseListeners) listener();
  phaseChosen();
}

function subscribePhase(listener: () => void): () => void {
  phaseListeners.add(listener);
  return () => phaseListeners.delete(listener);
}

function Bootstrap() {
  const current = useSyncExternalStore(
    subscribePhase,
    () => phase,
    () => phase,
  );
  if (current === 'shown') return <RootApp />;
  if (current === 'failed') {
    return (
      <View style={styles.failed}>
        <Text allowFontScaling={false}>本地存储无法打开，请重新启动应用</Text>
      </View>
    );
  }
  return null;
}

/** The entry point: starts the app and returns without waiting for it. */
export function main(): void {
  // What the first frame does not need is fetched at once, and runs once that frame is drawn.
  codePreload.holdChunks(firstFrameDrawn);
  registerRoot(Bootstrap, started);
  AppStartup.run(() => setPhase('shown')).catch((error) => {
    console.error('启动失败:', error);
    setPhase('failed');
  });
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
