import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearOverlays, flush, pushPages, renderStack } from '../../../tests/support/appHarness';
import { AppNavigator } from '../../navigation/navigator';
import { orientation } from '../../platform/orientation';
import type { FakeOrientation } from '../../platform/orientation/fake';
import TrialEndOverlayPage from './TrialEndOverlayPage';
import WebPlayerPage, { trialSeconds } from './WebPlayerPage';

jest.mock('../../platform/orientation', () => {
  const { FakeOrientation: Fake } = jest.requireActual('../../platform/orientation/fake');
  return { orientation: new Fake() };
});
jest.mock('./CourseWebFrame', () => ({
  __esModule: true,
  default: ({ url, onLoaded }: { url: string; onLoaded: () => void }) => {
    const { Text } = jest.requireActual('react-native');
    return (
      <Text onPress={onLoaded} testID="frame">
        {url}
      </Text>
    );
  },
}));

const fakeOrientation = orientation as unknown as FakeOrientation;

function open(isTrySee: boolean) {
  return render(<WebPlayerPage route={{ params: { url: 'https://course.example/1', isTrySee } }} />);
}

afterEach(() => {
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
    fireEvent.press(screen.getByTestId('frame'));
    expect(screen.getByTestId('webPlayer.loading')).toHaveStyle({ opacity: 0 });
    view.unmount();
    expect(fakeOrientation.current).toEqual(['portraitUp']);
  });

  test('a trial pushes the overlay on a transparent plain route after 120 seconds', () => {
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    const view = open(true);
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
    if (isTrySee) view.unmount();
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
  act(() => AppNavigator.pop());
  await flush(1);
  expect(AppNavigator.routeNames()).toEqual(['root', 'WebPlayerPage', 'TrialEndOverlayPage']);
  fireEvent.press(screen.getByText('确定'));
  await flush(2);
  expect(AppNavigator.routeNames()).toEqual(['root']);
});
