import { Kalvi, KalviNetworkStation, type LineGroupModel, type StationModel, valueEquals } from 'kalvi_core';
import type { CSSProperties, ReactNode } from 'react';
import { pillBox } from './kalvi_line.tsx';
import { useOrientation } from './use_orientation.ts';

/** The group's active lines at the station, in the station's order, named as one text. */
function _getNameAtStation(station: StationModel, lineGroup: LineGroupModel): string {
  // Membership is tested by value, so equal line models match even when they are different
  // objects.
  const names = KalviNetworkStation.lines(Kalvi.network, station)
    .filter((line) => line.isActive && lineGroup.lines.some((member) => valueEquals(member, line)))
    .map((line) => line.lineName);
  if (names.length === 1) return `${names[0]} Line`;
  // Three names A, B and C give "A, B and C"; with two, the slice holds only the first, giving "A
  // and B".
  const joined = names.length <= 1 ? names.join('') : `${names.slice(0, -1).join(', ')} and ${names.at(-1)}`;
  return `${joined} Lines`;
}

export interface KalviLineGroupProps {
  readonly station: StationModel;
  readonly lineGroup: LineGroupModel;
  readonly style: CSSProperties;
  readonly maxWidth: number;
}

/** A pill naming the group's lines at the station, in the group's colours. */
export function KalviLineGroup({ station, lineGroup, style, maxWidth }: KalviLineGroupProps): ReactNode {
  const orientation = useOrientation();
  return (
    <span
      key={`KalviLineGroup_${lineGroup.name}_${orientation === 'portrait' ? 0 : 1}`}
      style={pillBox(style, lineGroup.color.toCss(), 0, maxWidth)}
    >
      <span
        style={{
          color: lineGroup.contrastColor.toCss(),
          lineHeight: 1,
          // Up to two lines, also inside a select or a menu item, which keep their text on one.
          whiteSpace: 'normal',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {_getNameAtStation(station, lineGroup)}
      </span>
    </span>
  );
}

KalviLineGroup._getNameAtStation = _getNameAtStation;
