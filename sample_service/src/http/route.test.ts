/*
 * Checks the first-match route lookup on a small table, comparing the returned entry by identity
 * and the captured path groups, and then checks that the real document table and the list of fault
 * targets name the same operations.
 */
import { describe, expect, it } from 'vitest';
import { FAULT_TARGETS } from '../faults.ts';
import { CompressedBodies } from './compression.ts';
import { documentRoutes } from './document_routes.ts';
import { findRoute, type Route } from './route.ts';

const handle = () => undefined;
/**
 * Order matters: "/api?op=b" fits the path of entry 0 but not its op, so the search goes on to
 * entry 1.
 */
const routes: readonly Route[] = [
  { path: '/api', op: 'a', document: true, handle },
  { path: '/api', document: true, handle },
  { path: /^\/bus\/data\/([^/]+)$/, document: true, handle },
  { path: /^\/.*$/, document: false, handle },
];

describe('findRoute', () => {
  it.each([
    ['/api?op=a', 0, []],
    ['/api?op=b', 1, []],
    ['/api', 1, []],
    ['/bus/data/ST%20X?ts=1', 2, ['ST%20X']],
    ['/bus/data/a/b', 3, []],
    ['/', 3, []],
  ])('%s goes to route %i', (address, index, params) => {
    const found = findRoute(routes, new URL(address, 'http://sample.invalid'));
    expect(found?.route).toBe(routes[index]);
    expect(found?.params).toEqual(params);
  });

  it('has a document route for every operation a fault can target', () => {
    const table = documentRoutes({
      faults: undefined,
      context: () => ({ now: undefined as never }),
      compressed: new CompressedBodies(0),
    });
    const ops = table.map((route) => route.op).filter((op) => op !== undefined);
    const patterns = table.filter((route) => route.path instanceof RegExp);
    // No entry's op supplies "timetable" and "bus_data", so they are added by hand; sorting takes
    // the table order out of the comparison.
    expect([...ops, 'timetable', 'bus_data'].sort()).toEqual([...FAULT_TARGETS].sort());
    expect(patterns).toHaveLength(2);
  });
});
