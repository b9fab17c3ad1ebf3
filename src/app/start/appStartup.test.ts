import { Preferences } from '../../core/preferences';
import { fakeKeyValueStore as store } from '../../../tests/support/platformFakes';
import { AppStartup } from './appStartup';
import { RouterHolder } from '../../navigation/routerHolder';

const steps: string[] = [];

jest.mock('../../platform/orientation', () => ({
  orientation: {
    setPreferredOrientations: jest.fn(async (list: string[]) => {
      steps.push(`orientation:${list.join(',')}`);
    }),
  },
}));
jest.mock('../../platform/systemBars', () => ({
  systemBars: { makeStatusBarTransparent: jest.fn(() => steps.push('statusBar')) },
}));

describe('start-up', () => {
  beforeEach(() => {
    steps.length = 0;
    RouterHolder.router = null;
  });

  test('opens the store first, then routes, portrait only, the app, and the status bar last', async () => {
    store.reset({ ReminderInterval: '30' });
    Preferences.resetForTest();
    await AppStartup.run(() => {
      steps.push(`show:${Preferences.getInt('ReminderInterval', 15)}`);
      expect(RouterHolder.router).not.toBeNull();
    });
    expect(steps).toEqual(['orientation:portraitUp', 'show:30', 'statusBar']);
  });

  test('a store that cannot be opened stops the start before the app is shown', async () => {
    store.reset();
    store.failOpen = new Error('no storage');
    Preferences.resetForTest();
    const showApp = jest.fn();
    await expect(AppStartup.run(showApp)).rejects.toThrow('no storage');
    expect(showApp).not.toHaveBeenCalled();
    expect(RouterHolder.router).toBeNull();
  });
});
