import { Device } from '@capacitor/device';
import type { DeviceDetails, DeviceInfo } from './device_info.ts';

/** Capacitor Device: a device is physical when it is not virtual. */
export class CapacitorDeviceInfo implements DeviceInfo {
  async getInfo(): Promise<DeviceDetails> {
    const { isVirtual } = await Device.getInfo();
    return typeof isVirtual === 'boolean' ? { isPhysicalDevice: !isVirtual } : {};
  }
}
