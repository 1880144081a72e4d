import { Geolocation } from '@capacitor/geolocation';
import type { Permission, PermissionHandler, PermissionStatus } from './permission_handler.ts';

/** The browser's answer through the Permissions API. */
type BrowserPermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The part of the geolocation plugin this port uses; on the web it is the browser's own. */
export interface GeolocationPermissionSource {
  checkPermissions(): Promise<{ readonly location: BrowserPermissionState }>;
  getCurrentPosition(options: {
    enableHighAccuracy: boolean;
    timeout: number;
    maximumAge: number;
  }): Promise<unknown>;
}

/** `GeolocationPositionError.POSITION_UNAVAILABLE` and `TIMEOUT`: both come only after the rider allowed it. */
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

/** Any cached fix will do: the request is only there to bring up the prompt. */
const promptRequest = { enableHighAccuracy: false, timeout: 30_000, maximumAge: 86_400_000 };

function cameAfterPermission(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  return code === POSITION_UNAVAILABLE || code === TIMEOUT;
}

/**
 * Location permissions in the browser. The geolocation plugin cannot request a permission on the
 * web, so while the Permissions API answers "prompt" one position is asked for, which brings up
 * the browser's prompt. The web knows no background permission: it gets the foreground answer.
 */
export class WebPermissionHandler implements PermissionHandler {
  private static sharedHandler: WebPermissionHandler | undefined;

  /** The one handler of the page, so that a prompt is asked for once, whichever holder asks. */
  static get shared(): WebPermissionHandler {
    WebPermissionHandler.sharedHandler ??= new WebPermissionHandler();
    return WebPermissionHandler.sharedHandler;
  }

  /**
   * The answer of the prompt this page brought up. Kept while the browser still says "prompt"
   * (a dismissed prompt, or a browser that answers "prompt" after "allow once"), so a check
   * every second never prompts again.
   */
  private promptAnswer: PermissionStatus | undefined;
  private pendingPrompt: Promise<PermissionStatus> | undefined;

  constructor(private readonly geolocation: GeolocationPermissionSource = Geolocation) {}

  async request(permissions: readonly Permission[]): Promise<ReadonlyMap<Permission, PermissionStatus>> {
    const statuses = new Map<Permission, PermissionStatus>();
    if (permissions.length === 0) return statuses;
    const status = await this.locationStatus();
    for (const permission of permissions) statuses.set(permission, status);
    return statuses;
  }

  private async locationStatus(): Promise<PermissionStatus> {
    let state: BrowserPermissionState;
    try {
      state = (await this.geolocation.checkPermissions()).location;
    } catch {
      // No Permissions API in this browser: the prompt's answer is all there is to know.
      return this.promptAnswer ?? (await this.prompt());
    }
    switch (state) {
      case 'granted':
        this.promptAnswer = undefined;
        return 'granted';
      case 'denied':
        // The browser will not ask again; only its site settings can change it.
        this.promptAnswer = undefined;
        return 'permanentlyDenied';
      case 'prompt':
      case 'prompt-with-rationale':
        return this.promptAnswer ?? (await this.prompt());
    }
  }

  private prompt(): Promise<PermissionStatus> {
    this.pendingPrompt ??= this.askForPosition().then((status) => {
      this.promptAnswer = status;
      this.pendingPrompt = undefined;
      return status;
    });
    return this.pendingPrompt;
  }

  private async askForPosition(): Promise<PermissionStatus> {
    try {
      await this.geolocation.getCurrentPosition(promptRequest);
      return 'granted';
    } catch (error) {
      // A refusal, a dismissed prompt or no geolocation at all leave location unusable.
      return cameAfterPermission(error) ? 'granted' : 'denied';
    }
  }
}
