/** The identifier that the platform itself keeps for this device. */
export interface DeviceIdSource {
  /**
   * The platform's own stable identifier of this device, or null where the platform offers none (the
   * browser). Rejects when the platform cannot say.
   */
  platformDeviceId(): Promise<string | null>;
}
