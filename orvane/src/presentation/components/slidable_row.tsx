import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { AppColors } from '../theme/app_colors.ts';
import { FOCUS_ACTIONS_ATTRIBUTE, FOCUS_ROW_ATTRIBUTE } from '../utils/use_keep_focus.ts';
import { type MySlideableAction, MySlideableActionView } from './my_slideable_action.tsx';

/** The share of the row's width each action takes when revealed. */
export const ACTION_EXTENT = 0.15;

type Pane = 'start' | 'end';

/** Past this share of a pane's width a released swipe keeps the pane open. */
const OPEN_AT = 0.5;

/**
 * A row that a horizontal swipe slides aside to reveal its actions: `actionsStart` on the left by a
 * swipe towards the end, `actionsEnd` on the right by a swipe towards the start. Focusing an action
 * reveals its pane, so the same actions serve keyboards and screen readers.
 */
export function SlidableRow({
  actionsStart = [],
  actionsEnd = [],
  focusKey,
  children,
}: {
  readonly actionsStart?: readonly MySlideableAction[];
  readonly actionsEnd?: readonly MySlideableAction[];
  /** Names the row for a list that keeps the focus in place (see `useKeepFocus`). */
  readonly focusKey?: string;
  readonly children: ReactNode;
}): ReactNode {
  const [open, setOpen] = useState<Pane | undefined>(undefined);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const start = useRef<{ x: number; y: number; id: number; horizontal?: boolean } | undefined>(undefined);
  const row = useRef<HTMLDivElement>(null);
  // A swipe released over the row is no tap: the click that follows it is dropped.
  const swiped = useRef(false);

  const startShare = ACTION_EXTENT * actionsStart.length;
  const endShare = ACTION_EXTENT * actionsEnd.length;
  const width = () => row.current?.getBoundingClientRect().width ?? 0;
  const restingOffset = (pane: Pane | undefined) =>
    pane === 'start' ? startShare * width() : pane === 'end' ? -endShare * width() : 0;

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    swiped.current = false;
    start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
  };
  const onPointerMove = (event: PointerEvent) => {
    const held = start.current;
    if (!held || held.id !== event.pointerId) return;
    const dx = event.clientX - held.x;
    const dy = event.clientY - held.y;
    if (held.horizontal === undefined) {
      if (Math.abs(dx) < 6 && Math.abs(dy) < 6) return;
      held.horizontal = Math.abs(dx) > Math.abs(dy);
      // The content holds the handlers, so it takes the capture: captured events go to the capturing element only.
      if (held.horizontal) (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    }
    if (!held.horizontal) return;
    const w = width();
    const offset = restingOffset(open) + dx;
    setDrag(Math.max(-endShare * w, Math.min(startShare * w, offset)));
  };
  const onPointerEnd = (event: PointerEvent) => {
    const held = start.current;
    start.current = undefined;
    if (!held?.horizontal) return;
    swiped.current = true;
    const dx = event.clientX - held.x;
    const w = width();
    const offset = restingOffset(open) + dx;
    // Without a layout (a zero width) any swipe past the dead zone counts.
    const threshold = (share: number) => (w > 0 ? share * w * OPEN_AT : 0);
    if (offset > 0 && actionsStart.length > 0 && offset > threshold(startShare)) setOpen('start');
    else if (offset < 0 && actionsEnd.length > 0 && -offset > threshold(endShare)) setOpen('end');
    else setOpen(undefined);
    setDrag(undefined);
  };

  const translate =
    drag !== undefined
      ? `${drag}px`
      : open === 'start'
        ? `${startShare * 100}%`
        : open === 'end'
          ? `${-endShare * 100}%`
          : '0';

  const pane = (side: Pane, actions: readonly MySlideableAction[], share: number) =>
    actions.length === 0 ? null : (
      <div
        {...{ [FOCUS_ACTIONS_ATTRIBUTE]: side }}
        data-open={open === side}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          [side === 'start' ? 'left' : 'right']: 0,
          width: `${share * 100}%`,
          display: 'flex',
          // A closed pane is transparent once the content has slid back over it, so no sliver of
          // its colour shows at the content's edges on fractional pixel rows; it stays focusable.
          opacity: open === side || drag !== undefined ? 1 : 0,
          transition: open === side || drag !== undefined ? 'none' : 'opacity 0s linear 200ms',
        }}
      >
        {actions.map((action) => (
          <MySlideableActionView
            key={action.label}
            action={action}
            onFocus={() => setOpen(side)}
            onDone={() => setOpen(undefined)}
          />
        ))}
      </div>
    );

  return (
    // Focus leaving the row, or Escape, closes an open pane; the actions themselves are buttons.
    // biome-ignore lint/a11y/noStaticElementInteractions: the handlers only follow focus and keys of the buttons inside
    <div
      ref={row}
      {...(focusKey === undefined ? {} : { [FOCUS_ROW_ATTRIBUTE]: focusKey })}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setOpen(undefined);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Escape' && open) setOpen(undefined);
      }}
    >
      {pane('start', actionsStart, startShare)}
      <div
        data-testid="slidable-content"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          if (!swiped.current) return;
          swiped.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
        style={{
          position: 'relative',
          zIndex: 1,
          background: AppColors.surface,
          transform: `translateX(${translate})`,
          transition: drag === undefined ? 'transform 200ms ease-out' : 'none',
        }}
      >
        {children}
      </div>
      {pane('end', actionsEnd, endShare)}
    </div>
  );
}
