import GlobalStyles from '@mui/material/GlobalStyles';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { DepartureStyles } from '../departures/departure_styles.tsx';

/** The bus rows' stylesheet, with the departure rows' one for the shared live indicator. */
export function BusStyles(): ReactNode {
  const primary = useTheme().palette.primary.main;
  return (
    <>
      <DepartureStyles />
      <GlobalStyles
        styles={`.ob-row:focus-visible { outline: 2px solid ${primary}; outline-offset: -2px; }`}
      />
    </>
  );
}
