/*
 * Listens to the emulated source's stream before any call and looks at what arrived after flushing
 * microtasks, so both late and missing deliveries would show.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../test/flush.ts';
import type { Position } from '../../domain/location/position.ts';
import { TEST_LOCATION, TestLocationDataSource } from './test_location_data_source.ts';

describe('TestLocationDataSource', () => {
  it('publishes its fixed mocked position on start, once however often it starts', async () => {
    const source = new TestLocationDataSource();
    const seen: Position[] = [];
    source.positionStream.listen((position) => seen.push(position));

    await source.start();
    // A second start adds the very same Position object again; the length of 1 below requires that
    // such a repeat does not reach a listener twice.
    await source.start();
    await flushMicrotasks();

    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ ...TEST_LOCATION, accuracy: 1, speed: 0, isMocked: true });
    expect(seen[0].timestamp.zoneName).toBe('UTC');
  });

  it('publishes nothing for the other operations', async () => {
    const source = new TestLocationDataSource();
    const seen: Position[] = [];
    source.positionStream.listen((position) => seen.push(position));
    await source.obtainLocationFix();
    await source.wakeup();
    await source.updateTracking('best', 0);
    // Stop is called without a start, which has to be harmless.
    await source.stop();
    await flushMicrotasks();
    expect(seen).toEqual([]);
  });
});
