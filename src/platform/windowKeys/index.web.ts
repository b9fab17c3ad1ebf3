import type { WindowKeys } from './types';

export type { WindowKeys } from './types';

/**
 * Roles that Space turns. The pressables of react-native-web answer Space only for a button; the
 * browser's own inputs (a switch is a checkbox input) answer it themselves.
 */
const toggleRoles = new Set(['tab', 'radio', 'checkbox', 'switch', 'menuitemradio', 'menuitemcheckbox']);
const ownControls = new Set(['INPUT', 'BUTTON', 'SELECT', 'TEXTAREA', 'A']);

const isSpace = (event: KeyboardEvent) => event.key === ' ' || event.key === 'Spacebar';

function toggleOf(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof HTMLElement) || ownControls.has(target.tagName) || target.isContentEditable) return null;
  const role = target.getAttribute('role');
  return role !== null && toggleRoles.has(role) && target.getAttribute('aria-disabled') !== 'true' ? target : null;
}

const escapeListeners: (() => void)[] = [];

function onEscapeKey(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  const newest = escapeListeners[escapeListeners.length - 1];
  if (!newest) return;
  event.preventDefault();
  newest();
}

export const windowKeys = {
  onEscape(listener) {
    if (typeof document === 'undefined') return () => {};
    if (escapeListeners.length === 0) document.addEventListener('keydown', onEscapeKey);
    escapeListeners.push(listener);
    return () => {
      const index = escapeListeners.lastIndexOf(listener);
      if (index >= 0) escapeListeners.splice(index, 1);
      if (escapeListeners.length === 0) document.removeEventListener('keydown', onEscapeKey);
    };
  },
  letSpaceTurnToggles() {
    if (typeof document === 'undefined') return () => {};
    // As a button does: the press turns it on the key's release, on the control where it went down.
    let pressed: HTMLElement | null = null;
    const down = (event: KeyboardEvent) => {
      if (!isSpace(event)) return;
      const toggle = toggleOf(event.target);
      if (!toggle) return;
      // Not the page's scroll.
      event.preventDefault();
      if (!event.repeat) pressed = toggle;
    };
    const up = (event: KeyboardEvent) => {
      if (!isSpace(event)) return;
      const toggle = toggleOf(event.target);
      const wasPressed = pressed;
      pressed = null;
      if (toggle && toggle === wasPressed) toggle.click();
    };
    document.addEventListener('keydown', down);
    document.addEventListener('keyup', up);
    return () => {
      document.removeEventListener('keydown', down);
      document.removeEventListener('keyup', up);
    };
  },
} satisfies WindowKeys;
