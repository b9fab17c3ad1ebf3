/*
 * Checks the keyboard arithmetic as plain functions first, then the mounted component with its
 * measured frame, keyboard events and clock all under the test's control.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Keyboard, View, type KeyboardEvent } from 'react-native';

import { AppText } from './AppText';
import { focusScrollTarget, KeyboardAvoidingView, keyboardOverlap } from './KeyboardAvoidingView';

// Every measured view spans y 100 to 600, so a keyboard whose top is at 400 covers 200 of it.
jest.mock('./measure', () => ({
  measureInWindow: () => Promise.resolve({ x: 0, y: 100, width: 375, height: 500 }),
}));

describe('the space the keyboard covers', () => {
  // Columns after the name: view, keyboard top, space given so far, expected space. The third view
  // starts below the keyboard top, so it keeps its 50 instead of getting 500 + 200 − 400 = 300.
  test.each([
    ['a view above the keyboard gets none', { y: 0, height: 300 }, 400, 0, 0],
    ['the covered part of the view', { y: 100, height: 500 }, 400, 0, 200],
    ['a view starting below the keyboard top keeps its space', { y: 500, height: 200 }, 400, 50, 50],
    ['the keyboard gone: none', { y: 100, height: 500 }, 667, 200, 0],
  ])('%s', (_name, view, keyboardTop, previous, expected) => {
    expect(keyboardOverlap({ x: 0, width: 375, ...view }, keyboardTop, previous)).toBe(expected);
  });
});

describe('scrolling to the focused field', () => {
  // Columns after the name: field bottom, viewport height, current offset, expected offset, with
  // null for no scroll. A bottom at 500 gives 500 + 12 − 300 = 212.
  test.each([
    ['a field 12 or more above the keyboard stays', 280, 300, 0, null],
    ['a field 8 above the keyboard ends 12 above it', 292, 300, 0, 4],
    ['a field hidden below the keyboard ends 12 above it', 500, 300, 50, 212],
    ['a field above the viewport is not scrolled back down', 100, 300, 250, null],
  ])('%s', (_name, fieldBottom, viewport, offset, expected) => {
    expect(focusScrollTarget(fieldBottom, viewport, offset, 12)).toBe(expected);
  });
});

describe('KeyboardAvoidingView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test.each([
    [true, true],
    [false, false],
  ])('autoScroll %s wraps the content in a scroll view: %s', (autoScroll, scrolls) => {
    render(
      <KeyboardAvoidingView autoScroll={autoScroll}>
        <AppText>表单</AppText>
      </KeyboardAvoidingView>,
    );
    expect(screen.getByText('表单')).toBeTruthy();
    expect(screen.queryByTestId('keyboardAvoiding.scroll') !== null).toBe(scrolls);
  });

  test('the covered height becomes space at the bottom over 100 ms, and goes when the keyboard does', async () => {
    // Holds the component's handlers by event name so the test can fire them; removing a
    // subscription deletes its entry, which the last check relies on.
    const listeners: Record<string, (event: KeyboardEvent) => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners[name] = listener as (event: KeyboardEvent) => void;
      return { remove: () => delete listeners[name] } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    render(
      <KeyboardAvoidingView autoScroll={false}>
        <View testID="form.body" />
      </KeyboardAvoidingView>,
    );
    // Climbs two parents from the body, so it depends on how the component nests its views.
    const outer = () => screen.getByTestId('form.body').parent!.parent!;
    const keyboard = (screenY: number) => ({ endCoordinates: { screenY, height: 667 - screenY, screenX: 0, width: 375 } }) as KeyboardEvent;

    listeners.keyboardDidShow!(keyboard(400));
    // The async act also lets the mocked measurement promise settle before the animation time is
    // advanced.
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(outer()).toHaveStyle({ paddingBottom: 200 });

    listeners.keyboardDidHide!(keyboard(667));
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(outer()).toHaveStyle({ paddingBottom: 0 });
    screen.unmount();
    // Unmounting must remove each keyboard listener the component added.
    expect(Object.keys(listeners)).toEqual([]);
  });
});
