import { type AlertModel, assertNever, type LineModel, recordText, valueEquals, valueHash } from 'kalvi_core';

export interface AlertStateHandlers<R> {
  initial: (line: LineModel, alert: AlertModel) => R;
  closing: () => R;
  closed: () => R;
}

abstract class AlertStateBase {
  when<R>(this: AlertState, handlers: AlertStateHandlers<R>): R {
    switch (this.kind) {
      case 'initial':
        return handlers.initial(this.line, this.alert);
      case 'closing':
        return handlers.closing();
      case 'closed':
        return handlers.closed();
      default:
        return assertNever(this);
    }
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  hashCode(): number {
    return valueHash(this);
  }
}

export class AlertStateInitial extends AlertStateBase {
  readonly kind = 'initial' as const;

  constructor(
    readonly line: LineModel,
    readonly alert: AlertModel,
  ) {
    super();
  }

  override toString(): string {
    return recordText('AlertState.initial', { line: this.line, alert: this.alert });
  }
}

export class AlertStateClosing extends AlertStateBase {
  readonly kind = 'closing' as const;

  override toString(): string {
    return 'AlertState.closing()';
  }
}

export class AlertStateClosed extends AlertStateBase {
  readonly kind = 'closed' as const;

  override toString(): string {
    return 'AlertState.closed()';
  }
}

/** The state of one open alert dialog. */
export type AlertState = AlertStateInitial | AlertStateClosing | AlertStateClosed;

const closingState = new AlertStateClosing();
const closedState = new AlertStateClosed();

export const AlertState = {
  initial(line: LineModel, alert: AlertModel): AlertState {
    return new AlertStateInitial(line, alert);
  },
  closing(): AlertState {
    return closingState;
  },
  closed(): AlertState {
    return closedState;
  },
};
