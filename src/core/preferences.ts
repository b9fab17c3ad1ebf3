import { keyValueStore as backingStore } from '../platform/keyValueStore';

export const PreferenceKeys = {
  userInfo: 'keyUserInfo',
  searchCache: 'SearchCache',
  appBrightness: 'AppBrightness',
  reminderInterval: 'ReminderInterval',
  appIsEyeCareMode: 'AppIsEyeCareMode',
  appIsTimedReminder: 'AppIsTimedReminder',
  /** {"id"}: the device's identifier where the platform has none of its own (the browser). */
  deviceId: 'DeviceId',
} as const;

type JsonObject = Record<string, unknown>;

/** Decoded values of the open store; null while the store is not open. */
let memory: Map<string, unknown> | null = null;
let instance: Preferences | null = null;
/** The one opening in progress: overlapping callers share it instead of opening twice. */
let opening: Promise<Preferences> | null = null;

function decode(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    // An entry that is not ours (or was cut short) reads as absent rather than stopping the app.
    return undefined;
  }
}

function write(key: string, value: unknown): Promise<boolean> | null {
  if (!memory) return null;
  memory.set(key, value);
  return backingStore.setItem(key, JSON.stringify(value)).then(
    () => true,
    (error) => {
      console.warn('偏好写入失败:', key, error);
      return false;
    },
  );
}

/**
 * The app's key-value settings. Opened once at start; afterwards every read answers at once from
 * memory and every write updates memory at once and saves in the background.
 */
export class Preferences {
  private constructor() {}

  static getInstance(): Promise<Preferences> {
    if (instance) return Promise.resolve(instance);
    if (!opening) {
      opening = (async () => {
        try {
          const prefs = new Preferences();
          await prefs.init();
          instance = prefs;
          return prefs;
        } finally {
          opening = null;
        }
      })();
    }
    return opening;
  }

  private async init(): Promise<void> {
    const raw = await backingStore.loadAll();
    const decoded = new Map<string, unknown>();
    for (const [key, value] of raw) {
      const parsed = decode(value);
      if (parsed !== undefined) decoded.set(key, parsed);
    }
    memory = decoded;
  }

  static get isOpen(): boolean {
    return memory !== null;
  }

  static putObject(key: string, value: JsonObject): Promise<boolean> | null {
    return write(key, JSON.stringify(value));
  }

  /** The map stored under `key`; null when absent, empty or not a JSON object. */
  static getObject(key: string): JsonObject | null {
    const text = memory?.get(key);
    if (typeof text !== 'string' || text === '') return null;
    const parsed = decode(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    return parsed as JsonObject;
  }

  static getObj<T>(key: string, fromJson: (json: JsonObject) => T): T | null {
    const json = Preferences.getObject(key);
    return json === null ? null : fromJson(json);
  }

  static remove(key: string): Promise<boolean> | null {
    if (!memory) return null;
    memory.delete(key);
    return backingStore.removeItem(key).then(
      () => true,
      (error) => {
        console.warn('偏好删除失败:', key, error);
        return false;
      },
    );
  }

  static putBool(key: string, value: boolean) {
    return write(key, value);
  }

  static getBool(key: string, defaultValue = false): boolean {
    const value = memory?.get(key);
    return typeof value === 'boolean' ? value : defaultValue;
  }

  static putInt(key: string, value: number) {
    return write(key, Math.trunc(value));
  }

  static getInt(key: string, defaultValue: number): number {
    const value = memory?.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : defaultValue;
  }

  static putDouble(key: string, value: number) {
    return write(key, value);
  }

  static getDouble(key: string, defaultValue: number): number {
    const value = memory?.get(key);
    return typeof value === 'number' && Number.isFinite(value) ? value : defaultValue;
  }

  static putStringList(key: string, value: readonly string[]) {
    return write(key, [...value]);
  }

  static getStringList(key: string, defaultValue: readonly string[] = []): string[] {
    const value = memory?.get(key);
    if (Array.isArray(value) && value.every((entry) => typeof entry === 'string')) return [...value];
    return [...defaultValue];
  }

  /** Only for tests: forgets what was read, as a new process would; the next open reads the store again. */
  static resetForTest(): void {
    memory = null;
    instance = null;
    opening = null;
  }
}
