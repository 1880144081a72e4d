/*
 * Maps tokens to entries that say how a value is obtained: held ready, made once on demand, made
 * anew per lookup, or still being made. Registration goes through one duplicate check and records
 * the token's name in a parallel list, which gives the registration order. `get` is synchronous,
 * so an async entry can be looked up only after its registration promise has resolved.
 */
import type { Token } from './token.ts';

/**
 * The lazy instance is boxed in `{ value }` so that a factory result of undefined, null or 0 still
 * counts as made.
 */
type Entry<T> =
  | { kind: 'singleton'; instance: T }
  | { kind: 'lazySingleton'; factory: () => T; instance?: { value: T } }
  | { kind: 'factory'; factory: () => T }
  | { kind: 'pendingAsync'; ready: Promise<void> };

export class ServiceLocatorError extends Error {
  override name = 'ServiceLocatorError';
}

/**
 * The service locator. Registering creates nothing except where the entry is an instance
 * already made; lazy singletons are made on first lookup.
 */
export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry<unknown>>();
  private readonly order: string[] = [];

  /**
   * Throws before changing anything, so a refused registration leaves both the map and the name
   * list as they were.
   */
  private add<T>(token: Token<T>, entry: Entry<T>): void {
    if (this.entries.has(token as Token<unknown>)) {
      throw new ServiceLocatorError(`${token.name} is registered already`);
    }
    this.entries.set(token as Token<unknown>, entry as Entry<unknown>);
    this.order.push(token.name);
  }

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.add(token, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.add(token, { kind: 'lazySingleton', factory });
  }

  registerFactory<T>(token: Token<T>, factory: () => T): void {
    this.add(token, { kind: 'factory', factory });
  }

  /** Registers an entry made asynchronously; resolves once it is made and can be looked up. */
  async registerSingletonAsync<T>(token: Token<T>, factory: () => Promise<T>): Promise<void> {
    // Refuse a second registration before the factory starts any work.
    if (this.entries.has(token as Token<unknown>)) {
      throw new ServiceLocatorError(`${token.name} is registered already`);
    }
    // A factory that throws synchronously leaves here before anything is registered.
    const made = factory();
    // `ready` turns either result into undefined and so never rejects; the failure reaches the
    // caller through the `await` below.
    this.add(token, {
      kind: 'pendingAsync',
      ready: made.then(
        () => undefined,
        () => undefined,
      ),
    });
    try {
      const instance = await made;
      // Writes to the map directly because `add` would refuse the pending token. The name keeps
      // the place it got when the work started.
      this.entries.set(token as Token<unknown>, { kind: 'singleton', instance });
    } catch (error) {
      this.entries.delete(token as Token<unknown>);
      this.order.splice(this.order.lastIndexOf(token.name), 1);
      throw error;
    }
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token as Token<unknown>) as Entry<T> | undefined;
    if (!entry) throw new ServiceLocatorError(`${token.name} is not registered`);
    switch (entry.kind) {
      case 'singleton':
        return entry.instance;
      case 'lazySingleton':
        // If the factory throws, no box is stored and the next lookup tries again.
        if (!entry.instance) entry.instance = { value: entry.factory() };
        return entry.instance.value;
      case 'factory':
        return entry.factory();
      case 'pendingAsync':
        throw new ServiceLocatorError(`${token.name} is not ready yet`);
    }
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token as Token<unknown>);
  }

  unregister<T>(token: Token<T>): void {
    if (this.entries.delete(token as Token<unknown>)) {
      this.order.splice(this.order.lastIndexOf(token.name), 1);
    }
  }

  /** The names of the registered entries in registration order. */
  registrationOrder(): readonly string[] {
    // A copy, so a caller's changes cannot reach the internal list.
    return [...this.order];
  }

  /** Forgets every entry (tests). */
  reset(): void {
    this.entries.clear();
    this.order.length = 0;
  }
}

/**
 * One instance per module load, shared by everything that imports it.
 */
export const getIt = new ServiceLocator();
