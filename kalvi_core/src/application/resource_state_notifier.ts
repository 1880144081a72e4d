import { Log } from '../utils/logger/log.ts';
import { Token } from '../utils/token.ts';
import { ResourceState } from './resource_state.ts';

export type ResourceStateListener = (state: ResourceState) => void;

/**
 * The observable holder of the app-wide resource state, watched by the router. Every set
 * notifies, also when the state does not change.
 */
export class ResourceStateNotifier {
  static readonly token = new Token<ResourceStateNotifier>('ResourceStateNotifier');

  private current: ResourceState = ResourceState.initialising();
  private readonly listeners = new Set<ResourceStateListener>();

  constructor() {
    this.addListener((state) => Log.i(`[ResourceStateNotifier setState] setState ${state}`));
  }

  get state(): ResourceState {
    return this.current;
  }

  set state(state: ResourceState) {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  get isInitialising(): boolean {
    return this.current.kind === 'initialising';
  }

  get isLoaded(): boolean {
    return this.current.kind === 'loaded';
  }

  get isError(): boolean {
    return this.current.kind === 'failed';
  }

  addListener(listener: ResourceStateListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: ResourceStateListener): void {
    this.listeners.delete(listener);
  }

  /** `addListener` with the matching removal, for `useSyncExternalStore` and the router. */
  subscribe(listener: ResourceStateListener): () => void {
    // A wrapper, so the same function subscribed twice is told twice and removed once.
    const entry: ResourceStateListener = (state) => listener(state);
    this.addListener(entry);
    return () => this.removeListener(entry);
  }
}
