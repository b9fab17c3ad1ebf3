import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { openDialog, useOverlayClose, type OverlayHandle } from './overlay/overlays';

export interface AlertDialogOptions {
  title: string;
  /** The message under the title; none for a dialog that only asks its title. */
  content?: string;
  cancelText?: string;
  confirmText?: string;
  /** CSS colours of the two action texts; the system's blue unless given. */
  cancelColor?: string;
  confirmColor?: string;
  /** Whether a tap beside the dialog closes it as a cancel. */
  barrierDismissible?: boolean;
}

/**
 * An iOS-style alert with two actions, "取消" first. Resolves true for the confirming action and
 * false for the cancel (or a close by the back key or the barrier). Drawn by us on every platform,
 * since the toolkit's alert does nothing in the browser.
 */
export async function showAlertDialog(options: AlertDialogOptions): Promise<boolean> {
  return (await openAlertDialog(options).result) === true;
}

/**
 * `showAlertDialog` with a handle, so that the page that asks can take the dialog away when it ends;
 * its `result` settles with true for the confirming action and false or undefined otherwise.
 */
export function openAlertDialog(options: AlertDialogOptions): OverlayHandle<boolean> {
  return openDialog<boolean>(<AlertDialogView {...options} />, {
    barrierDismissible: options.barrierDismissible ?? false,
    barrierColor: 'rgba(0,0,0,0.4)',
    // Screen readers name the dialog by its title.
    barrierLabel: options.title.trim(),
  });
}

export function AlertDialogView({
  title,
  content,
  cancelText = '取消',
  confirmText = '确定',
  cancelColor,
  confirmColor,
}: AlertDialogOptions) {
  const close = useOverlayClose<boolean>();
  return (
    // The layer is the dialog and its title its name: an alert inside it would read the question twice.
    <View style={styles.dialog} testID="alertDialog">
      <View style={styles.body}>
        <AppText style={styles.title}>{title}</AppText>
        {content ? <AppText style={styles.content}>{content}</AppText> : null}
      </View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => close(false)} style={styles.action} testID="alertDialog.cancel">
          <AppText selectable={false} style={[styles.actionText, cancelColor ? { color: cancelColor } : null]}>
            {cancelText}
          </AppText>
        </Pressable>
        <View style={styles.separator} />
        <Pressable accessibilityRole="button" onPress={() => close(true)} style={styles.action} testID="alertDialog.confirm">
          <AppText selectable={false} style={[styles.actionText, confirmColor ? { color: confirmColor } : null]}>
            {confirmText}
          </AppText>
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
  // The system's blue, a shade darker so that it reads on the dialog (4.5:1).
  actionText: { fontSize: 17, color: '#0062cc' },
  separator: { width: hairline, backgroundColor: 'rgba(60,60,67,0.29)' },
});
