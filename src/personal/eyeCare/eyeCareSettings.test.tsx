/*
 * Runs the two eye-care pages in a real navigation stack on test stores, with a fake in place of
 * the platform's screen filter. Each test opens the settings page with chosen stored values,
 * drives the controls by their test ids, and then checks what was stored, what the filter was
 * asked to do, which events were announced and what the page shows. The fake filter is shared by
 * the tests, so it is put back before each one, and the event listener is cancelled after each
 * one.
 */
import Slider from '@react-native-community/slider';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, renderStack } from '../../../tests/support/appHarness';
import { openTestStores } from '../../../tests/support/coreFixtures';
import { eventBus, type AppEvent } from '../../core/eventBus';
import { Preferences } from '../../core/preferences';
import { AppNavigator } from '../../navigation/navigator';
import { eyeCareFilter } from '../../platform/eyeCareFilter';
import type { FakeEyeCareFilter } from '../../platform/eyeCareFilter/fake';
import EyeCareSettingsPage from './EyeCareSettingsPage';
import ReminderIntervalPage from './ReminderIntervalPage';

// Jest moves this call above the imports, so the factory may not use them and loads the fake
// itself.
jest.mock('../../platform/eyeCareFilter', () => {
  const { FakeEyeCareFilter: Fake } = jest.requireActual('../../platform/eyeCareFilter/fake');
  return { eyeCareFilter: new Fake() };
});

/**
 * The very object the page's actions get as their default filter, seen here with the fake's list
 * of calls.
 */
const filter = eyeCareFilter as unknown as FakeEyeCareFilter;

/**
 * Does nothing until a test has subscribed, so the cleanup can call it even when opening the page
 * failed early.
 */
let cancelEvents = () => {};

/**
 * The stores must be open before the page is rendered, as it reads them for its first state. The
 * listener also comes before the rendering, so no event is missed.
 */
async function openSettings(stored: Record<string, string> = {}) {
  await openTestStores(stored);
  const events: string[] = [];
  const subscription = eventBus.subscribe((event: AppEvent) => events.push(event.name));
  cancelEvents = () => subscription.cancel();
  const { toasts } = renderStack({ EyeCareSettingsPage, ReminderIntervalPage });
  await flush(1);
  return { events, toasts };
}

const slider = () => screen.getByTestId('eyeCare.level');
/**
 * The value the page hands to the slider, not where a native thumb would stand.
 */
const sliderValue = () => screen.UNSAFE_getByType(Slider).props.value as number;
/**
 * One step of a drag, without its start or end, so the page's memory of a refusal carries over
 * from one call to the next.
 */
const slide = async (value: number) => act(async () => fireEvent(slider(), 'valueChange', value));

afterEach(() => {
  cancelEvents();
  cancelEvents = () => {};
});
// Closing the filter is itself recorded as a call, so the list is emptied again afterwards. It is
// emptied in place because the fake keeps using the same array.
beforeEach(() => {
  filter.calls.length = 0;
  filter.platformCloseEyeCare();
  filter.calls.length = 0;
});

