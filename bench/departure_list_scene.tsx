// The scene of departure_list.bench.ts; run it through that file, which sets the build and JSX.

import { ThemeProvider } from '@mui/material/styles';
import {
  applyTimeSettings,
  CachedPreferenceStore,
  AppLocalizationsDelegate as CoreLocalizationsDelegate,
  Environment,
  getIt,
  ICoreRepository,
  type LineGroupModel,
  NETWORK_TIME_ZONE,
  type StationModel,
} from 'kalvi_core';
import { coreData, FakeCoreRepository, FakeKeyValueBackend } from 'kalvi_core/testing';
import { DateTime, Settings } from 'luxon';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { createRoot } from 'react-dom/profiling';
import { GeneralSettingsPreferenceManager } from '../orvane/src/data/general/general_settings_preference_manager.ts';
import { GeneralSettingsRepositoryImpl } from '../orvane/src/data/general/general_settings_repository_impl.ts';
import { DepartureFilterTypePreferenceManager } from '../orvane/src/data/timetables/departure_filter_type_preference_manager.ts';
import { DeparturesRepositoryImpl } from '../orvane/src/data/timetables/departures_repository_impl.ts';
import { _RealTimeUpdatesRepositoryImpl } from '../orvane/src/data/timetables/real_time_updates_repository_impl.ts';
import { _TimetableRepositoryImpl } from '../orvane/src/data/timetables/timetable_repository_impl.ts';
import { IGeneralSettingsRepository } from '../orvane/src/domain/general/i_general_settings_repository.ts';
import { IDeparturesRepository } from '../orvane/src/domain/timetables/i_departures_repository.ts';
import { AppLocalizationsDelegate } from '../orvane/src/l10n/app_localizations_delegate.ts';
import { LIVE_INDICATOR_PERIOD_MS } from '../orvane/src/presentation/departures/departure_styles.tsx';
import { NextStationDepartures } from '../orvane/src/presentation/departures/next_station_departures.tsx';
import { DeparturePresentationExt } from '../orvane/src/presentation/domain_extensions/departure_presentation_ext.ts';
import { AppTheme } from '../orvane/src/presentation/theme/app_theme.ts';
import { LocalizationsProvider } from '../orvane/src/presentation/utils/localizations_provider.tsx';
import './jsdom_globals.ts';
import { installSampleDepartures } from './lib/sample_departures.ts';

/**
 * Mounts the departures view over in-memory sample data, then drives its refresh by hand and
 * measures each one. Three globals are taken over before the first render: luxon's clock, the
 * repository's query method and setInterval. Each round moves the clock, fires the captured timer
 * callback and waits for the Profiler to report a commit. The query wrapper records when the
 * answer came and which row keys it holds, and the loop joins these with the rows in the DOM. The
 * order of the top-level statements matters throughout.
 */
const ROUNDS = Number(process.argv[2] ?? 200);
const TICK_MS = 10_000;

applyTimeSettings();
Environment.load({});
// A morning peak on the app clock, moved on by hand: each refresh sees 10 seconds more.
let clock = DateTime.now().setZone(NETWORK_TIME_ZONE).set({ hour: 8, minute: 15, second: 0 }).toMillis();
// The function reads the variable at each call, so adding to clock is enough to move luxon's time.
// 200 rounds of 10 seconds add 2000 seconds, taking 08:15:00 to 08:48:20. Measurements use
// performance.now(), which this does not touch.
Settings.now = () => clock;
/**
 * Stays at the starting moment: the sample documents are built for 08:15 and do not follow the
 * clock as it moves.
 */
const ctx = { now: DateTime.fromMillis(clock) };

const network = installSampleDepartures(ctx);
const backend = new FakeKeyValueBackend();
const departures = new DeparturesRepositoryImpl(
  new _TimetableRepositoryImpl(),
  new _RealTimeUpdatesRepositoryImpl(),
  new DepartureFilterTypePreferenceManager(await CachedPreferenceStore.load(backend)),
);
// The moment each answer reaches the holder, and the row keys it makes, in the list's order.
let answeredAt = 0;
/**
 * Replaced by a new array on each successful answer, not edited in place, so the loop can hold on
 * to the previous round's keys by reference.
 */
