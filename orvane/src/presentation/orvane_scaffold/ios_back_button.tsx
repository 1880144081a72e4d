import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { popView } from '../../utils/navigation.ts';
import { useNavigator } from '../utils/use_navigator.ts';

/** Back to the page beneath, or to the line status when there is none; announced as a link. */
export function IOSBackButton(): ReactNode {
  const context = useNavigator();
  return (
    <IconButton
      role="link"
      aria-label="Back to previous screen"
      color="inherit"
      onClick={() => popView(context)}
    >
      <ArrowBackIosNew aria-hidden />
    </IconButton>
  );
}
