/*
 * Checks the web course player's screen orientation and its trial limit. The orientation module is
 * replaced by one fake that records what the page asks for, and the clock is faked so that a
 * trial's time passes at once. The fake lives as long as the test file, so its record is emptied
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '../navigation/navigator';
import { orientation } from '../platform/orientation';
import type { FakeOrientation } from '../platform/orientation/fake';
import WebPlayerPage, { trialSeconds } from './WebPlayerPage';

// The fake is required inside the factory because the mock is set up before the imports of this
// file have run.
jest.mock('../platform/orientation', () => {
  const { FakeOrientation: Fake } = jest.requireActual('../platform/orientation/fake');
  return { orientation: new Fake() };
});

const fakeOrientation = orientation as unknown as FakeOrientation;

beforeEach(() => {
  jest.useFakeTimers();
  fakeOrientation.calls.length = 0;
});
afterEach(() => jest.useRealTimers());

function open(isTrySee: boolean) {
  return render(<WebPlayerPage route={{ params: { url: 'https://course.example/1', isTrySee } }} />);
}

describe('the web course player (minimal page)', () => {
  test('landscape while open, portrait again when it closes', () => {
    const view = open(false);
    expect(fakeOrientation.current).toEqual(['landscapeLeft', 'landscapeRight']);
    view.unmount();
    expect(fakeOrientation.current).toEqual(['portraitUp']);
  });

  test('a trial ends after 120 seconds, and "确定" closes the page', async () => {
    // The page is rendered without a navigator here, so pop is replaced and only its call is
    // counted.
    const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
    const view = open(true);
    // With a trial of 120 seconds this stops at 119,999 ms; the single millisecond below reaches
    // 120,000 and ends it.
    act(() => jest.advanceTimersByTime(trialSeconds * 1000 - 1));
    expect(screen.queryByText('试看结束')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('试看结束')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
    view.unmount();
  });

  test('without a trial the page stays open', () => {
    const view = open(false);
    act(() => jest.advanceTimersByTime(10 * trialSeconds * 1000));
    expect(screen.queryByText('试看结束')).toBeNull();
    view.unmount();
  });
});
