import { type LineStatusModel, LineStatusModelExt } from 'kalvi_core';
import { SingleLineScreenSection } from './single_line_screen_section.ts';

/** One shown tab of the single-line screen. */
export interface SingleLineTab {
  readonly section: SingleLineScreenSection;
  readonly count?: number;
  readonly title: string;
  /** The spoken label, ending in the tab's position among the shown tabs. */
  readonly label: string;
}

export function hasUpdates(status: LineStatusModel): boolean {
  return status.alerts.length > 0 || status.liftEscalatorOutages.length > 0;
}

/** The section shown first: the updates when there are any, else the stations. */
export function initialSection(status: LineStatusModel): SingleLineScreenSection {
  return hasUpdates(status) ? SingleLineScreenSection.alerts : SingleLineScreenSection.stations;
}

/** The tabs the status calls for, with their counts and spoken labels. */
export function singleLineTabs(status: LineStatusModel): readonly SingleLineTab[] {
  const updates = hasUpdates(status);
  const worksCount = LineStatusModelExt.getPlannedWorksCount(status);
  const works = worksCount >= 1;
  const alerts = status.alerts.length;
  const tabs: Omit<SingleLineTab, 'label'>[] = [];
  const labels: string[] = [];
  if (updates) {
    tabs.push({ section: SingleLineScreenSection.alerts, count: alerts, title: 'Updates' });
    labels.push(alerts === 0 ? 'Updates' : `Updates (${alerts})`);
  }
  if (updates || works) {
    tabs.push({ section: SingleLineScreenSection.stations, title: 'Stations' });
    labels.push('Stations');
  }
  if (works) {
    tabs.push({ section: SingleLineScreenSection.plannedWorks, count: worksCount, title: 'Works' });
    labels.push(`Planned Works (${worksCount})`);
  }
  return tabs.map((tab, index) => ({
    ...tab,
    label: `${labels[index]}\nTab ${index + 1} of ${tabs.length}`,
  }));
}

/**
 * The section whose list shows. A selected section stays while its tab has gone, as long as a tab
 * row is left to choose another; with no tab row at all, the stations show, so the screen never
 * holds an empty list the rider cannot leave.
 */
export function shownSection(
  selected: SingleLineScreenSection,
  tabs: readonly SingleLineTab[],
): SingleLineScreenSection {
  return tabs.length === 0 ? SingleLineScreenSection.stations : selected;
}
