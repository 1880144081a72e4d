/*
 * Answers device queries with preset details, or rejects when an Error is set instead.
 */
import type { DeviceDetails, DeviceInfo } from './device_info.ts';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(public details: DeviceDetails | Error = { isPhysicalDevice: true }) {}

  /** How many times the device was asked. */
  calls = 0;

  async getInfo(): Promise<DeviceDetails> {
    // Counted before the possible throw, so failed queries count too.
    this.calls++;
    if (this.details instanceof Error) throw this.details;
    return this.details;
  }
}
