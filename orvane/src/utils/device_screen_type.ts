/**
 * Defines the layout classes as a string union and a constant object of the same name, with
 * satisfies holding the object to the union.
 */
export type DeviceScreenType = 'Mobile' | 'Tablet' | 'Desktop';

export const DeviceScreenType = {
  Mobile: 'Mobile',
  Tablet: 'Tablet',
  Desktop: 'Desktop',
  values: ['Mobile', 'Tablet', 'Desktop'],
} as const satisfies {
  Mobile: DeviceScreenType;
  Tablet: DeviceScreenType;
  Desktop: DeviceScreenType;
  values: readonly DeviceScreenType[];
};

export const DeviceScreenTypeText = {
  of(type: DeviceScreenType): string {
    return `DeviceScreenType.${type}`;
  },
};
