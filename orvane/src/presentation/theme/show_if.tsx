import type { ReactNode } from 'react';

/** The children when the condition holds, else nothing. */
export function ShowIf({
  condition,
  children,
}: {
  readonly condition: boolean;
  readonly children?: ReactNode;
}): ReactNode {
  return condition ? children : null;
}

export interface ShowIfNotNullProps<T> {
  readonly value: T | null | undefined;
  /** Called only with a present value. */
  readonly builder: (value: T) => ReactNode;
  readonly fallback?: ReactNode;
}

/** The builder's view of a present value; else the fallback, or nothing. */
export function ShowIfNotNull<T>({ value, builder, fallback }: ShowIfNotNullProps<T>): ReactNode {
  if (value === null || value === undefined) return fallback ?? null;
  return builder(value);
}
