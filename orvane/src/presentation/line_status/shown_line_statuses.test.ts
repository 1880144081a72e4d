/*
 * Tests which lines get a row, in what order and with which status. The lines cover an inactive
 * one, one without stations, one in two groups and one in none.
 */
import { getIt, LineModel } from 'kalvi_core';
import { coreData, group, installTestNetwork, line, lineStatus, networkOf } from 'kalvi_core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { shownLineStatuses } from './shown_line_statuses.ts';

const ashby = line('1', 'Ashby', ['Ashby', 'Flinders Street']);
const corran = line('2', 'Corran', ['Corran', 'Flinders Street']);
const closed = new LineModel({ ...line('3', 'Closed', ['Old', 'Flinders Street']), isActive: false });
const empty = line('4', 'Empty', []);
const shared = line('5', 'Shared', ['Shared', 'Flinders Street']);
const loner = line('6', 'Loner', ['Loner', 'Flinders Street']);
const network = networkOf(
  group('Southern', [corran, ashby, closed, shared]),
  group('Northern', [empty, shared]),
);

// Empties the container, so nothing registered in one test reaches the next.
afterEach(() => getIt.reset());

describe('shownLineStatuses', () => {
  it('lists active lines with stations by group order, a shared line once per group, lines in no group not at all', () => {
    installTestNetwork(network);
    // Lists Ashby before Corran, the reverse of the group, so the expected order can come only
    // from the network.
    const document = coreData([ashby, corran, closed, empty, shared, loner].map((each) => lineStatus(each)));
    const rows = shownLineStatuses(document, network);
    expect(rows.map((row) => row.status.line.lineName)).toEqual(['Corran', 'Ashby', 'Shared', 'Shared']);
    // The shared line has two rows, kept apart by the group name in the key: "Southern_5" and
    // "Northern_5".
    expect(new Set(rows.map((row) => row.key)).size).toBe(4);
  });

  it('takes the first status of a line the document lists twice, and skips lines it lacks', () => {
    const first = lineStatus(ashby);
    const rows = shownLineStatuses(coreData([first, lineStatus(ashby)]), network);
    expect(rows).toHaveLength(1);
    // Checks identity, as the two statuses of Ashby are separate objects.
    expect(rows[0]?.status).toBe(first);
  });
});
