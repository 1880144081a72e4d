export type DeviceScreenType = 'Mobile' | 'Tablet' | 'Desktop';

export const DeviceScreenTypeText = {
  of(type: DeviceScreenType): string {
    return `DeviceScreenType.${type}`;
  },
};
