import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import type { ReactNode } from 'react';
import { AppColors } from '../theme/app_colors.ts';
import { useTextScale } from '../utils/text_scale.tsx';

/** The forward arrow of a row that opens something. */
export function Chevron(): ReactNode {
  const scale = useTextScale();
  return <ArrowForwardIosIcon aria-hidden="true" sx={{ fontSize: 18 * scale, color: AppColors.faintMark }} />;
}