describe('the eye-care settings', () => {
  test('first use: both switches off, the slider at 0 and "15分钟"', async () => {
    await openSettings();
    expect(screen.getByTestId('eyeCare.mode').props.value).toBe(false);
    expect(screen.getByTestId('eyeCare.reminder').props.value).toBe(false);
    expect(sliderValue()).toBe(0);
    expect(screen.getByText('15分钟')).toBeTruthy();
  });

  // Above the range gives the upper end, below it the lower end, and a text that is no number
  // gives 0.
  test.each([
    ['150', 100],
    ['-3', 0],
    ['"很暖"', 0],
  ])('a stored level of %s shows the slider at %p', async (stored, shown) => {
    await openSettings({ AppBrightness: stored });
    expect(sliderValue()).toBe(shown);
  });

  test('switching on sends the stored level; sliding to 42.8 stores 42.8 and sends 42; switching off removes the tint', async () => {
    const { events } = await openSettings({ AppBrightness: '37.5' });
    await act(async () => fireEvent(screen.getByTestId('eyeCare.mode'), 'valueChange', true));
    expect(Preferences.getBool('AppIsEyeCareMode')).toBe(true);
    expect(filter.calls).toEqual([{ method: 'changeBlueFilterLevel', level: 37.5 }]);

    await slide(42.8);
    expect(Preferences.getDouble('AppBrightness', 0)).toBe(42.8);
    // The filter gets the whole part only, while the store and the slider keep 42.8.
    expect(filter.calls.at(-1)).toEqual({ method: 'changeBlueFilterLevel', level: 42 });
    expect(sliderValue()).toBe(42.8);

    await act(async () => fireEvent(screen.getByTestId('eyeCare.mode'), 'valueChange', false));
    await flush(1);
    expect(filter.calls.at(-1)).toEqual({ method: 'platformCloseEyeCare' });
    expect(Preferences.getBool('AppIsEyeCareMode')).toBe(false);
    // One event for each of the two switches; the slide between them announces nothing.
    expect(events).toEqual(['OpenOrClose_EyeCare_Notify', 'OpenOrClose_EyeCare_Notify']);
  });

  // The steps to 30 and 40 belong to one drag and give one toast. The end of the drag clears the
  // refusal, so the step to 25 in the second drag toasts again.
  test('with the mode off a drag toasts once and changes nothing', async () => {
    const { toasts } = await openSettings({ AppBrightness: '20' });
    await act(async () => fireEvent(slider(), 'slidingStart', 20));
    await slide(30);
    await slide(40);
    await act(async () => fireEvent(slider(), 'slidingComplete', 40));
    expect(toasts).toEqual(['护眼模式没有打开']);
    expect(Preferences.getDouble('AppBrightness', 0)).toBe(20);
    // Still the stored 20, although the drag went as far as 40.
    expect(sliderValue()).toBe(20);
    expect(filter.calls).toEqual([]);

    await act(async () => fireEvent(slider(), 'slidingStart', 20));
    await slide(25);
    expect(toasts).toEqual(['护眼模式没有打开', '护眼模式没有打开']);
  });

  // The settings page stays mounted below the interval page, so the new text at the end can only
  // come from the announced event.
  test('the reminder switch and the interval page store and announce; the settings page follows without reloading', async () => {
    const { events } = await openSettings();
    await act(async () => fireEvent(screen.getByTestId('eyeCare.reminder'), 'valueChange', true));
    expect(Preferences.getBool('AppIsTimedReminder')).toBe(true);

    await act(async () => fireEvent.press(screen.getByTestId('eyeCare.interval')));
    expect(AppNavigator.routeNames()).toEqual(['EyeCareSettingsPage', 'ReminderIntervalPage']);
    expect(screen.getByTestId('reminderInterval.mark.15').props.accessibilityState).toEqual({ checked: true });
    // Only the mark chooses: a tap on the card's label does nothing.
    await act(async () => fireEvent.press(screen.getByText('30分钟')));
    // Nothing has been written yet, so the default of 15 comes back; a stored 30 would show that
    // the label had chosen.
    expect(Preferences.getInt('ReminderInterval', 15)).toBe(15);
    await act(async () => fireEvent.press(screen.getByTestId('reminderInterval.mark.45')));
    await flush(1);
    expect(Preferences.getInt('ReminderInterval', 15)).toBe(45);
    expect(screen.getByTestId('reminderInterval.mark.45').props.accessibilityState).toEqual({ checked: true });
    // One event from the switch and one from the mark for 45; the tap on the label added none.
    expect(events).toEqual(['EyeCare_TimedReminder_Notify', 'EyeCare_TimedReminder_Notify']);

    await act(async () => AppNavigator.pop());
    expect(screen.getByText('45分钟')).toBeTruthy();
  });
});
