/** What the platform tells about the device; `isPhysicalDevice` is missing when it cannot tell. */
export interface DeviceDetails {
  readonly isPhysicalDevice?: boolean;
}

export interface DeviceInfo {
  getInfo(): Promise<DeviceDetails>;
}
