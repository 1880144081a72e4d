import type { CSSProperties, ReactNode } from 'react';

/** One run of a text: plain, or bold from a "*...*" marker. */
export interface TextRun {
  readonly text: string;
  readonly bold: boolean;
}

const BOLD_MARKER = /\*[^*]+\*/g;

/** The runs of `text`: each "*...*" becomes a bold run without its stars; the rest stays plain. */
function splitParts(text: string): readonly TextRun[] {
  const runs: TextRun[] = [];
  let cursor = 0;
  for (const match of text.matchAll(BOLD_MARKER)) {
    if (match.index > cursor) runs.push({ text: text.slice(cursor, match.index), bold: false });
    runs.push({ text: match[0].replaceAll('*', ''), bold: true });
    cursor = match.index + match[0].length;
  }
  if (cursor < text.length) runs.push({ text: text.slice(cursor), bold: false });
  return runs;
}

export interface TextBoldProps {
  readonly text: string;
  /** The style of plain runs; inherited when absent. */
  readonly style?: CSSProperties;
  /** The style of bold runs; weight 700 when absent. */
  readonly boldStyle?: CSSProperties;
  readonly textAlign?: CSSProperties['textAlign'];
}

/** A text with its "*...*" parts in bold, as one block: its alignment places its lines. */
export function TextBold({ text, style, boldStyle, textAlign }: TextBoldProps): ReactNode {
  return (
    <span style={{ ...style, display: 'block', textAlign: textAlign ?? 'start' }}>
      {splitParts(text).map((run, index) =>
        run.bold ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs are positional and never reordered
          <b key={index} style={{ fontWeight: 700, ...boldStyle }}>
            {run.text}
          </b>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs are positional and never reordered
          <span key={index}>{run.text}</span>
        ),
      )}
    </span>
  );
}

TextBold.splitParts = splitParts;
