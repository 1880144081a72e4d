/*
 * Defines the four states as classes told apart by their kind, so checking kind narrows to the
 * variant that carries the stations or the failure. Code builds them through the MyStationsState
 * object, which shares its name with the union type; one is a value and the other a type, so a
 * single import serves both.
 */
import { type CoreDataFailure, StateUnion } from 'kalvi_core';
import type { MyStations } from './my_stations.ts';

export class MyStationsStateInitial extends StateUnion {
  static override readonly variantName = 'MyStationsState.initial';
  readonly kind = 'initial' as const;
}

export class MyStationsStateLoading extends StateUnion {
  static override readonly variantName = 'MyStationsState.loading';
  readonly kind = 'loading' as const;
}

export class MyStationsStateLoaded extends StateUnion {
  static override readonly variantName = 'MyStationsState.loaded';
  readonly kind = 'loaded' as const;

  constructor(readonly myStations: MyStations) {
    super();
  }
}

export class MyStationsStateFailed extends StateUnion {
  static override readonly variantName = 'MyStationsState.failed';
  readonly kind = 'failed' as const;

  constructor(readonly failure: CoreDataFailure) {
    super();
  }
}

/** The state of a my-stations holder. */
export type MyStationsState =
  MyStationsStateInitial | MyStationsStateLoading | MyStationsStateLoaded | MyStationsStateFailed;

/**
 * The two states without data are shared instances, so repeated calls to initial or loading return
 * the same object, whereas loaded and failed build a new one.
 */
const initialState = new MyStationsStateInitial();
const loadingState = new MyStationsStateLoading();

export const MyStationsState = {
  initial(): MyStationsState {
    return initialState;
  },
  loading(): MyStationsState {
    return loadingState;
  },
  loaded(myStations: MyStations): MyStationsState {
    return new MyStationsStateLoaded(myStations);
  },
  failed(failure: CoreDataFailure): MyStationsState {
    return new MyStationsStateFailed(failure);
  },
};
