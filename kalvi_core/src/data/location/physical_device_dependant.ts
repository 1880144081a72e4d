import type { DeviceInfo } from '../../platform/device_info.ts';
import { CapacitorDeviceInfo } from '../../platform/device_info_web.ts';

/** Runs one callback on a physical device and, when given, another on any other device. */
export class PhysicalDeviceDependant<T> {
  /** The platform's device information; tests install a fake. */
  static deviceInfo: DeviceInfo = new CapacitorDeviceInfo();

  constructor(
    private readonly onPhysicalDevice: () => T,
    private readonly onOtherDevice?: () => T,
  ) {}

  /** The result of the callback that ran; none when the device cannot tell what it is. */
  async determine(): Promise<T | undefined> {
    const { isPhysicalDevice } = await PhysicalDeviceDependant.deviceInfo.getInfo();
    if (isPhysicalDevice === true) return this.onPhysicalDevice();
    if (isPhysicalDevice === false) return this.onOtherDevice?.();
    return undefined;
  }
}
