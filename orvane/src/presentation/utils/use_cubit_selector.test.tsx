/*
 * Checks when useCubitSelector renders its view again, using a cubit whose state has several
 * fields. The tests mount a small view, change one field at a time inside act, and read a render
 * counter or the text shown. They cover slices compared by identity, slices compared by a given
 * function, and a change of cubit under a mounted view.
 */
import { act, render, screen } from '@testing-library/react';
import { AppCubit } from 'kalvi_core';
import { describe, expect, it } from 'vitest';
import { useCubitSelector } from './use_cubit_selector.ts';

interface Trip {
  readonly station: string;
  readonly ticks: number;
  readonly stops: readonly string[];
}

class TripCubit extends AppCubit<Trip> {
  constructor() {
    super({ station: 'Ashby', ticks: 0, stops: ['Ashby'] });
  }
  /**
   * The spread makes a new state object on each call, so the hook's cached state no longer matches
   * and the selector runs again even when its field is untouched.
   */
  set(change: Partial<Trip>): void {
    this.emit({ ...this.state, ...change });
  }
}

interface SliceProps {
  readonly cubit: TripCubit;
  readonly select: (trip: Trip) => unknown;
  readonly equals?: (a: unknown, b: unknown) => boolean;
  /**
   * A plain object changed during render, so the test can read the count without causing renders
   * itself.
   */
  readonly counted: { renders: number };
}

function Slice({ cubit, select, equals, counted }: SliceProps) {
  const slice = useCubitSelector(cubit, select, equals);
  counted.renders++;
  return <p>{JSON.stringify(slice)}</p>;
}

/**
 * The inline selector is a new function on each render; the hook keeps it in a ref, so the
 * subscription depends on the cubit alone.
 */
function StationName({ cubit }: { cubit: TripCubit }) {
  return <p>{useCubitSelector(cubit, (trip) => trip.station)}</p>;
}

/**
 * The never parameters let a test pass an equality typed for its own slice; the cast below fits it
 * to the props.
 */
function renders(
  cubit: TripCubit,
  select: (trip: Trip) => unknown,
  equals?: (a: never, b: never) => boolean,
) {
  const counted = { renders: 0 };
  render(<Slice cubit={cubit} select={select} equals={equals as SliceProps['equals']} counted={counted} />);
  return counted;
}

describe('useCubitSelector', () => {
  it('renders again only when the selected slice changes', () => {
    const cubit = new TripCubit();
    const counted = renders(cubit, (trip) => trip.station);
    expect(counted.renders).toBe(1);

    // Both states are new objects, but the station is still "Ashby", so the held slice is returned
    // and React sees no change.
    act(() => cubit.set({ ticks: 1 }));
    act(() => cubit.set({ ticks: 2 }));
    expect(counted.renders).toBe(1);

    act(() => cubit.set({ station: 'Bellfield' }));
    expect(counted.renders).toBe(2);
    expect(screen.getByText('"Bellfield"')).toBeInTheDocument();
  });

  it('keeps an equal slice by the given equality, so a new list of the same stops renders nothing', () => {
    const cubit = new TripCubit();
    const sameStops = (a: readonly string[], b: readonly string[]) => a.join() === b.join();
    const counted = renders(cubit, (trip) => trip.stops, sameStops as never);

    // A different array with the same joined text: Object.is would call it changed, sameStops does
    // not.
    act(() => cubit.set({ stops: ['Ashby'] }));
    expect(counted.renders).toBe(1);

    act(() => cubit.set({ stops: ['Ashby', 'Bellfield'] }));
    expect(counted.renders).toBe(2);
    expect(screen.getByText('["Ashby","Bellfield"]')).toBeInTheDocument();
  });

  it('follows a new holder given to the same view', () => {
    const first = new TripCubit();
    const second = new TripCubit();
    second.set({ station: 'Coral Bay' });
    const { rerender } = render(<StationName cubit={first} />);
    // The cached slice belongs to the first cubit's state; the second cubit's state is another
    // object, so the slice is selected afresh.
    rerender(<StationName cubit={second} />);
    expect(screen.getByText('Coral Bay')).toBeInTheDocument();
    act(() => first.set({ station: 'Dalby' }));
    expect(screen.queryByText('Dalby')).not.toBeInTheDocument();
  });
});
