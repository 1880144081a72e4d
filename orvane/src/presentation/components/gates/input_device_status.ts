/** Whether an input device (the location) may be used. */
export type InputDeviceStatus = 'determining' | 'available' | 'unavailable';

export const InputDeviceStatus = {
  determining: 'determining',
  available: 'available',
  unavailable: 'unavailable',
  values: ['determining', 'available', 'unavailable'],
} as const satisfies Record<InputDeviceStatus, InputDeviceStatus> & { values: readonly InputDeviceStatus[] };
