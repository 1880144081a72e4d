/*
 * Places the two direction options side by side and keeps no state. The caller owns the direction,
 * so one half is selected at a time, and a tap travels up through the callback. The spoken tab
 * numbers are fixed and must follow the order here.
 */
import { Direction } from 'kalvi_core';
import type { ReactNode } from 'react';
import { DepartureFilterOption } from './departure_filter_option.tsx';

export interface DirectionFilterProps {
  readonly direction: Direction;
  readonly onChanged: (direction: Direction) => void;
}

/** The switch between trains to the city and trains from it, in two equal halves. */
export function DirectionFilter(props: DirectionFilterProps): ReactNode {
  const { direction, onChanged } = props;
  return (
    <div style={{ display: 'flex', width: '100%' }}>
      <DepartureFilterOption
        direction={Direction.toCity}
        selected={direction === Direction.toCity}
        onChanged={onChanged}
        tabText="Tab 1 of 2"
      />
      <DepartureFilterOption
        direction={Direction.fromCity}
        selected={direction === Direction.fromCity}
        onChanged={onChanged}
        tabText="Tab 2 of 2"
      />
    </div>
  );
}
