/*
 * Runs `AppStartup.run` against a fake store and fake platform parts to pin down its order. The
 * orientation and status bar mocks and the `showApp` callback write to the shared `steps`, while
 * the eye care fake keeps its level for the test to read at the moment the app is shown.
 */
import { Preferences } from '../../core/preferences';
import { fakeKeyValueStore as store } from '../../../tests/support/platformFakes';
import { AppStartup } from './appStartup';
import { RouterHolder } from '../../navigation/routerHolder';
import { eyeCareFilter } from '../../platform/eyeCareFilter';
import type { FakeEyeCareFilter } from '../../platform/eyeCareFilter/fake';

const steps: string[] = [];

jest.mock('../../platform/orientation', () => ({
  orientation: {
    setPreferredOrientations: jest.fn(async (list: string[]) => {
      steps.push(`orientation:${list.join(',')}`);
    }),
  },
}));
jest.mock('../../platform/eyeCareFilter', () => {
  const { FakeEyeCareFilter } = jest.requireActual('../../platform/eyeCareFilter/fake');
  return { eyeCareFilter: new FakeEyeCareFilter() };
});
jest.mock('../../platform/systemBars', () => ({
  systemBars: { makeStatusBarTransparent: jest.fn(() => steps.push('statusBar')) },
}));

describe('start-up', () => {
  beforeEach(() => {
    // Emptied in place, because the mocks push to this same array.
    steps.length = 0;
    RouterHolder.router = null;
  });

  test('opens the store first, then routes, portrait only, the app, and the status bar last', async () => {
    store.reset({ ReminderInterval: '30' });
    Preferences.resetForTest();
    await AppStartup.run(() => {
      // 15 is only the fallback; getting the stored 30 proves that the store was open before the
      // app was shown.
      steps.push(`show:${Preferences.getInt('ReminderInterval', 15)}`);
      expect(RouterHolder.router).not.toBeNull();
    });
    expect(steps).toEqual(['orientation:portraitUp', 'show:30', 'statusBar']);
  });

  test.each([
    ['on, its level kept', { AppIsEyeCareMode: 'true', AppBrightness: '40' }, 40],
    ['off', { AppIsEyeCareMode: 'false', AppBrightness: '40' }, null],
  ])('eye care %s: the app is shown with the tint already at that level, or none', async (_case, stored, level) => {
    store.reset(stored);
    Preferences.resetForTest();
    const filter = eyeCareFilter as FakeEyeCareFilter;
    // The fake filter is shared by all cases, so the 40 left by the first would otherwise show up
    // in the "off" case.
    filter.platformCloseEyeCare();
    let shownWith: number | null | undefined;
    await AppStartup.run(() => {
      shownWith = filter.level;
    });
    expect(shownWith).toBe(level);
  });

  test('a store that cannot be opened stops the start before the app is shown', async () => {
    store.reset();
    store.failOpen = new Error('no storage');
    Preferences.resetForTest();
    const showApp = jest.fn();
    await expect(AppStartup.run(showApp)).rejects.toThrow('no storage');
    expect(showApp).not.toHaveBeenCalled();
    // The rejection comes from the wait for the stores, ahead of the line that sets the router.
    expect(RouterHolder.router).toBeNull();
  });
});
