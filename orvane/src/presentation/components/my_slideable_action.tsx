import type { ReactNode } from 'react';
import { AppColors } from '../theme/app_colors.ts';

/** One action a swipe reveals beside a row; also a button of its own for keyboards and screen readers. */
export interface MySlideableAction {
  readonly backgroundColor: string;
  /** White unless given. */
  readonly foregroundColor?: string;
  readonly onPressed: () => void;
  readonly icon: ReactNode;
  /** The icon's spoken label. */
  readonly label: string;
  /** Closes the row after the press; true unless given. */
  readonly autoClose?: boolean;
  readonly flex?: number;
}

/** The revealed action: its icon carries the label, no radius and no padding. */
export function MySlideableActionView({
  action,
  onDone,
  onFocus,
}: {
  readonly action: MySlideableAction;
  readonly onDone: () => void;
  readonly onFocus: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={action.label}
      onFocus={onFocus}
      onClick={() => {
        action.onPressed();
        if (action.autoClose ?? true) onDone();
      }}
      style={{
        flex: action.flex ?? 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        borderRadius: 0,
        padding: 0,
        margin: 0,
        background: action.backgroundColor,
        color: action.foregroundColor ?? AppColors.white,
        cursor: 'pointer',
      }}
    >
      <span aria-hidden="true" style={{ display: 'inline-flex' }}>
        {action.icon}
      </span>
    </button>
  );
}
