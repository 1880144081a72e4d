import type { AlteredServicesModel, AlteredServicesTimeModel } from 'kalvi_core';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../theme/app_colors.ts';
import { AppSize } from '../../theme/app_size.ts';
import { visuallyHidden } from '../../theme/visually_hidden.ts';

const NO_STOP = '&#8226;';

/** A time as shown: "-" where the service does not stop, else lower-cased without blanks. */
export function displayAlteredTime(time: string): string {
  return time === NO_STOP ? '-' : time.toLowerCase().replace(/\s+/g, '');
}

/** A time as spoken: as the service sent it, or in words where the service does not stop. */
function spokenTime(time: string, noStop = 'does not stop'): string {
  return time === NO_STOP ? noStop : time;
}

/** The spoken label of a time row. */
export function alteredServicesRowLabel(row: AlteredServicesTimeModel, cancellation: boolean): string {
  const [time2, time3] = [spokenTime(row.time2), spokenTime(row.time3)];
  // The cancelled time is followed by "cancelled": a skipped stop there reads as the service it was.
  return cancellation
    ? `${row.station} station, ${spokenTime(row.time1, 'non-stopping service')} cancelled, next departures are ${time2} and ${time3}`
    : `${row.station}, Next 3 departures are ${spokenTime(row.time1)}, ${time2}, ${time3}`;
}

const divider = <div aria-hidden style={{ height: 1, background: AppColors.divider }} />;

export interface AlteredServicesProps {
  readonly alteredServices: AlteredServicesModel;
  readonly textStyle: CSSProperties;
  readonly cancellation: boolean;
}

/** The table of an alert's altered services: a note, then station and three times per row. */
export function AlteredServices({
  alteredServices,
  textStyle,
  cancellation,
}: AlteredServicesProps): ReactNode {
  const timeStyle: CSSProperties = cancellation
    ? { ...textStyle, color: AppColors.cancelledTime, textDecoration: 'line-through' }
    : textStyle;
  const cell: CSSProperties = { flex: 1, textAlign: 'center' };
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <p style={{ ...textStyle, margin: `${AppSize.normal}px 0` }}>{alteredServices.cancellationNote}</p>
      {divider}
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {alteredServices.times.map((row, index) => (
          // One spoken text per row; its parts are hidden.
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep the service's order and never move
          <li key={index}>
            <span style={visuallyHidden}>{alteredServicesRowLabel(row, cancellation)}</span>
            <div
              aria-hidden
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: `2px ${AppSize.xxsmall}px`,
                background: index % 2 === 1 ? AppColors.zebraRow : AppColors.transparent,
              }}
            >
              <span style={{ ...textStyle, fontWeight: 700, flex: 2 }}>{row.station}</span>
              <span style={{ ...timeStyle, ...cell }}>{displayAlteredTime(row.time1)}</span>
              <span style={{ ...textStyle, ...cell }}>{displayAlteredTime(row.time2)}</span>
              <span style={{ ...textStyle, ...cell }}>{displayAlteredTime(row.time3)}</span>
            </div>
            {divider}
          </li>
        ))}
      </ul>
    </div>
  );
}
