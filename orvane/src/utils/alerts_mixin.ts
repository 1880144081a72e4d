/** Any class, abstract or not, whatever its constructor takes. */
type Constructor = abstract new (...args: never[]) => object;

/** Marks the views that open alerts (the app root, the splash); it adds no operation and no state. */
export function AlertsMixin<T extends Constructor>(base: T): T {
  return base;
}
