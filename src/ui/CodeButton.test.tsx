/*
 * Checks the button that sends a verification code and counts down, and the five-digit field for
 * typing that code. Both depend on timers, so every test runs on Jest's fake clock and moves it by
 * hand. Promise results need a separate flush, because advancing the clock is not what settles a
 * send.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { CodeButton } from './CodeButton';
import { CodeInput } from './CodeInput';
import { at } from '../../tests/support/at';

// Installed before each render, so the components' intervals are created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Settles the promise of `onSend` and what the button does after it. */
async function flush() {
  // An async `act` with an empty body still lets pending promise callbacks run and applies the
  // state updates they cause.
  await act(async () => {});
}

/**
 * Moves the clock inside `act`, so the label has been rendered again by the time this resolves.
 */
async function tick(seconds: number) {
  await act(async () => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

/**
 * The pattern `/./` finds whichever text the button shows, so the label can be read without
 * knowing it beforehand.
 */
function label(): string {
  return within(screen.getByTestId('codeButton')).getByText(/./).props.children as string;
}

describe('CodeButton', () => {
  test('sixty numbered labels over 60 seconds, then "获取验证码" again, when presses call onSend again', async () => {
    const onSend = jest.fn().mockResolvedValue(true);
    render(<CodeButton color="#0099ff" onSend={onSend} />);
    expect(label()).toBe('获取验证码');
    fireEvent.press(screen.getByTestId('codeButton'));
    await flush();

    // Entry 0 is read straight after the send and entry n after n seconds, 61 in all: index 0
    // holds 60s, index 59 holds 1s and index 60 the idle label.
    const seen = [label()];
    for (let second = 1; second <= 60; second += 1) {
      await tick(1);
      seen.push(label());
    }
    expect(seen.slice(0, 60)).toEqual(Array.from({ length: 60 }, (_, i) => `重新获取(${60 - i}s)`));
    expect(seen[60]).toBe('获取验证码');

    fireEvent.press(screen.getByTestId('codeButton'));
    await flush();
    expect(onSend).toHaveBeenCalledTimes(2);
    expect(label()).toBe('重新获取(60s)');
  });

  test('a press during the countdown, or while a send is still pending, sends nothing more', async () => {
    // Holds the resolver of the pending send, so the test decides when the answer arrives. The
    // empty function only stands in until the first press.
    let answer: (sent: boolean) => void = () => {};
    const onSend = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    render(<CodeButton onSend={onSend} />);
    fireEvent.press(screen.getByTestId('codeButton'));
    fireEvent.press(screen.getByTestId('codeButton'));
    expect(onSend).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    fireEvent.press(screen.getByTestId('codeButton'));
    // Ten of the sixty seconds pass, so the label below reads 50s, and the press after them must
    // not restart the count.
    await tick(10);
    fireEvent.press(screen.getByTestId('codeButton'));
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(label()).toBe('重新获取(50s)');
  });

  // The answers are functions, so the rejected promise comes into being only when the button calls
  // `onSend` and can handle it.
  test.each([
    ['false', () => Promise.resolve(false)],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('onSend answering %s leaves the button idle, and the next press asks again', async (_name, answer) => {
    const onSend = jest.fn(answer);
    render(<CodeButton onSend={onSend} />);
    fireEvent.press(screen.getByTestId('codeButton'));
    await flush();
    // Two seconds would show up in the label if a countdown had started.
    await tick(2);
    expect(label()).toBe('获取验证码');
    fireEvent.press(screen.getByTestId('codeButton'));
    await flush();
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  test('leaving during the countdown stops it; a send answered after leaving starts none; a new button is idle', async () => {
    const errors = jest.spyOn(console, 'error');
    // The spies still call through to the fake timers, so the countdown runs as usual while its
    // calls are counted.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    render(<CodeButton onSend={() => Promise.resolve(true)} />);
    fireEvent.press(screen.getByTestId('codeButton'));
    await flush();
    expect(started).toHaveBeenCalledTimes(1);
    screen.unmount();
    // The recorded result is the id that `setInterval` returned, which ties the stop to this very
    // countdown.
    expect(stopped).toHaveBeenCalledWith(at(started.mock.results, 0).value);

    let answer: (sent: boolean) => void = () => {};
    render(<CodeButton onSend={() => new Promise<boolean>((resolve) => (answer = resolve))} />);
    fireEvent.press(screen.getByTestId('codeButton'));
    screen.unmount();
    await act(async () => answer(true));
    // Still the one call from the first button: the late answer started no second interval.
    expect(started).toHaveBeenCalledTimes(1);

    render(<CodeButton onSend={() => Promise.resolve(true)} />);
    expect(label()).toBe('获取验证码');
    expect(errors).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  test('without onSend there is no button', () => {
    render(<CodeButton onSend={null} />);
    expect(screen.queryByTestId('codeButton')).toBeNull();
  });
});

describe('CodeInput', () => {
  function renderInput() {
    const onChanged = jest.fn();
    const onCompleted = jest.fn();
    render(<CodeInput onChanged={onChanged} onCompleted={onCompleted} />);
    // `field` and `cursorBox` query the screen at each call, so they show the state after the
    // latest change.
    const field = () => screen.getByTestId('codeInput.field');
    // Gives the index of the box with the cursor, or null when none has it. `??` keeps index 0,
    // which `||` would turn into null.
    const cursorBox = () =>
      [0, 1, 2, 3, 4].find((k) => within(screen.getByTestId(`codeInput.box.${k}`)).queryByTestId('codeInput.cursor') !== null) ?? null;
    return { onChanged, onCompleted, field, cursorBox };
  }

  test('typing five digits reports each step and completes once', () => {
    const { onChanged, onCompleted, field, cursorBox } = renderInput();
    expect(cursorBox()).toBe(0);
    for (const code of ['1', '12', '123', '1234']) fireEvent.changeText(field(), code);
    expect(cursorBox()).toBe(4);
    fireEvent.changeText(field(), '12345');
    expect(onChanged.mock.calls).toEqual([['1'], ['12'], ['123'], ['1234'], ['12345']]);
    expect(onCompleted.mock.calls).toEqual([['12345']]);
    expect(cursorBox()).toBeNull();
    expect(within(screen.getByTestId('codeInput.box.4')).getByText('5')).toBeTruthy();
  });

  test('deleting the last digit and typing another completes again with the new code', () => {
    const { onChanged, onCompleted, field } = renderInput();
    fireEvent.changeText(field(), '12345');
    fireEvent.changeText(field(), '1234');
    fireEvent.changeText(field(), '12346');
    // `slice(1)` leaves out the report of the first full code, which line the test up with the
    // deletion.
    expect(onChanged.mock.calls.slice(1)).toEqual([['1234'], ['12346']]);
    expect(onCompleted.mock.calls).toEqual([['12345'], ['12346']]);
  });

  // A null in the last column means that the change is refused: the value stays as before and
  // nothing is reported. In both such rows the digits, cut to five, equal the value already there.
  test.each([
    ['a paste of six digits keeps five', '', '123456', '12345'],
    ['letters and spaces are dropped', '', '1a 2', '12'],
    ['a sixth digit is refused', '12345', '123456', null],
    ['a letter alone is refused', '12', '12x', null],
  ])('%s', (_name, before, typed, kept) => {
    const { onChanged, onCompleted, field } = renderInput();
    if (before) fireEvent.changeText(field(), before);
    // Typing the starting value reports too, and `12345` even completes, so those calls are
    // cleared before the change under test.
    onChanged.mockClear();
    onCompleted.mockClear();
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(kept ?? before);
    expect(onChanged.mock.calls).toEqual(kept == null ? [] : [[kept]]);
    expect(onCompleted).toHaveBeenCalledTimes(kept?.length === 5 ? 1 : 0);
  });

  test('the cursor blinks every 500 ms and its timer ends with the element', () => {
    renderInput();
    const cursor = () => screen.getByTestId('codeInput.cursor');
    expect(cursor()).toHaveStyle({ backgroundColor: '#2196f3' });
    act(() => jest.advanceTimersByTime(500));
    expect(cursor()).toHaveStyle({ backgroundColor: 'transparent' });
    act(() => jest.advanceTimersByTime(500));
    expect(cursor()).toHaveStyle({ backgroundColor: '#2196f3' });
    screen.unmount();
    // A blink timer that outlived the element would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
