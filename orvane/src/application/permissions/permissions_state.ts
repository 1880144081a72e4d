import { assertNever } from 'kalvi_core';

export type PermissionsStateKind = 'initial' | 'unavailable' | 'ready';

export interface PermissionsStateHandlers<R> {
  initial: () => R;
  unavailable: () => R;
  ready: () => R;
}

/** Whether a permission gate's permissions are granted; compared by variant. */
export class PermissionsState {
  private constructor(readonly kind: PermissionsStateKind) {}

  private static readonly instances = {
    initial: new PermissionsState('initial'),
    unavailable: new PermissionsState('unavailable'),
    ready: new PermissionsState('ready'),
  };

  static initial(): PermissionsState {
    return PermissionsState.instances.initial;
  }

  static unavailable(): PermissionsState {
    return PermissionsState.instances.unavailable;
  }

  static ready(): PermissionsState {
    return PermissionsState.instances.ready;
  }

  when<R>(handlers: PermissionsStateHandlers<R>): R {
    switch (this.kind) {
      case 'initial':
        return handlers.initial();
      case 'unavailable':
        return handlers.unavailable();
      case 'ready':
        return handlers.ready();
      default:
        return assertNever(this.kind);
    }
  }

  equals(other: unknown): boolean {
    return other instanceof PermissionsState && other.kind === this.kind;
  }

  hashCode(): number {
    return PermissionsState.kinds.indexOf(this.kind);
  }

  private static readonly kinds: readonly PermissionsStateKind[] = ['initial', 'unavailable', 'ready'];

  toString(): string {
    return `PermissionsState.${this.kind}()`;
  }
}

export const PermissionsStateExt = {
  isInitial(state: PermissionsState): boolean {
    return state.kind === 'initial';
  },

  isUnavailable(state: PermissionsState): boolean {
    return state.kind === 'unavailable';
  },
};
