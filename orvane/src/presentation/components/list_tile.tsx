import AlarmOffRoundedIcon from '@mui/icons-material/AlarmOffRounded';
import AlarmOnRoundedIcon from '@mui/icons-material/AlarmOnRounded';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { useTheme } from '@mui/material/styles';
import type { LineStatusModel } from 'kalvi_core';
import { type CSSProperties, type KeyboardEvent, type ReactNode, useSyncExternalStore } from 'react';
import { AppColors } from '../theme/app_colors.ts';
import { AppDimensions } from '../theme/app_size.ts';
import { headlineStyle } from '../theme/headline_styles.ts';
import { visuallyHidden } from '../theme/visually_hidden.ts';
import { FOCUS_ROW_ATTRIBUTE } from '../utils/use_keep_focus.ts';
import { Chevron } from './chevron.tsx';
import { LineStatusSummary } from './line_status_summary.tsx';
import type { MySlideableAction } from './my_slideable_action.tsx';
import { SlidableRow } from './slidable_row.tsx';

export interface ListTileOptions {
  /** Revealed by a swipe towards the end (on the left). */
  readonly actionsStart?: readonly MySlideableAction[];
  /** Revealed by a swipe towards the start (on the right). */
  readonly actionsEnd?: readonly MySlideableAction[];
  readonly color?: string;
  /** Left and right; 16 in portrait and 10 in landscape unless given. */
  readonly contentPadding?: CSSProperties['padding'];
  readonly isLast?: boolean;
  readonly leading?: ReactNode;
  /** The row's spoken label; its texts are read when absent. */
  readonly semanticsLabel?: string;
  /** Names the row for a list that keeps the focus in place (see `useKeepFocus`). */
  readonly focusKey?: string;
}

// Read once per size of the window: reading it while rows render would lay the page out each time.
let portraitNow: boolean | undefined;
let watchingSize = false;

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function isPortrait(): boolean {
  if (!watchingSize) {
    watchingSize = true;
    // Added first, so it runs before the rows' own listeners read the new size.
    window.addEventListener('resize', () => {
      portraitNow = undefined;
    });
  }
  portraitNow ??= window.innerHeight >= window.innerWidth;
  return portraitNow;
}

/** The row's layout without any semantics of its own. */
export function ListTileLayout({
  title,
  trailing,
  options = {},
}: {
  readonly title: ReactNode;
  readonly trailing?: ReactNode;
  readonly options?: ListTileOptions;
}): ReactNode {
  const portrait = useSyncExternalStore(subscribeResize, isPortrait, () => true);
  const side = portrait ? 16 : 10;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        minHeight: AppDimensions.minTapTarget,
        boxSizing: 'border-box',
        padding: options.contentPadding ?? `0 ${side}px`,
        background: options.color,
        borderBottom: options.isLast ? `1px solid ${AppColors.rowBorder}` : undefined,
      }}
    >
      {options.leading !== undefined && (
        <div style={{ display: 'flex', flexShrink: 0 }}>{options.leading}</div>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
      {trailing !== undefined && <div style={{ display: 'flex', flexShrink: 0 }}>{trailing}</div>}
    </div>
  );
}

function activate(onTap: () => void) {
  return (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTap();
  };
}

/** The standard row: one spoken node, a button when it can be tapped; slidable when it has actions. */
export function ListTileWidget({
  title,
  onTap,
  trailing,
  options = {},
}: {
  readonly title: ReactNode;
  readonly onTap?: () => void;
  readonly trailing?: ReactNode;
  readonly options?: ListTileOptions;
}): ReactNode {
  const layout = <ListTileLayout title={title} trailing={trailing} options={options} />;
  const { actionsStart = [], actionsEnd = [], focusKey } = options;
  const slidable = actionsStart.length > 0 || actionsEnd.length > 0;
  const rowMark = slidable || focusKey === undefined ? {} : { [FOCUS_ROW_ATTRIBUTE]: focusKey };
  const tile = onTap ? (
    // biome-ignore lint/a11y/useSemanticElements: the row lays out blocks, which a button element may not hold
    <div
      {...rowMark}
      role="button"
      tabIndex={0}
      aria-label={options.semanticsLabel}
      onClick={onTap}
      onKeyDown={activate(onTap)}
      style={{ cursor: 'pointer' }}
    >
      {layout}
    </div>
  ) : options.semanticsLabel !== undefined ? (
    <div {...rowMark}>
      <span style={visuallyHidden}>{options.semanticsLabel}</span>
      <div aria-hidden="true">{layout}</div>
    </div>
  ) : (
    <div {...rowMark}>{layout}</div>
  );
  if (!slidable) return tile;
  return (
    <SlidableRow actionsStart={actionsStart} actionsEnd={actionsEnd} focusKey={focusKey}>
      {tile}
    </SlidableRow>
  );
}

/** The standard row, as the other screens build it. */
export function buildListTileWidget(
  title: ReactNode,
  onTap: (() => void) | undefined,
  trailing: ReactNode,
  options: ListTileOptions = {},
): ReactNode {
  return <ListTileWidget title={title} onTap={onTap} trailing={trailing} options={options} />;
}

function NavigationTitle({ title }: { readonly title: string }): ReactNode {
  const theme = useTheme();
  return (
    <span style={{ ...theme.typography.headlineMedium, fontSize: headlineStyle(theme, 18).fontSize }}>
      {title}
    </span>
  );
}

/** A navigation row: the title at 18, the leading view and a forward arrow. */
export function buildListTile(
  title: string,
  leading: ReactNode,
  onTap: (() => void) | undefined,
  semanticsLabel: string,
): ReactNode {
  return buildListTileWidget(
    <NavigationTitle title={title} />,
    onTap,
    <ArrowForwardIosIcon aria-hidden="true" />,
    {
      leading,
      semanticsLabel,
      isLast: false,
    },
  );
}

export const SUBSCRIBE_LABEL = 'Subscribe to notifications';
export const UNSUBSCRIBE_LABEL = 'Unsubscribe from notifications';

/** The row of one line in the line-status list, with its swipe to subscribe or unsubscribe. */
export function buildListTileItem(
  isLast: boolean,
  subscribed: boolean,
  lineStatus: LineStatusModel,
  onTap: (() => void) | undefined,
  onSubscription: (subscribed: boolean) => void,
): ReactNode {
  const subscribe: MySlideableAction = {
    backgroundColor: AppColors.link,
    label: SUBSCRIBE_LABEL,
    icon: <AlarmOnRoundedIcon />,
    onPressed: () => onSubscription(true),
  };
  const unsubscribe: MySlideableAction = {
    backgroundColor: AppColors.error,
    label: UNSUBSCRIBE_LABEL,
    icon: <AlarmOffRoundedIcon />,
    onPressed: () => onSubscription(false),
  };
  return buildListTileWidget(
    <LineStatusSummary lineStatus={lineStatus} subscribed={subscribed} />,
    onTap,
    <Chevron />,
    {
      actionsStart: subscribed ? [] : [subscribe],
      actionsEnd: subscribed ? [unsubscribe] : [],
      contentPadding: '0 8px',
      isLast,
    },
  );
}
