import { Token } from 'kalvi_core';

/** The runtime permissions the app asks for: location, and location in the background ("always"). */
export type Permission = 'location' | 'locationAlways';

/** The platform's answer for one permission. */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** Asks the platform for runtime permissions. */
export interface PermissionHandler {
  /**
   * Requests the permissions, bringing up the platform's prompt where it has to, and answers a
   * status per permission. Asking for a permission already answered is cheap: no prompt, no fix.
   */
  request(permissions: readonly Permission[]): Promise<ReadonlyMap<Permission, PermissionStatus>>;
}

export const PermissionHandler = new Token<PermissionHandler>('PermissionHandler');
