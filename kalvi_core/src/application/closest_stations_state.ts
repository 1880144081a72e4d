/** The closest-stations holder publishes nothing of its own: it only keeps the refresh going. */
export class ClosestStationsState {
  private constructor(readonly kind: 'initial') {}

  private static readonly initialState = new ClosestStationsState('initial');

  static initial(): ClosestStationsState {
    return ClosestStationsState.initialState;
  }

  equals(other: unknown): boolean {
    return other instanceof ClosestStationsState && other.kind === this.kind;
  }

  toString(): string {
    return `ClosestStationsState.${this.kind}()`;
  }
}
