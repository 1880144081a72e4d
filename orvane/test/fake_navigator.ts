/*
 * Stands in for the app's navigation in tests: pushes, replacements and pops act on an array whose
 * last entry is the current location.
 */
import type { NavigationContext } from '../src/utils/navigation.ts';

/** A page stack in memory that records each navigation. */
export class FakeNavigator implements NavigationContext {
  readonly stack: string[];
  readonly navigations: { readonly location: string; readonly replace: boolean }[] = [];
  pops = 0;

  constructor(initial = '/') {
    this.stack = [initial];
  }

  get location(): string {
    return this.stack[this.stack.length - 1];
  }

  navigate(location: string, options?: { replace?: boolean }): void {
    const replace = options?.replace ?? false;
    this.navigations.push({ location, replace });
    // Replacing keeps the depth, so canPop answers as before.
    if (replace) this.stack[this.stack.length - 1] = location;
    else this.stack.push(location);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pop(): void {
    this.pops++;
    // The first page stays, so location has an entry to return; the attempt is still counted.
    if (this.stack.length > 1) this.stack.pop();
  }
}
