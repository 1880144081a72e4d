/*
 * Defines the three states the status document can be in, told apart by the literal `kind`, which
 * lets a check narrow to the variant that holds the document or the failure. The factories return
 * the union type rather than the single class.
 */
import type { CoreDataFailure } from '../domain/core/core_data_failure.ts';
import type { CoreDataModel } from '../domain/core/core_data_model.ts';
import { StateUnion } from '../utils/state_union.ts';

export class CoreDataStateInitial extends StateUnion {
  static override readonly variantName = 'CoreDataState.initial';
  readonly kind = 'initial' as const;
}

export class CoreDataStateLoaded extends StateUnion {
  static override readonly variantName = 'CoreDataState.loaded';
  readonly kind = 'loaded' as const;

  constructor(readonly orvaneData: CoreDataModel) {
    super();
  }
}

export class CoreDataStateFailed extends StateUnion {
  static override readonly variantName = 'CoreDataState.failed';
  readonly kind = 'failed' as const;

  constructor(readonly failure: CoreDataFailure) {
    super();
  }
}

/** The state of the app-wide status holder. */
export type CoreDataState = CoreDataStateInitial | CoreDataStateLoaded | CoreDataStateFailed;

/**
 * One instance can serve every `initial()` call because the variant has no fields; the other two
 * carry a payload and are made anew.
 */
const initialState = new CoreDataStateInitial();

export const CoreDataState = {
  initial(): CoreDataState {
    return initialState;
  },
  loaded(orvaneData: CoreDataModel): CoreDataState {
    return new CoreDataStateLoaded(orvaneData);
  },
  failed(failure: CoreDataFailure): CoreDataState {
    return new CoreDataStateFailed(failure);
  },
};
