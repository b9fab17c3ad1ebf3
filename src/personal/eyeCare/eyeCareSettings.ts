import { AppEvent, AppEventNames, eventBus } from '../../core/eventBus';
import { defaultReminderMinutes, readEyeCareMode, readTimedReminder } from '../../core/eyeCareSettings';
import { PreferenceKeys, Preferences } from '../../core/preferences';
import { eyeCareFilter as platformFilter, type EyeCareFilter } from '../../platform/eyeCareFilter';

export const reminderIntervals = [15, 30, 45, 60] as const;

/** The slider's range: a stored level outside it, or no number, is shown at the nearest end. */
export function sliderLevel(level: number): number {
  if (!Number.isFinite(level)) return 0;
  return Math.min(100, Math.max(0, level));
}

export interface EyeCareSettingsValues {
  eyeCareOn: boolean;
  reminderOn: boolean;
  filterLevel: number;
  reminderInterval: number;
}

export function readEyeCareSettings(): EyeCareSettingsValues {
  const mode = readEyeCareMode();
  const reminder = readTimedReminder();
  return { eyeCareOn: mode.on, filterLevel: mode.level, reminderOn: reminder.on, reminderInterval: reminder.minutes };
}

/**
 * What the eye-care switches and the slider do besides showing their new state: each writes its
 * setting without waiting and announces it at once (listeners read the store, which has the new
 * value already).
 */
export function eyeCareActions(filter: EyeCareFilter = platformFilter) {
  return {
    onEyeCareSwitched(on: boolean, filterLevel: number): void {
      void Preferences.putBool(PreferenceKeys.appIsEyeCareMode, on);
      if (on) filter.changeBlueFilterLevel({ level: filterLevel });
      else filter.platformCloseEyeCare();
      eventBus.publish(new AppEvent(AppEventNames.openOrCloseEyeCare));
    },
    /** Only while the mode is on: the caller shows "护眼模式没有打开" otherwise. */
    onColourTemperatureChanged(level: number): void {
      void Preferences.putDouble(PreferenceKeys.appBrightness, level);
      filter.changeBlueFilterLevel({ level: Math.trunc(level) });
    },
    onReminderSwitched(on: boolean): void {
      void Preferences.putBool(PreferenceKeys.appIsTimedReminder, on);
      eventBus.publish(new AppEvent(AppEventNames.eyeCareTimedReminder));
    },
    onIntervalChosen(minutes: number): void {
      void Preferences.putInt(PreferenceKeys.reminderInterval, minutes);
      eventBus.publish(new AppEvent(AppEventNames.eyeCareTimedReminder));
    },
  };
}

export { defaultReminderMinutes };
