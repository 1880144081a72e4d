import { assertNever, type CoreDataFailure, valueEquals, valueHash } from 'kalvi_core';
import type { MyStations } from './my_stations.ts';

export interface MyStationsStateHandlers<R> {
  initial: () => R;
  loading: () => R;
  loaded: (myStations: MyStations) => R;
  failed: (failure: CoreDataFailure) => R;
}

abstract class MyStationsStateBase {
  when<R>(this: MyStationsState, handlers: MyStationsStateHandlers<R>): R {
    switch (this.kind) {
      case 'initial':
        return handlers.initial();
      case 'loading':
        return handlers.loading();
      case 'loaded':
        return handlers.loaded(this.myStations);
      case 'failed':
        return handlers.failed(this.failure);
      default:
        return assertNever(this);
    }
  }

  maybeWhen<R>(this: MyStationsState, handlers: Partial<MyStationsStateHandlers<R>>, orElse: () => R): R {
    switch (this.kind) {
      case 'initial':
        return handlers.initial ? handlers.initial() : orElse();
      case 'loading':
        return handlers.loading ? handlers.loading() : orElse();
      case 'loaded':
        return handlers.loaded ? handlers.loaded(this.myStations) : orElse();
      case 'failed':
        return handlers.failed ? handlers.failed(this.failure) : orElse();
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

export class MyStationsStateInitial extends MyStationsStateBase {
  readonly kind = 'initial' as const;

  override toString(): string {
    return 'MyStationsState.initial()';
  }
}

export class MyStationsStateLoading extends MyStationsStateBase {
  readonly kind = 'loading' as const;

  override toString(): string {
    return 'MyStationsState.loading()';
  }
}

export class MyStationsStateLoaded extends MyStationsStateBase {
  readonly kind = 'loaded' as const;

  constructor(readonly myStations: MyStations) {
    super();
  }

  override toString(): string {
    return `MyStationsState.loaded(myStations: ${this.myStations})`;
  }
}

export class MyStationsStateFailed extends MyStationsStateBase {
  readonly kind = 'failed' as const;

  constructor(readonly failure: CoreDataFailure) {
    super();
  }

  override toString(): string {
    return `MyStationsState.failed(failure: ${this.failure})`;
  }
}

/** The state of a my-stations holder. */
export type MyStationsState =
  MyStationsStateInitial | MyStationsStateLoading | MyStationsStateLoaded | MyStationsStateFailed;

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
