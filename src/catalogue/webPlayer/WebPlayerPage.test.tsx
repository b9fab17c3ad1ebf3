/*
 * Checks the web player's orientation, spinner, address rules and trial timer, and the overlay
 * that ends a trial. The first group renders the player alone, with fake timers and with fakes for
 * orientation and web view that record what the page asks of them. The last test uses a real
 * navigation stack instead, because it is about which routes remain.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearOverlays, flush, pushPages, renderStack } from '../../../tests/support/appHarness';
import { AppNavigator } from '../../navigation/navigator';
import { orientation } from '../../platform/orientation';
import type { FakeOrientation } from '../../platform/orientation/fake';
import { fakeWebViews } from '../../platform/webView/fake';
import TrialEndOverlayPage from './TrialEndOverlayPage';
import WebPlayerPage, { trialSeconds } from './WebPlayerPage';
import { at } from '../../../tests/support/at';

// Jest hoists this call above the imports, so the factory fetches the fake class itself. The page
// and this test then share the one instance made here.
jest.mock('../../platform/orientation', () => {
  const { FakeOrientation: Fake } = jest.requireActual('../../platform/orientation/fake');
  return { orientation: new Fake() };
});
jest.mock('../../platform/webView', () => jest.requireActual('../../platform/webView/fake'));

const fakeOrientation = orientation as unknown as FakeOrientation;

/**
 * No navigator is needed: the route's parameters are handed over as a plain prop, and a null
 * address can be passed as well.
 */
function open(isTrySee: boolean, url: string | null = 'https://course.example/1') {
  return render(<WebPlayerPage route={{ params: { url, isTrySee } }} />);
}

afterEach(() => {
  // The fakes collect in one shared array. Setting its length empties that same array, so index 0
  // is the next test's own web view.
  fakeWebViews.length = 0;
  jest.useRealTimers();
  jest.restoreAllMocks();
  clearOverlays();
});

describe('the web player', () => {
  beforeEach(() => jest.useFakeTimers());

  test('landscape right while open; portrait again when it ends; the spinner goes at the first load', () => {
    const view = open(false);
    expect(fakeOrientation.current).toEqual(['landscapeRight']);
    expect(screen.getByTestId('webPlayer.loading')).toHaveStyle({ opacity: 1 });
    act(() => at(fakeWebViews, 0).finishLoading());
    expect(screen.getByTestId('webPlayer.loading')).toHaveStyle({ opacity: 0 });
    // A page may report more than one finished load; the second must not bring the spinner back.
    act(() => at(fakeWebViews, 0).finishLoading());
    expect(screen.getByTestId('webPlayer.loading')).toHaveStyle({ opacity: 0 });
    view.unmount();
    expect(fakeOrientation.current).toEqual(['portraitUp']);
  });

  test('the course page opens at its address, its media free to start, with no channel and nothing trusted', () => {
    const view = open(false);
    expect(fakeWebViews).toHaveLength(1);
    const { source, mediaWithoutGesture, channel, trustedOrigins } = at(fakeWebViews, 0).props;
    expect({ source, mediaWithoutGesture, channel, trustedOrigins }).toEqual({
      source: { address: 'https://course.example/1' },
      mediaWithoutGesture: true,
      channel: undefined,
      trustedOrigins: undefined,
    });
    view.unmount();
  });

  // With no web view there is no load to report, so the spinner keeps its opacity of 1, while the
  // back button stays available.
  test.each([null, '', 'javascript:alert(1)', 'file:///data/course.html'])('the address %p opens no web view; the spinner stays', (url) => {
    const view = open(false, url);
    expect(fakeWebViews).toHaveLength(0);
    expect(screen.getByTestId('webPlayer.loading')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('webPlayer.back')).toBeTruthy();
    view.unmount();
  });

  test('a trial pushes the overlay on a transparent plain route after 120 seconds', () => {
    // Replaced by a stub, since no navigator is mounted here to take the push.
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    const view = open(true);
    // At 119,999 ms nothing has been pushed; the one millisecond more below completes the 120
    // seconds.
    act(() => jest.advanceTimersByTime(trialSeconds * 1000 - 1));
    expect(push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(push).toHaveBeenCalledWith('TrialEndOverlayPage', undefined, 'plainTransparent');
    view.unmount();
  });

  test.each([
    ['a page left before the trial ends', true, 1000],
    ['a page without a trial', false, 0],
  ])('%s shows no overlay later', (_name, isTrySee, leaveAfterMs) => {
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    const view = open(isTrySee);
    act(() => jest.advanceTimersByTime(leaveAfterMs));
    // The trial page is left after 1 second, so its timer must end with it. The page without a
    // trial stays mounted through the wait.
    if (isTrySee) view.unmount();
    // Ten times the trial, 1,200 seconds, leaves ample room for a leftover timer to fire.
    act(() => jest.advanceTimersByTime(10 * trialSeconds * 1000));
    expect(push).not.toHaveBeenCalled();
    if (!isTrySee) view.unmount();
  });
});

test('the overlay refuses the back action; "确定" closes it and the web player', async () => {
  renderStack({ root: null, WebPlayerPage, TrialEndOverlayPage });
  pushPages(['WebPlayerPage', { url: 'https://course.example/1', isTrySee: true }], ['TrialEndOverlayPage']);
  await flush(2);
  expect(screen.getByText('试看结束')).toBeTruthy();
  expect(screen.getByText('若要继续观看，请先兑换')).toBeTruthy();
  // The pop is refused by the overlay's listener, so all three routes remain.
  act(() => AppNavigator.pop());
  await flush(1);
  expect(AppNavigator.routeNames()).toEqual(['root', 'WebPlayerPage', 'TrialEndOverlayPage']);
  fireEvent.press(screen.getByText('确定'));
  await flush(2);
  expect(AppNavigator.routeNames()).toEqual(['root']);
});
