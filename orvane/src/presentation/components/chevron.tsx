import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import type { ReactNode } from 'react';
import { useTextScale } from '../utils/text_scale.tsx';

/** The forward arrow of a row that opens something. */
export function Chevron(): ReactNode {
  const scale = useTextScale();
  return (
    <ArrowForwardIosIcon aria-hidden="true" sx={{ fontSize: 18 * scale, color: 'rgba(0, 0, 0, 0.4)' }} />
  );
}
