import { ClosestStationsCubit, CoreDataCubit, getIt } from 'kalvi_core';
import { type ReactNode, useState } from 'react';
import { NotificationCubit } from '../../application/notification/notification_cubit.ts';
import { CubitProvider } from './cubit_provider.tsx';

export interface AppCubitsProviderProps {
  /** The service locator's status holder, looked up by the caller (which shows nothing without it). */
  readonly coreDataCubit: CoreDataCubit;
  readonly children?: ReactNode;
}

/**
 * The app-wide holders above every screen: the status holder and the closest-stations holder of
 * the service locator, and one opened-notification holder made on first read for the app's life.
 */
export function AppCubitsProvider({ coreDataCubit, children }: AppCubitsProviderProps): ReactNode {
  // A singleton of the service locator: provided, never closed here.
  const [closestStationsCubit] = useState(() => getIt.get(ClosestStationsCubit.token));
  return (
    <CubitProvider type={CoreDataCubit} value={coreDataCubit}>
      <CubitProvider type={NotificationCubit} create={() => getIt.get(NotificationCubit.token)}>
        <CubitProvider type={ClosestStationsCubit} value={closestStationsCubit}>
          {children}
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>
  );
}
