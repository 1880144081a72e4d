import type { Permission, PermissionHandler, PermissionStatus } from './permission_handler.ts';

interface HeldRequest {
  readonly permissions: readonly Permission[];
  readonly answer: () => void;
  readonly fail: (error: Error) => void;
}

/**
 * Runtime permissions for tests: answers from `statuses` (granted when not set), and can hold
 * requests open as an unanswered prompt would, or make them throw.
 */
export class FakePermissionHandler implements PermissionHandler {
  readonly statuses = new Map<Permission, PermissionStatus>();
  /** Every request in order, with the permissions asked for. */
  readonly requests: (readonly Permission[])[] = [];
  /** Requests still waiting for their answer. */
  readonly held: HeldRequest[] = [];
  /** Whether new requests wait for `answerHeld`, like an open prompt. */
  holding = false;
  /** The next requests throw this, one request each. */
  readonly failures: Error[] = [];
  inFlight = 0;
  mostInFlight = 0;

  set(permission: Permission, status: PermissionStatus): this {
    this.statuses.set(permission, status);
    return this;
  }

  async request(permissions: readonly Permission[]): Promise<ReadonlyMap<Permission, PermissionStatus>> {
    this.requests.push(permissions);
    this.inFlight++;
    this.mostInFlight = Math.max(this.mostInFlight, this.inFlight);
    try {
      if (this.holding) {
        await new Promise<void>((resolve, reject) => {
          this.held.push({ permissions, answer: resolve, fail: reject });
        });
      }
      const failure = this.failures.shift();
      if (failure) throw failure;
      return new Map(
        permissions.map((permission) => [permission, this.statuses.get(permission) ?? 'granted']),
      );
    } finally {
      this.inFlight--;
    }
  }

  /** Answers the held requests with the current statuses and stops holding new ones. */
  answerHeld(): void {
    this.holding = false;
    for (const request of this.held.splice(0)) request.answer();
  }

  /** Makes the held requests throw. */
  failHeld(error: Error): void {
    for (const request of this.held.splice(0)) request.fail(error);
  }
}
