import type { DeviceInfo } from '../../platform/device_info.ts';

/** Runs one callback on a physical device and, when given, another on any other device. */
export class PhysicalDeviceDependant<T> {
  constructor(
    private readonly device: DeviceInfo,
    private readonly onPhysicalDevice: () => T,
    private readonly onOtherDevice?: () => T,
  ) {}

  /** The result of the callback that ran; none when the device cannot tell what it is. */
  async determine(): Promise<T | undefined> {
    const { isPhysicalDevice } = await this.device.getInfo();
    if (isPhysicalDevice === true) return this.onPhysicalDevice();
    if (isPhysicalDevice === false) return this.onOtherDevice?.();
    return undefined;
  }
}
