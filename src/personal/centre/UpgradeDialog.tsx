import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { debugLog } from '../../core/debugLog';
import { settings } from '../../core/settings';
import { usePageScope } from '../../navigation/pageScope';
import type { AndroidMarket, AppUpgrade } from '../../platform/appUpgrade';
import { AppText } from '../../ui/AppText';
import { useOverlayClose } from '../../ui/overlay/overlays';
import type { UpgradeInfo } from './versionCheck';

/** Opened when an upgrade has no package address. */
export const huaweiMarket: AndroidMarket = {
  name: 'huaWei',
  packageName: 'com.huawei.appmarket',
  activity: 'com.huawei.appmarket.service.externalapi.view.ThirdApiActivity',
};

/** The blue of the primary button, as both ends of the confirm button's gradient. */
const confirmColours = ['#4591f5', '#4591f5'] as const;

type Phase = { kind: 'offer' } | { kind: 'downloading'; count: number; total: number } | { kind: 'failed'; message: string };

/**
 * The offer of a newer version: its title and change-log lines, "以后再说" and "马上升级". It closes
 * only through its buttons (and the back key); a failed download says so here and lets the user try
 * again. "以后再说" means it during a download too: however the dialog goes, the download under way
 * stops and no installer opens.
 */
export function UpgradeDialog({ info, upgrade }: { info: UpgradeInfo; upgrade: AppUpgrade }) {
  const close = useOverlayClose();
  const [phase, setPhase] = useState<Phase>({ kind: 'offer' });
  // The dialog's own life: a download that reports after the dialog went changes nothing.
  const scope = usePageScope();
  const [wanted] = useState(() => new AbortController());
  useEffect(() => () => wanted.abort(), [wanted]);

  const confirm = async () => {
    debugLog('onOk');
    setPhase({ kind: 'downloading', count: 0, total: 0 });
    try {
      await upgrade.upgrade(
        { packageAddress: info.packageAddress, iosAppStoreId: settings.appStoreId, androidMarket: huaweiMarket },
        {
          onProgress(count, total) {
            debugLog('count:', count, ',total:', total);
            if (scope.isShown()) setPhase({ kind: 'downloading', count, total });
          },
          signal: wanted.signal,
        },
      );
      debugLog('status:', 'done', ',error:', null);
      close();
    } catch (error) {
      const message = error instanceof Error && error.message ? error.message : '升级失败';
      debugLog('status:', 'error', ',error:', message);
      if (scope.isShown()) setPhase({ kind: 'failed', message });
    }
  };

  const busy = phase.kind === 'downloading';
  return (
    <View accessibilityRole="alert" style={styles.dialog} testID="upgradeDialog">
      <AppText style={styles.title}>{info.title}</AppText>
      <ScrollView style={styles.lines}>
        {info.contents.map((line, index) => (
          <AppText key={`${index}:${line}`} style={styles.line}>
            {line}
          </AppText>
        ))}
      </ScrollView>
      {phase.kind === 'downloading' ? (
        <AppText style={styles.status} testID="upgradeDialog.progress">
          {phase.total > 0 ? `正在下载 ${Math.floor((phase.count * 100) / phase.total)}%` : '正在下载...'}
        </AppText>
      ) : null}
      {phase.kind === 'failed' ? (
        <AppText style={[styles.status, styles.error]} testID="upgradeDialog.error">
          {phase.message}
        </AppText>
      ) : null}
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            debugLog('onCancel');
            close();
          }}
          style={[styles.button, styles.cancel]}
        >
          <AppText style={styles.cancelText}>以后再说</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          aria-disabled={busy}
          disabled={busy}
          onPress={() => void confirm()}
          style={[styles.button, { backgroundColor: confirmColours[0] }, busy ? styles.busy : null]}
        >
          <AppText style={styles.confirmText}>马上升级</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { width: 290, borderRadius: 10, backgroundColor: '#ffffff', paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333333', textAlign: 'center', marginBottom: 12 },
  lines: { maxHeight: 220 },
  line: { fontSize: 15, color: '#555555', lineHeight: 22 },
  status: { marginTop: 10, fontSize: 14, color: '#888888', textAlign: 'center' },
  error: { color: '#ff3e3e' },
  actions: { flexDirection: 'row', marginTop: 18, gap: 12 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: '#dddddd' },
  busy: { opacity: 0.6 },
  cancelText: { fontSize: 16, color: '#666666' },
  confirmText: { fontSize: 16, color: '#ffffff' },
});
