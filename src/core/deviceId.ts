import { deviceIdSource as source } from '../platform/deviceId';
import { PreferenceKeys, Preferences } from './preferences';

let cached: string | null = null;

/** A random version-4 UUID; `getRandomValues` exists in every browser context, secure or not. */
function randomUuid(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  // The version (4) goes into byte 6, the variant (binary 10) into byte 8.
  const stamped = (byte: number, at: number) => (at === 6 ? (byte & 0x0f) | 0x40 : at === 8 ? (byte & 0x3f) | 0x80 : byte);
  const hex = Array.from(bytes, (byte, at) => stamped(byte, at).toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The id kept in the preferences where the platform has none of its own; made on first use. */
function keptId(): string {
  const stored = Preferences.getObject(PreferenceKeys.deviceId)?.id;
  if (typeof stored === 'string' && stored !== '') return stored;
  const made = randomUuid();
  void Preferences.putObject(PreferenceKeys.deviceId, { id: made });
  return made;
}

/** The text that identifies this device to the backend ("deviceId"). */
export const DeviceId = {
  /** Rejects when the platform cannot tell its identifier. */
  async get(): Promise<string> {
    if (cached !== null) return cached;
    const own = await source.platformDeviceId();
    const id = own !== null && own !== '' ? own : keptId();
    cached = id;
    return id;
  },

  /** Only for tests: forgets the id asked for, as a new process would. */
  resetForTest(): void {
    cached = null;
  },
};