let answerKeys: string[] = [];
/**
 * Saved before the property is overwritten, or the wrapper would call itself without end; bound so
 * that the method still finds its repository.
 */
const getDeparturesFor = departures.getDeparturesFor.bind(departures);
departures.getDeparturesFor = async (...args) => {
  const outcome = await getDeparturesFor(...args);
  // A failed answer leaves the previous keys in place, yet still updates the time below.
  if (outcome.isRight()) {
    // Sorts a copy, because sort works in place and the view receives this same outcome. Keys are
    // matched to rows by position, so this order must agree with the one the list shows.
    answerKeys = [...outcome.value.departures]
      .sort((a, b) => a.expectedTime.epochMillis - b.expectedTime.epochMillis)
      .map((departure) => DeparturePresentationExt.key(departure));
  }
  // Taken after the keys are made, so the bench's own sorting is not counted in the
  // answer-to-commit time.
  answeredAt = performance.now();
  return outcome;
};
getIt.registerSingleton(IDeparturesRepository, departures);
getIt.registerSingleton(ICoreRepository, new FakeCoreRepository(coreData()));
getIt.registerSingleton(
  IGeneralSettingsRepository,
  new GeneralSettingsRepositoryImpl(
    new GeneralSettingsPreferenceManager(await CachedPreferenceStore.load(backend), 'prod'),
  ),
);

// The busiest city station: the one most lines serve; its busiest group.
const busiest: StationModel = [...network.stations].sort(
  (a, b) => (network.stationLines.get(b)?.length ?? 0) - (network.stationLines.get(a)?.length ?? 0),
)[0];
/**
 * Counts the lines of each group that stop at the chosen station, highest first. The sort is
 * stable, so with counts of 3, 5 and 5 the second group wins.
 */
const group: LineGroupModel = [...network.groups].sort(
  (a, b) =>
    b.lines.filter((l) => l.stations.some((s) => s.equals(busiest))).length -
    a.lines.filter((l) => l.stations.some((s) => s.equals(busiest))).length,
)[0];

// The holder's 10-second timer is taken over, so each refresh starts when the bench says.
const ticks: (() => void)[] = [];
// Must be in place before the view mounts, or its timer would be a real one. Callbacks are stored
// and run only when the bench calls them. setTimeout stays real because the waiting helpers below
// depend on it.
globalThis.setInterval = ((callback: () => void) => {
  ticks.push(callback);
  return 0 as unknown as ReturnType<typeof setInterval>;
}) as typeof setInterval;

interface Commit {
  readonly actualDuration: number;
  readonly at: number;
}
/**
 * Holds at most one waiter, used for a single commit.
 */
let waiting: ((commit: Commit) => void) | undefined;
/**
 * Mounting is skipped, and updates that nobody waits for, such as the expansion to more rows, are
 * dropped. The waiter is cleared before it is called, so a second commit in the same round cannot
 * count twice.
 */
const onRender: ProfilerOnRenderCallback = (_id, phase, actualDuration) => {
  if (phase === 'mount') return;
  const resolve = waiting;
  waiting = undefined;
  resolve?.({ actualDuration, at: performance.now() });
};
/**
 * Call this before starting the refresh: the waiter is set by the time it returns, so no commit
 * can slip past. If none comes, the rejection ends the run instead of leaving it hanging.
 */
function nextCommit(): Promise<Commit> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no commit within 5 s')), 5000);
    waiting = (commit) => {
      clearTimeout(timer);
      resolve(commit);
    };
  });
}

/**
 * Checks first, then sleeps 5 ms up to 500 times, so it gives up after 2.5 seconds at the
 * earliest. The sleeps let React and pending promises run.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

const container = document.createElement('div');
document.body.append(container);
const delegates = [CoreLocalizationsDelegate, AppLocalizationsDelegate];
const root = createRoot(container);
// The Profiler sits inside the providers, so its times cover the departures view and not the theme
// or localization wrappers.
root.render(
  <ThemeProvider theme={AppTheme.lightThemeData}>
    <LocalizationsProvider locale="en" delegates={delegates}>
      <Profiler id="departures" onRender={onRender}>
        <NextStationDepartures station={busiest} lineGroup={group} count={6} />
      </Profiler>
    </LocalizationsProvider>
  </ThemeProvider>,
);

/**
 * Queries the DOM afresh at each call, in document order, which is what lets a row's index stand
 * for its key's index.
 */
