import { valueEquals, valueHash, valueText } from 'kalvi_core';
import type { MorningUpdateSelectionModel } from '../../domain/morning_update/morning_update_selection_model.ts';

abstract class MorningUpdateStateBase {
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  hashCode(): number {
    return valueHash(this);
  }
}

export class MorningUpdateStateInitial extends MorningUpdateStateBase {
  readonly kind = 'initial' as const;

  override toString(): string {
    return 'MorningUpdateState.initial()';
  }
}

export class MorningUpdateStateLoaded extends MorningUpdateStateBase {
  readonly kind = 'loaded' as const;

  constructor(
    readonly enabled: boolean,
    readonly updateTimes: readonly MorningUpdateSelectionModel[],
  ) {
    super();
  }

  override toString(): string {
    return `MorningUpdateState.loaded(enabled: ${this.enabled}, updateTimes: ${valueText(this.updateTimes)})`;
  }
}

/** The morning update section: nothing yet, or the switch and the nine times with the chosen one. */
export type MorningUpdateState = MorningUpdateStateInitial | MorningUpdateStateLoaded;

const initialState = new MorningUpdateStateInitial();

export const MorningUpdateState = {
  initial(): MorningUpdateState {
    return initialState;
  },
  loaded(enabled: boolean, updateTimes: readonly MorningUpdateSelectionModel[]): MorningUpdateState {
    return new MorningUpdateStateLoaded(enabled, updateTimes);
  },
};
