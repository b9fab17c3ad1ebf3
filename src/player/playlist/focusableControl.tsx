import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { AppColors } from '../../core/appColors';
import { noFocusRing } from '../../ui/browserStyles';
import type { RawKeyEvent } from '../../platform/keyEvents';
import { useSignalLookup, type SignalLookup } from '../../platform/signal';
import { usePlayerPlatform } from './playerPlatform';
import { handlePlayerRemoteKey } from './remoteKeys';
import { ToggleControlsRequested, ToggleControlsSignal } from './signals';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A focused control draws in the theme's accent colour. */
export const accentColor = AppColors.brandBlue;

/** A click focuses the control it lands on; within this time that focus is part of the press. */
const pointerFocusWindowMs = 1000;

export function postToggleControls(lookup: SignalLookup): void {
  lookup(ToggleControlsSignal).add(new ToggleControlsRequested());
}

interface FocusableControlOptions {
  autoFocus?: boolean;
  /** Runs after the remote-key map for a key press, told whether that map posted a request. */
  onKeyPress?: (event: RawKeyEvent, lookup: SignalLookup, postedByRemoteMap: boolean) => void;
}

/**
 * The focus node of a player control: a key press shows or hides the controls and goes to the
 * remote-key map; gaining the focus shows or hides them too, except when a click gave the focus,
 * which would otherwise toggle them twice for one press. Nothing is marked as handled.
 */
export function useFocusableControl({ autoFocus = false, onKeyPress }: FocusableControlOptions = {}) {
  const lookup = useSignalLookup();
  const { keyEvents } = usePlayerPlatform();
  const ref = useRef<View>(null);
  const [focused, setFocused] = useState(false);
  const pointerDownAt = useRef(-Infinity);

  const keyProps = keyEvents.useKeyEvents((event) => {
    if (event.kind !== 'down') return;
    postToggleControls(lookup);
    const posted = handlePlayerRemoteKey(event, lookup);
    onKeyPress?.(event, lookup, posted);
  }, focused);

  const requestFocus = useCallback(() => keyEvents.requestFocus(ref.current), [keyEvents]);

  useEffect(() => {
    if (autoFocus) requestFocus();
  }, [autoFocus, requestFocus]);

  /** For a focus element that is not a pressable: a pointer went down on it. */
  const notePointerDown = useCallback(() => {
    pointerDownAt.current = Date.now();
  }, []);

  const focusProps = {
    ...keyProps,
    // A television gives the focus to the preferred control itself as it appears.
    ...keyEvents.preferredFocusProps(autoFocus),
    onFocus: () => {
      setFocused(true);
      if (Date.now() - pointerDownAt.current > pointerFocusWindowMs) postToggleControls(lookup);
    },
    onBlur: () => setFocused(false),
    // The press must start with the pointer, before the browser hands the focus over.
    delayPressIn: 0,
    // Typed loosely: the television build's press event is not the touch event of the phone build.
    onPressIn: (event: { nativeEvent?: unknown } | undefined) => {
      // A press by the select key focuses nothing new.
      const type = (event?.nativeEvent as { type?: unknown } | undefined)?.type;
      if (typeof type === 'string' && type.startsWith('key')) return;
      pointerDownAt.current = Date.now();
    },
  };
  return { ref, focused, focusProps, requestFocus, notePointerDown, lookup };
}

interface RemoteIconButtonProps {
  icon: IconName;
  onPressed: () => void;
  size?: number;
  testID?: string;
  accessibilityLabel?: string;
}

/** An icon button that a remote's arrow and select keys reach. */
export function RemoteIconButton({ icon, onPressed, size = 30, testID, accessibilityLabel }: RemoteIconButtonProps) {
  const { ref, focused, focusProps } = useFocusableControl();
  return (
    <Pressable
      {...focusProps}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="button"
      onPress={onPressed}
      ref={ref}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <MaterialIcons color={focused ? accentColor : '#ffffff'} name={icon} size={size} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The focus shows in the icon's colour, so the browser's focus ring stays away.
  button: { padding: 8, alignItems: 'center', justifyContent: 'center', ...noFocusRing },
  pressed: { opacity: 0.6 },
});
