export type ResourceStateKind = 'initialising' | 'loading' | 'loaded' | 'failed';

/** The app-wide state of the core data, compared by variant. */
export class ResourceState {
  private constructor(readonly kind: ResourceStateKind) {}

  private static readonly instances = {
    initialising: new ResourceState('initialising'),
    loading: new ResourceState('loading'),
    loaded: new ResourceState('loaded'),
    failed: new ResourceState('failed'),
  };

  static initialising(): ResourceState {
    return ResourceState.instances.initialising;
  }
  static loading(): ResourceState {
    return ResourceState.instances.loading;
  }
  static loaded(): ResourceState {
    return ResourceState.instances.loaded;
  }
  static failed(): ResourceState {
    return ResourceState.instances.failed;
  }

  maybeWhen<R>(handlers: Partial<Record<ResourceStateKind, () => R>>, orElse: () => R): R {
    const handler = handlers[this.kind];
    return handler ? handler() : orElse();
  }

  equals(other: unknown): boolean {
    return other instanceof ResourceState && other.kind === this.kind;
  }

  toString(): string {
    return `ResourceState.${this.kind}()`;
  }
}
