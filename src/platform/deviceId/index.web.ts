import type { DeviceIdSource } from './types';

export type { DeviceIdSource } from './types';

// A browser has no identifier of its own to offer; the app keeps a random one instead.
export const deviceIdSource = {
  platformDeviceId: async () => null,
} satisfies DeviceIdSource;
