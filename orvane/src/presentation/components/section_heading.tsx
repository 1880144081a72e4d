/*
 * Draws a heading row and lets the presence of `onTap` decide everything else: role, arrow and
 * background. The layout supplies the look, while the semantic wrapper around it supplies the
 * spoken label and the tap.
 */
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../theme/app_colors.ts';
import { AppSize, SizeEx } from '../theme/app_size.ts';
import { scaledSize } from '../theme/app_theme.ts';
import { headlineStyle1 } from '../theme/headline_styles.ts';
import { ListItemSemantic } from '../theme/list_item_semantic.tsx';
import { Chevron } from './chevron.tsx';
import { ListTileLayout } from './list_tile.tsx';

export interface SectionHeadingProps {
  readonly title: string;
  readonly icon?: (style: { fontSize: number; color: string }) => ReactNode;
  readonly onTap?: () => void;
  /**
   * Given before text scaling, which is applied here; without it the headline style's own size
   * stays.
   */
  readonly fontSize?: number;
  readonly contentPadding?: CSSProperties['padding'];
  /**
   * Required even for a tappable heading, where it has no effect because the row is then a link.
   */
  readonly headingLevel: number;
}

/** A list heading: a link with an arrow when it can be tapped, else a shaded header. */
export function SectionHeading({
  title,
  icon,
  onTap,
  fontSize,
  contentPadding,
  headingLevel,
}: SectionHeadingProps): ReactNode {
  const theme = useTheme();
  // The size is spread last so that it overrides the headline style.
  const titleStyle: CSSProperties = {
    ...headlineStyle1(theme),
    ...(fontSize === undefined ? {} : { fontSize: scaledSize(fontSize) }),
  };
  // Hidden from screen readers because the wrapper already speaks the title; otherwise it could be
  // read twice.
  const row = (
    <div aria-hidden="true" style={{ display: 'flex', alignItems: 'center' }}>
      {icon && (
        <>
          <span style={{ display: 'inline-flex' }}>
            {icon({ fontSize: 22, color: AppColors.secondaryText })}
          </span>
          {SizeEx.width(AppSize.small)}
        </>
      )}
      <span style={titleStyle}>{title}</span>
    </div>
  );
  return (
    <ListItemSemantic
      label={title}
      link={onTap !== undefined}
      header={onTap === undefined}
      headingLevel={headingLevel}
      onTap={onTap}
    >
      <ListTileLayout
        title={row}
        trailing={onTap ? <Chevron /> : undefined}
        options={{
          contentPadding: contentPadding ?? '0 10px',
          color: onTap ? undefined : AppColors.sectionHeading,
        }}
      />
    </ListItemSemantic>
  );
}
