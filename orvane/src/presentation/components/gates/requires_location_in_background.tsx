import { Environment } from 'kalvi_core';
import type { ReactNode } from 'react';
import { InputDeviceStatus } from './input_device_status.ts';
import { type PermissionRequiredProps, PermissionRequiredWidget } from './permission_required_widget.tsx';

/** Builds its child for the background location permission; an emulated location needs none. */
export function RequiresLocationInBackground({ builder }: PermissionRequiredProps): ReactNode {
  if (Environment.get('EMULATE_LOCATION') === 'YES') return builder(InputDeviceStatus.available);
  return <PermissionRequiredWidget permission="locationAlways" builder={builder} />;
}
