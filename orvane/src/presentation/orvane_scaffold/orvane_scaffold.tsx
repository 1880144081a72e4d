import type { ReactNode } from 'react';

export interface OrvaneScaffoldProps {
  readonly appBar: ReactNode;
  readonly body: ReactNode;
}

/** A page: the app bar on top, the body below within the side safe-area insets only. */
export function OrvaneScaffold({ appBar, body }: OrvaneScaffoldProps): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {appBar}
      {/* Positioned, so that absolutely placed views of the body (texts kept for screen readers)
          scroll within it instead of stretching the page behind the app bar. */}
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
        }}
      >
        {body}
      </div>
    </div>
  );
}
