/*
 * Asks for one permission and translates the cubit's state into the status a builder understands.
 * PermissionRequiredWidget provides a PermissionsCubit for a list holding that single permission,
 * and PermissionStatusBuilder, which must sit beneath the provider to find it, calls the builder
 * again as the state changes.
 */
import type { ReactNode } from 'react';
import { PermissionsCubit } from '../../../application/permissions/permissions_cubit.ts';
import type { Permission } from '../../../platform/permission_handler.ts';
import { CubitProvider } from '../../utils/cubit_provider.tsx';
import { useCubit } from '../../utils/use_cubit.ts';
import { useCubitState } from '../../utils/use_cubit_state.ts';
import { InputDeviceStatus } from './input_device_status.ts';

export interface PermissionRequiredProps {
  readonly builder: (status: InputDeviceStatus) => ReactNode;
}

function PermissionStatusBuilder({ builder }: PermissionRequiredProps): ReactNode {
  const state = useCubitState(useCubit(PermissionsCubit));
  switch (state.kind) {
    case 'initial':
      return builder(InputDeviceStatus.determining);
    case 'unavailable':
      return builder(InputDeviceStatus.unavailable);
    // Any kind other than the two above counts as available, so a kind added to the cubit needs
    // its own case to be reported differently.
    default:
      return builder(InputDeviceStatus.available);
  }
}

/** Builds its child for the status of one permission, asked for while the gate lives. */
export function PermissionRequiredWidget({
  builder,
  permission,
}: PermissionRequiredProps & { readonly permission: Permission }): ReactNode {
  return (
    <CubitProvider type={PermissionsCubit} create={() => new PermissionsCubit([permission])}>
      <PermissionStatusBuilder builder={builder} />
    </CubitProvider>
  );
}
