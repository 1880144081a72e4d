import type { AlteredServicesModel, AlteredServicesTimeModel } from 'kalvi_core';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../theme/app_colors.ts';
import { AppSize } from '../../theme/app_size.ts';

const NO_STOP = '&#8226;';

/** A time as shown: "-" where the service does not stop, else lower-cased without blanks. */
export function displayAlteredTime(time: string): string {
  return time === NO_STOP ? '-' : time.toLowerCase().replace(/\s+/g, '');
}

/** The spoken label of a time row, with the times as the service sent them. */
export function alteredServicesRowLabel(row: AlteredServicesTimeModel, cancellation: boolean): string {
  return cancellation
    ? `${row.station} station, ${row.time1} cancelled, next departures are ${row.time2} and ${row.time3}`
    : `${row.station}, Next 3 departures are ${row.time1}, ${row.time2}, ${row.time3}`;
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
          // One spoken node per row; its parts are hidden.
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep the service's order and never move
            key={index}
            aria-label={alteredServicesRowLabel(row, cancellation)}
          >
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
