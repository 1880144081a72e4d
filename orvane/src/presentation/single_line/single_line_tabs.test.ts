/*
 * Checks which tabs a line status produces, which section opens first and which section shows once
 * tabs have gone. The statuses are built from three bare counts, so a case reads as alerts,
 * outages and works.
 */
import { LiftEscalatorOutageModel, LineStatusModel } from 'kalvi_core';
import { alert, line, lineStatus, station } from 'kalvi_core/testing';
import { describe, expect, it } from 'vitest';
import { plannedWork } from '../../../test/planned_work_builders.ts';
import { SingleLineScreenSection } from './single_line_screen_section.ts';
import { initialSection, shownSection, singleLineTabs } from './single_line_tabs.ts';

const ashby = line('1', 'Ashby', ['Ashby', 'Flinders Street']);

/**
 * An outage entry here has an empty outage list, which is enough because the tabs look only at the
 * number of entries. The fields after the spread replace those from the builder.
 */
function status(alerts: number, outages: number, works: number): LineStatusModel {
  return new LineStatusModel({
    ...lineStatus(
      ashby,
      Array.from({ length: alerts }, (_, index) => alert(`a${index}`)),
    ),
    liftEscalatorOutages: Array.from(
      { length: outages },
      () => new LiftEscalatorOutageModel({ station: station('Ashby'), outages: [] }),
    ),
    plannedWorks: Array.from({ length: works }, (_, index) => plannedWork(index)),
  });
}

describe('singleLineTabs', () => {
  // An outage alone brings up the updates tab, but the count covers alerts only: it stays 0 and
  // the spoken label drops the number. With nothing to report there is no tab at all, not even for
  // the stations.
  it.each([
    [
      'alerts, outages and works',
      status(2, 1, 3),
      [
        ['Updates', 2, 'Updates (2)\nTab 1 of 3'],
        ['Stations', undefined, 'Stations\nTab 2 of 3'],
        ['Works', 3, 'Planned Works (3)\nTab 3 of 3'],
      ],
      SingleLineScreenSection.alerts,
    ],
    [
      'outages only',
      status(0, 1, 0),
      [
        ['Updates', 0, 'Updates\nTab 1 of 2'],
        ['Stations', undefined, 'Stations\nTab 2 of 2'],
      ],
      SingleLineScreenSection.alerts,
    ],
    ['nothing', status(0, 0, 0), [], SingleLineScreenSection.stations],
    [
      'works only',
      status(0, 0, 1),
      [
        ['Stations', undefined, 'Stations\nTab 1 of 2'],
        ['Works', 1, 'Planned Works (1)\nTab 2 of 2'],
      ],
      SingleLineScreenSection.stations,
    ],
  ])('%s', (_case, shown, expected, first) => {
    // Tabs are reduced to title, count and label in order, so a wrong position fails too.
    expect(singleLineTabs(shown).map((tab) => [tab.title, tab.count, tab.label])).toEqual(expected);
    expect(initialSection(shown)).toBe(first);
  });
});

describe('shownSection', () => {
  it('keeps a selected section whose tab has gone while other tabs are left', () => {
    // Two works leave the stations and works tabs, so the rider still has a way out of the empty
    // updates.
    expect(shownSection(SingleLineScreenSection.alerts, singleLineTabs(status(0, 0, 2)))).toBe(
      SingleLineScreenSection.alerts,
    );
  });

  it('shows the stations when no tab is left to choose another section', () => {
    expect(shownSection(SingleLineScreenSection.alerts, singleLineTabs(status(0, 0, 0)))).toBe(
      SingleLineScreenSection.stations,
    );
    expect(shownSection(SingleLineScreenSection.plannedWorks, [])).toBe(SingleLineScreenSection.stations);
  });
});
