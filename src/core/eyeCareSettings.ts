import { PreferenceKeys, Preferences } from './preferences';

export const defaultReminderMinutes = 15;

/** The stored minutes between rest reminders; a value that is not a positive number counts as 15. */
export function reminderIntervalMinutes(): number {
  const minutes = Preferences.getInt(PreferenceKeys.reminderInterval, defaultReminderMinutes);
  return minutes > 0 ? minutes : defaultReminderMinutes;
}

/** Whether the eye-care mode is on, and the filter level it applies (defaults: off, 0.0). */
export function readEyeCareMode(): { on: boolean; level: number } {
  return {
    on: Preferences.getBool(PreferenceKeys.appIsEyeCareMode, false),
    level: Preferences.getDouble(PreferenceKeys.appBrightness, 0.0),
  };
}

/** Whether the timed rest reminder is on, and its period in minutes (defaults: off, 15). */
export function readTimedReminder(): { on: boolean; minutes: number } {
  return { on: Preferences.getBool(PreferenceKeys.appIsTimedReminder, false), minutes: reminderIntervalMinutes() };
}