const rowsNow = () => [...container.querySelectorAll<HTMLButtonElement>('button.od-row')];
await until(() => rowsNow().length > 0, 'the first departures');
/**
 * The text match relies on the "en" locale set above.
 */
const showMore = [...container.querySelectorAll('button')].find((b) => b.textContent?.endsWith('Show more'));
if (!showMore) throw new Error('no "Show more" at a count of 6');
showMore.click();
// The list starts at a count of 6, so a seventh row proves that the click took effect.
await until(() => rowsNow().length > 6, 'the expanded list');
await until(() => ticks.length > 0, 'the refresh timer');
const indicatorsShown = container.querySelectorAll('.od-live').length;
/**
 * The first captured callback serves all rounds; timers registered later are not used.
 */
const tick = ticks[0];

const durations: number[] = [];
const walls: number[] = [];
/**
 * Of the rows whose key is in both lists (stayed), kept counts those still shown by the same
 * element.
 */
let kept = 0;
let stayed = 0;
for (let round = 0; round < ROUNDS; round++) {
  const keysBefore = answerKeys;
  // Pairs each element with its key before the refresh, while both still describe the same list.
  const rowsBefore = new Map(rowsNow().map((row, index) => [keysBefore[index], row]));
  // Moved before the tick, so that the refresh already sees the later time.
  clock += TICK_MS;
  const commit = nextCommit();
  tick();
  const { actualDuration, at } = await commit;
  durations.push(actualDuration);
  // Leaves out the query itself: only the time from the answer to the commit remains.
  walls.push(at - answeredAt);
  // If the keys go from A, B, C to B, C, D, then B and C count as stayed and D is passed over as
  // new. Each of the two adds to kept only if its element is identical.
  rowsNow().forEach((row, index) => {
    const previous = rowsBefore.get(answerKeys[index]);
    if (previous === undefined) return;
    stayed++;
    if (previous === row) kept++;
  });
}

/**
 * Sorts a copy and takes the upper middle: index 100 of 200 values. The 90th percentile below
 * takes index 180 in the same way.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const p90 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.9)];
console.log(`${busiest.stationName}, group ${group.name}, expanded: ${rowsNow().length} rows`);
console.log(
  `10-second refresh, ${ROUNDS} rounds: render (Profiler actualDuration) median ${median(durations).toFixed(3)} ms, ` +
    `p90 ${p90(durations).toFixed(3)} ms; answer to commit median ${median(walls).toFixed(3)} ms`,
);
console.log(`rows present before and after a refresh: ${kept} of ${stayed} kept their DOM node`);
// What the indicator's keyframes animate, read from the stylesheet the list mounts.
const sheet = [...document.querySelectorAll('style')].map((style) => style.textContent ?? '').join('\n');
const animated = new Set<string>();
// The captured part is the run of frame blocks, such as "0%{opacity:1}", from which the inner loop
// takes "opacity".
for (const block of sheet.matchAll(/@keyframes od-live[\w-]*\s*\{((?:[^{}]*\{[^{}]*\})*)\s*\}/g)) {
  for (const declaration of block[1].matchAll(/([a-z-]+)\s*:/g)) {
    // Dropping the vendor prefix makes "-webkit-transform" and "transform" one entry in the set.
    animated.add(declaration[1].replace(/^-(webkit|moz|ms)-/, ''));
  }
}
console.log(
  `live indicator: ${indicatorsShown} shown at first, one CSS animation of ` +
    `${LIVE_INDICATOR_PERIOD_MS} ms animating ${[...animated].sort().join(' and ') || 'nothing found'}; no script runs per frame`,
);
root.unmount();
// Ends the process even if timers or handles are still open, and gives status 0 to the launching
// script.
process.exit(0);
