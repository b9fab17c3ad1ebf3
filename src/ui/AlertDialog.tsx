import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { openDialog, useOverlayClose, type OverlayHandle } from './overlay/overlays';

export interface AlertDialogOptions {
  title: string;
  /** The message under the title; none for a dialog that only asks its title. */
  content?: string;
  cancelText?: string;
  confirmText?: string;
  /** Whether a tap beside the dialog closes it as a cancel. */
  barrierDismissible?: boolean;
}

/**
 * An iOS-style alert with two actions, "取消" first. Resolves true for the confirming action and
 * false for the cancel (or a close by the back key or the barrier). Drawn by us on every platform,
 * since the toolkit's alert does nothing in the browser.
 */
export async function showAlertDialog(options: AlertDialogOptions): Promise<boolean> {
  const result = await openAlertDialog(options).result;
  return result === true;
}

/** `showAlertDialog` with a handle, so that the page that asked can take the alert away when it ends. */
export function openAlertDialog(options: AlertDialogOptions): OverlayHandle<boolean> {
  return openDialog<boolean>(<AlertDialogView {...options} />, {
    barrierDismissible: options.barrierDismissible ?? false,
    barrierColor: 'rgba(0,0,0,0.4)',
  });
}

export function AlertDialogView({ title, content, cancelText = '取消', confirmText = '确定' }: AlertDialogOptions) {
  const close = useOverlayClose<boolean>();
  return (
    <View accessibilityRole="alert" style={styles.dialog} testID="alertDialog">
      <View style={styles.body}>
        <AppText style={styles.title}>{title}</AppText>
        {content ? <AppText style={styles.content}>{content}</AppText> : null}
      </View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => close(false)} style={styles.action} testID="alertDialog.cancel">
          <AppText style={styles.actionText}>{cancelText}</AppText>
        </Pressable>
        <View style={styles.separator} />
        <Pressable accessibilityRole="button" onPress={() => close(true)} style={styles.action} testID="alertDialog.confirm">
          <AppText style={styles.actionText}>{confirmText}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const hairline = StyleSheet.hairlineWidth || 0.5;

const styles = StyleSheet.create({
  dialog: { width: 270, borderRadius: 13, backgroundColor: 'rgba(248,248,248,0.98)', overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 16, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center' },
  content: { marginTop: 4, fontSize: 13, color: '#000000', textAlign: 'center', lineHeight: 18 },
  actions: { flexDirection: 'row', borderTopWidth: hairline, borderTopColor: 'rgba(60,60,67,0.29)' },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 17, color: '#007aff' },
  separator: { width: hairline, backgroundColor: 'rgba(60,60,67,0.29)' },
});
