import type { ReactNode } from 'react';
import { DepartureStyles } from '../departures/departure_styles.tsx';

/** The bus rows' stylesheet: the departure rows' one, for the shared live indicator. */
export function BusStyles(): ReactNode {
  return <DepartureStyles />;
}
