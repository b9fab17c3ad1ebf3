import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { openBottomSheet, type OverlayHandle } from './overlay/overlays';

export interface SheetAction {
  text: string;
  /** Runs on a tap; the sheet stays open until whoever showed it closes it. */
  onPress: () => void;
}

export interface ActionSheetOptions {
  /** A small grey title above the actions, and a message under it. */
  title?: string;
  /** The sheet's name to screen readers where it shows no title: what the control that opened it says. */
  label?: string;
  message?: string;
  actions: readonly SheetAction[];
  /** The separate button at the bottom, which only closes the sheet. */
  cancelText: string;
  testID?: string;
}

/**
 * An iOS-style action sheet along the bottom edge: a rounded group of actions and, apart from it,
 * the cancel button. A tap on the barrier or the back key closes it as the cancel button does.
 */
export function showActionSheet({
  title,
  label,
  message,
  actions,
  cancelText,
  testID = 'actionSheet',
}: ActionSheetOptions): OverlayHandle<void> {
  // A sheet is a dialog to screen readers, named by its title.
  return openBottomSheet<void>(
    (close) => (
      <View style={styles.sheet} testID={testID}>
        <View style={styles.group}>
          {title || message ? (
            <View style={styles.heading}>
              {title ? <AppText style={styles.headingTitle}>{title}</AppText> : null}
              {message ? <AppText style={styles.headingMessage}>{message}</AppText> : null}
            </View>
          ) : null}
          {actions.map((action, index) => (
            <Pressable
              accessibilityRole="button"
              key={action.text}
              onPress={action.onPress}
              style={({ pressed }) => [
                styles.action,
                index > 0 || title || message ? styles.separated : null,
                pressed ? styles.pressed : null,
              ]}
            >
              <AppText selectable={false} style={styles.actionText}>
                {action.text}
              </AppText>
            </Pressable>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => close()}
          style={({ pressed }) => [styles.group, styles.action, styles.cancel, pressed ? styles.pressed : null]}
        >
          <AppText selectable={false} style={[styles.actionText, styles.cancelText]}>
            {cancelText}
          </AppText>
        </Pressable>
      </View>
    ),
    { barrierLabel: title || label },
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 8, paddingBottom: 8 },
  group: { backgroundColor: 'rgba(255,255,255,0.96)', borderRadius: 13, overflow: 'hidden' },
  heading: { paddingHorizontal: 16, paddingVertical: 14, alignItems: 'center' },
  headingTitle: { fontSize: 13, fontWeight: '600', color: '#8f8f8f' },
  headingMessage: { marginTop: 4, fontSize: 13, color: '#8f8f8f', textAlign: 'center' },
  action: { height: 57, alignItems: 'center', justifyContent: 'center' },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#c8c8cc' },
  pressed: { backgroundColor: '#e5e5ea' },
  cancel: { marginTop: 8 },
  // The system's blue, a shade darker so that it reads on the sheet (4.5:1).
  actionText: { fontSize: 20, color: '#0062cc' },
  cancelText: { fontWeight: '600' },
});
