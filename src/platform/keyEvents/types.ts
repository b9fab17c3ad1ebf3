import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A key press or release, named by its logical key id (`logicalKeyId`), or null for a key we do not know. */
export interface RawKeyEvent {
  readonly kind: 'down' | 'up';
  readonly logicalKey: number | null;
}

export type KeyHandler = (event: RawKeyEvent) => void;

/** Props that a focusable view spreads to receive its key events (empty where events arrive otherwise). */
export interface KeyEventProps {
  onKeyDown?: (event: unknown) => void;
  onKeyUp?: (event: unknown) => void;
}

export interface KeyEventSource {
  /**
   * A hook: the key events that reach a focusable view while it has the focus go to `handler`.
   * Nothing is marked as handled, so the platform's own focus moves and activation still run.
   */
  useKeyEvents(handler: KeyHandler, hasFocus: boolean): KeyEventProps;
  /** Moves the focus to a view (a ref's current value); nothing happens where that is not possible. */
  requestFocus(target: unknown): void;
  /**
   * Props for a focusable view that should have the focus when it first shows: a television takes
   * it from them as the view appears; elsewhere `requestFocus` does it and they are empty.
   */
  preferredFocusProps(preferred: boolean): object;
}

/** A view whose focusable views the remote's arrow keys move between without leaving it. */
export interface FocusAreaProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
