/*
 * Checks how the device variant turns remote events into key events and which control hears them.
 * A mocked event source collects the listeners that `useTVEventHandler` adds, and `remote` sends
 * an event to all of them, as the television does. The rest of the path is the real code, from the
 * hook's focus check to the key table.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RawKeyEvent } from './types';

// The device variant by its own name: only tests may name a platform file, and only this way.
const { keyEventFromTv, keyEvents } = jest.requireActual<typeof import('./index.native')>('./index.native');

// The television build's event source, as its useTVEventHandler listens to it.
const mockListeners = new Set<(event: unknown) => void>();
// Jest lifts this call above the other statements and lets its factory name only outside variables
// that begin with `mock`. The set is touched only when a listener is added, and by then it exists.
jest.mock('react-native/Libraries/Components/TV/TVEventHandler', () => ({
  __esModule: true,
  default: {
    addListener(listener: (event: unknown) => void) {
      mockListeners.add(listener);
      // The hook removes its listener through this object, which lets the unmount test count what
      // is left.
      return { remove: () => mockListeners.delete(listener) };
    },
  },
}));

function remote(event: object): void {
  act(() => {
    // The loop runs over a copy, so a listener added or removed during delivery does not change
    // who hears this event.
    for (const listener of [...mockListeners]) listener(event);
  });
}

/**
 * The handler is a new function on each render, so the hook has to call the latest one to fill the
 * current `heard` array.
 */
function Control({ focused, heard }: { focused: boolean; heard: RawKeyEvent[] }) {
  keyEvents.useKeyEvents((event) => heard.push(event), focused);
  return <Text>control</Text>;
}

afterEach(() => mockListeners.clear());

describe('remote keys on a television device', () => {
  // Ids read as 0x1, usage page, usage: 0x1_0007_004f is page 7, usage 0x4f, the right arrow. Only
  // action 1 is a release, so -1 counts as a press. An unknown key still gives an event with a
  // null id, while a focus move or gesture gives no event at all.
  test.each([
    ['a press of right on Android TV', { eventType: 'right', eventKeyAction: 0 }, { kind: 'down', logicalKey: 0x1_0007_004f }],
    ['its release', { eventType: 'right', eventKeyAction: 1 }, { kind: 'up', logicalKey: 0x1_0007_004f }],
    ['an Apple TV press, without an action', { eventType: 'playPause', eventKeyAction: -1 }, { kind: 'down', logicalKey: 0x1_000c_00cd }],
    ['the pause key', { eventType: 'pause', eventKeyAction: 0 }, { kind: 'down', logicalKey: 0x1_0007_0048 }],
    ['the fast-forward key', { eventType: 'fastForward', eventKeyAction: 0 }, { kind: 'down', logicalKey: 0x1_000c_00b3 }],
    ['a key the app does not know', { eventType: 'menu', eventKeyAction: 0 }, { kind: 'down', logicalKey: null }],
    ['a focus move', { eventType: 'focus', tag: 12 }, null],
    ['a blur', { eventType: 'blur', tag: 12 }, null],
    ['a gesture on the touch surface', { eventType: 'pan', body: {} }, null],
    ['an event without a type', {}, null],
  ])('%s', (_name, event, expected) => {
    expect(keyEventFromTv(event as never)).toEqual(expected);
  });

  test('only the focused control hears the keys, and it stops hearing them with the focus', () => {
    const focusedHeard: RawKeyEvent[] = [];
    const otherHeard: RawKeyEvent[] = [];
    const view = render(
      <>
        <Control focused heard={focusedHeard} />
        <Control focused={false} heard={otherHeard} />
      </>,
    );
    remote({ eventType: 'left', eventKeyAction: 0 });
    // This reaches the focused control too but is no key, so the list below still holds just the
    // left press.
    remote({ eventType: 'focus', tag: 3 });
    expect(focusedHeard).toEqual([{ kind: 'down', logicalKey: 0x1_0007_0050 }]);
    expect(otherHeard).toEqual([]);

    // The same two controls swap focus without mounting again, so the hook has to notice the
    // changed flag by itself.
    view.rerender(
      <>
        <Control focused={false} heard={focusedHeard} />
        <Control focused heard={otherHeard} />
      </>,
    );
    remote({ eventType: 'select', eventKeyAction: 0 });
    expect(focusedHeard).toHaveLength(1);
    expect(otherHeard).toEqual([{ kind: 'down', logicalKey: 0x1_000c_0041 }]);

    view.unmount();
    expect(mockListeners.size).toBe(0);
  });

  test('the focus moves by the television call where there is one', () => {
    const requestTVFocus = jest.fn();
    const focus = jest.fn();
    keyEvents.requestFocus({ requestTVFocus, focus });
    expect(requestTVFocus).toHaveBeenCalledTimes(1);
    expect(focus).not.toHaveBeenCalled();
    keyEvents.requestFocus({ focus });
    expect(focus).toHaveBeenCalledTimes(1);
    // A null target, as from a ref whose view is gone, must pass without throwing.
    keyEvents.requestFocus(null);
  });

  test('a preferred control asks the television for the focus as it appears', () => {
    expect(keyEvents.preferredFocusProps(true)).toEqual({ hasTVPreferredFocus: true });
    expect(keyEvents.preferredFocusProps(false)).toEqual({ hasTVPreferredFocus: false });
  });
});
