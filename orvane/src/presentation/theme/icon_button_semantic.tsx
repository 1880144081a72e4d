import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';

export interface IconButtonSemanticProps {
  /** The spoken label. */
  readonly label: string;
  readonly icon: ReactNode;
  readonly link?: boolean;
  readonly button?: boolean;
  readonly onPressed?: () => void;
}

/** An icon button spoken by its label: a button when `button` is set, else a link when `link` is set. */
export function IconButtonSemantic({
  label,
  icon,
  link = false,
  button = false,
  onPressed,
}: IconButtonSemanticProps): ReactNode {
  const role = !button && link ? 'link' : undefined;
  return (
    <IconButton aria-label={label} role={role} onClick={onPressed} disabled={onPressed === undefined}>
      <span aria-hidden="true" style={{ display: 'inline-flex' }}>
        {icon}
      </span>
    </IconButton>
  );
}
