/** The direction of travel on a line: `toCity` is a line's stored station order, `fromCity` the reverse. */
export type Direction = 'toCity' | 'fromCity';

export const Direction = {
  toCity: 'toCity',
  fromCity: 'fromCity',
  /** Both directions, in their defined order. */
  values: ['toCity', 'fromCity'],
} as const satisfies { toCity: Direction; fromCity: Direction; values: readonly Direction[] };
