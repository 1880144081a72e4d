/*
 * Models an alert dialog as three stages told apart by `kind`. Only the initial stage carries
 * data, the line and alert on show; `AlertCubit` may replace it with another initial state, then
 * moves on to closing and closed. `AlertState` names both the union type and the object that
 * builds its members.
 */
import { type AlertModel, type LineModel, StateUnion } from 'kalvi_core';

export class AlertStateInitial extends StateUnion {
  static override readonly variantName = 'AlertState.initial';
  readonly kind = 'initial' as const;

  constructor(
    readonly line: LineModel,
    readonly alert: AlertModel,
  ) {
    super();
  }
}

export class AlertStateClosing extends StateUnion {
  static override readonly variantName = 'AlertState.closing';
  readonly kind = 'closing' as const;
}

export class AlertStateClosed extends StateUnion {
  static override readonly variantName = 'AlertState.closed';
  readonly kind = 'closed' as const;
}

/** The state of one open alert dialog. */
export type AlertState = AlertStateInitial | AlertStateClosing | AlertStateClosed;

/**
 * These two stages have no fields of their own, so one instance of each can serve all dialogs and
 * be compared by identity.
 */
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
