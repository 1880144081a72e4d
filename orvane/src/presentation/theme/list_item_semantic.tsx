import type { KeyboardEvent, ReactNode } from 'react';
import { visuallyHidden } from './visually_hidden.ts';

export interface ListItemSemanticProps {
  readonly label: string;
  readonly link: boolean;
  readonly header: boolean;
  readonly headingLevel: number;
  /** What a link does when chosen (by tap, Enter or Space). */
  readonly onTap?: () => void;
  readonly children?: ReactNode;
}

function onKey(onTap: (() => void) | undefined) {
  return (event: KeyboardEvent) => {
    if (!onTap || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTap();
  };
}

/**
 * The children as one list item spoken by `label`: a heading of the level when `header` is set,
 * a link when `link` is set, else a plain text.
 */
export function ListItemSemantic({
  label,
  link,
  header,
  headingLevel,
  onTap,
  children,
}: ListItemSemanticProps): ReactNode {
  if (link) {
    return (
      // biome-ignore lint/a11y/useSemanticElements: it runs an action in the app, so there is no address for an anchor
      <div
        role="link"
        tabIndex={0}
        aria-label={label}
        onClick={onTap}
        onKeyDown={onKey(onTap)}
        style={{ cursor: onTap ? 'pointer' : undefined }}
      >
        {children}
      </div>
    );
  }
  if (header) {
    const Heading = `h${Math.min(6, Math.max(1, Math.round(headingLevel)))}` as 'h2';
    return (
      <Heading aria-label={label} style={{ margin: 0, font: 'inherit' }}>
        {children}
      </Heading>
    );
  }
  return (
    <div>
      <span style={visuallyHidden}>{label}</span>
      <div aria-hidden="true">{children}</div>
    </div>
  );
}
