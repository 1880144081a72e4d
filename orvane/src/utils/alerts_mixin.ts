// biome-ignore lint/suspicious/noExplicitAny: a mixin takes any constructor
type Constructor = abstract new (...args: any[]) => object;

/** Marks the views that open alerts (the app root, the splash); it adds no operation and no state. */
export function AlertsMixin<T extends Constructor>(base: T): T {
  return base;
}
