import type { KeyboardEvent, ReactNode } from 'react';
import { AppColors } from '../theme/app_colors.ts';
import { scaledSize } from '../theme/app_theme.ts';

export interface HeaderItemProps {
  readonly count?: number;
  readonly title: string;
  /** The spoken label. */
  readonly label: string;
  readonly onTap: () => void;
  readonly selected: boolean;
}

/** A tab of the single-line screen: its title and count over a bar in the brand blue when selected. */
export function HeaderItem({ count, title, label, onTap, selected }: HeaderItemProps): ReactNode {
  const text = count !== undefined && count >= 1 ? `${title} (${count})` : title;
  const run = () => {
    if (!selected) onTap();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: it selects a section of this screen, so there is no address for an anchor
    <div
      role="link"
      tabIndex={0}
      aria-label={label}
      aria-current={selected ? 'true' : undefined}
      onClick={run}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        run();
      }}
      style={{ flex: 1, minWidth: 0, cursor: selected ? 'default' : 'pointer', background: AppColors.white }}
    >
      <div
        aria-hidden="true"
        style={{
          padding: 10,
          textAlign: 'center',
          fontWeight: 800,
          fontSize: scaledSize(16),
          color: selected ? AppColors.primary : AppColors.black,
        }}
      >
        {text}
      </div>
      <div
        aria-hidden="true"
        style={{ height: 8, background: selected ? AppColors.primary : AppColors.white }}
      />
    </div>
  );
}
