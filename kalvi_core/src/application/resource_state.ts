/*
 * Describes the progress of the core data as four variants without any payload. The factories hand
 * out one shared instance per variant, so two loaded states are even the same object.
 */
import { StateUnion } from '../utils/state_union.ts';

export class ResourceStateInitialising extends StateUnion {
  static override readonly variantName = 'ResourceState.initialising';
  readonly kind = 'initialising' as const;
}

export class ResourceStateLoading extends StateUnion {
  static override readonly variantName = 'ResourceState.loading';
  readonly kind = 'loading' as const;
}

export class ResourceStateLoaded extends StateUnion {
  static override readonly variantName = 'ResourceState.loaded';
  readonly kind = 'loaded' as const;
}

export class ResourceStateFailed extends StateUnion {
  static override readonly variantName = 'ResourceState.failed';
  readonly kind = 'failed' as const;
}

/** The app-wide state of the core data, compared by variant. */
export type ResourceState =
  ResourceStateInitialising | ResourceStateLoading | ResourceStateLoaded | ResourceStateFailed;

/**
 * Derived from the union, so a new variant adds its kind here by itself.
 */
export type ResourceStateKind = ResourceState['kind'];

const initialisingState = new ResourceStateInitialising();
const loadingState = new ResourceStateLoading();
const loadedState = new ResourceStateLoaded();
const failedState = new ResourceStateFailed();

/**
 * Each factory has the same name as the kind it returns, so `ResourceState[state.kind]()` gives
 * the state's own variant. The tests use this lookup, which breaks if only one of the two names
 * changes.
 */
export const ResourceState = {
  initialising(): ResourceState {
    return initialisingState;
  },
  loading(): ResourceState {
    return loadingState;
  },
  loaded(): ResourceState {
    return loadedState;
  },
  failed(): ResourceState {
    return failedState;
  },
};
