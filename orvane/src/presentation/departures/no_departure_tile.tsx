/*
 * Draws one row with dashes where a train's details would be and a localized message at the end.
 * It takes no props and is memoized, so a re-render of the list around it does not redraw it.
 */
import { memo, type ReactNode } from 'react';
import { l10n } from '../../l10n/app_localizations_x.ts';
import { scaledSize } from '../theme/app_theme.ts';
import { useLocalizations } from '../utils/localizations_provider.tsx';

/** The placeholder row of a list with nothing departing, laid out like a departure row. */
export const NoDepartureTile = memo(function NoDepartureTile(): ReactNode {
  // With no props to carry them, the texts come through this hook, which is the row's one source
  // of changing content.
  const texts = l10n(useLocalizations());
  return (
    <div>
      <hr className="od-divider" />
      <div className="od-line">
        <span className="od-platform">
          <span className="od-caption" style={{ fontSize: scaledSize(12) }}>
            {texts.platform}
          </span>
          <span className="od-platform-box" style={{ width: 22, height: 22 }}>
            -
          </span>
        </span>
        <span
          style={{
            width: 90,
            height: 38,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          -
        </span>
        <span style={{ flex: 1, textAlign: 'center' }}>-</span>
        <span style={{ flex: 2, fontSize: scaledSize(16) }}>{texts.noDepartures}</span>
      </div>
    </div>
  );
});
