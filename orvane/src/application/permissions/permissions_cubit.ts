import { Mutex } from 'async-mutex';
import { AppCubit, errorText, getIt, Log } from 'kalvi_core';
import {
  type Permission,
  PermissionHandler,
  type PermissionStatus,
} from '../../platform/permission_handler.ts';
import { PermissionsState } from './permissions_state.ts';

export const PERMISSION_CHECK_MS = 1_000;

function refused(status: PermissionStatus | undefined): boolean {
  // A permission the platform did not answer for is not known to be granted.
  return status === undefined || status === 'denied' || status === 'permanentlyDenied';
}

/**
 * Tells a permission gate whether its permissions are granted: asks at once and then every
 * second while it lives. All holders share one lock, so only one request is with the platform.
 */
export class PermissionsCubit extends AppCubit<PermissionsState> {
  private static sharedLock: Mutex | undefined;

  /** The lock of every permission holder of the process, made at its first use. */
  static get lock(): Mutex {
    PermissionsCubit.sharedLock ??= new Mutex();
    return PermissionsCubit.sharedLock;
  }

  readonly permissionHandler: PermissionHandler;
  /** This holder's request waiting for the lock or for the platform; ticks meanwhile are skipped. */
  private outstanding: Promise<void> | undefined;
  private lastFailure: string | undefined;

  constructor(readonly permissions: readonly Permission[]) {
    super(PermissionsState.initial());
    this.permissionHandler = getIt.get(PermissionHandler);
    this.requestPermission().catch((error: unknown) =>
      Log.e(`Permission request failed: ${errorText(error)}`),
    );
    this.periodically(PERMISSION_CHECK_MS, () => this.requestPermission());
  }

  /** Asks for the permissions, unless this holder's last request has not finished yet. */
  private requestPermission(): Promise<void> {
    // Queuing a tick behind an open prompt would only pile up requests for the same answer.
    if (this.outstanding) return this.outstanding;
    const request = this._getPermission().finally(() => {
      this.outstanding = undefined;
    });
    this.outstanding = request;
    return request;
  }

  private async _getPermission(): Promise<void> {
    // runExclusive releases the lock also when the platform throws, so later gates are not blocked.
    await PermissionsCubit.lock.runExclusive(async () => {
      if (this.isClosed) return;
      let statuses: ReadonlyMap<Permission, PermissionStatus>;
      try {
        statuses = await this.permissionHandler.request(this.permissions);
      } catch (error) {
        this.logFailure(errorText(error));
        return;
      }
      this.lastFailure = undefined;
      const unavailable = this.permissions.some((permission) => refused(statuses.get(permission)));
      this.emit(unavailable ? PermissionsState.unavailable() : PermissionsState.ready());
    });
  }

  /** A platform that keeps failing is logged once, not every second. */
  private logFailure(text: string): void {
    if (text === this.lastFailure) return;
    this.lastFailure = text;
    Log.e(`Permission request failed: ${text}`);
  }
}
