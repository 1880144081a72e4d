import { StateUnion } from '../utils/state_union.ts';

/** The closest-stations holder publishes nothing of its own: it only keeps the refresh going. */
export class ClosestStationsState extends StateUnion {
  static override readonly variantName = 'ClosestStationsState.initial';
  readonly kind = 'initial' as const;

  private constructor() {
    super();
  }

  private static readonly initialState = new ClosestStationsState();

  static initial(): ClosestStationsState {
    return ClosestStationsState.initialState;
  }
}
