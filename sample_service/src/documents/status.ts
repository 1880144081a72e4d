/*
 * Builds one status document for the sample network as plain JSON-like data, with every time
 * worked out from the moment in the context. statusDocument cuts that moment down to the start of
 * the hour and of the day, then hands one or the other to a builder for each section. Alerts and
 * planned works come back as maps keyed by line id and are joined onto the full list of lines; the
 * other sections go in as they are. The line and station tables are filled once when the module
 * loads, and building a document does not change them. Line ids and stop names are looked up in
 * those tables, and a failed lookup throws, so a change to the network data can stop the whole
 * document.
 */
import type { DateTime } from 'luxon';
import { lineGroups, type SampleLine, type SampleStation, stations } from '../data/sample_network.ts';
import type { SampleContext } from './context.ts';
import { todaysTripIds } from './timetables.ts';

/**
 * Has no undefined: a missing value is either null or a key left out, and the sections below use
 * both.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * The order of this list matters: plannedWorks picks lines by position, so reordering the groups
 * moves works to other lines.
 */
const lines: readonly SampleLine[] = lineGroups.flatMap((group) => group.lines);
const stationByCode = new Map<string, SampleStation>(stations.map((station) => [station.code, station]));

/**
 * Ids are compared as text. Throwing here makes a wrong id show up at once rather than as an
 * undefined name deep in the document.
 */
function line(id: string): SampleLine {
  const found = lines.find((candidate) => candidate.id === id);
  if (!found) throw new Error(`The sample network has no line ${id}`);
  return found;
}

function stationName(code: string): string {
  const station = stationByCode.get(code);
  if (!station) throw new Error(`The sample network has no station ${code}`);
  return station.name;
}

/** The name of the station `index` stops from the outer terminus of a line. */
function stop(lineId: string, index: number): string {
  // The index is capped at the last station, so index 9 on a line of seven stations gives the one
  // at index 6. On a short line two different indexes can therefore name the same station. Only
  // the upper end is capped.
  const codes = line(lineId).stations;
  return stationName(codes[Math.min(index, codes.length - 1)]);
}

/**
 * Whole Unix seconds, rounded down. Planned works send this number as it is, while alerts,
 * disruptions and info pages send it as text through secondsText.
 */
const seconds = (time: DateTime): number => Math.floor(time.toSeconds());
const secondsText = (time: DateTime): string => String(seconds(time));
/**
 * Day, month and hour have no leading zero and no zone is written, so the text can be read only by
 * someone who knows the zone of the DateTime passed in.
 */
const localText = (time: DateTime): string => time.toFormat('d/M/yyyy H:mm');
const clock = (time: DateTime): string => time.toFormat('h:mm a').toLowerCase();

/** A trip of the line from the sample timetables, running at the start of the hour; towards the city if one is. */
function sampleTripId(lineId: string, hour: DateTime): string | null {
  const ids = todaysTripIds({ now: hour }, 100_000).filter((id) => id.startsWith(`${lineId}-`));
  // Ids have the form line, day code, U or D, number, as in 1-3-U-004, where U runs towards the
  // city. Null is a normal result: at 03:00 no trip is running yet.
  return ids.find((id) => id.includes('-U-')) ?? ids[0] ?? null;
}

// The operator's categories in the colours of the legend its riders read them by.
const categories: Json = {
  good_service: { alertType: 'good_service', label: 'Good Service', colour: '#90af53' },
  minor: { alertType: 'minor', label: 'Minor Delays', colour: '#e87801' },
  major: { alertType: 'major', label: 'Major Delays', colour: '#ef4135' },
  suspended: { alertType: 'suspended', label: 'Suspended', colour: '#3d3d3d' },
  cancellation: { alertType: 'cancellation', label: 'Cancellations', colour: '#7e547d' },
  service: { alertType: 'service', label: 'Service Changes', colour: '#d3ecf4' },
  travel: { alertType: 'travel', label: 'Travel Alert', colour: '#3199BA' },
};

function updatedTimesTable(lineId: string, from: DateTime): string {
  const rows = [2, 5, 8]
    .map((index, row) => {
      // Rows 0, 1 and 2 are planned at 4, 16 and 28 minutes past and expected 7, 8 and 9 minutes
      // later, at 11, 24 and 37 past.
      const planned = from.plus({ minutes: 12 * row + 4 });
      const expected = planned.plus({ minutes: 7 + row });
      return `<tr><td>${stop(lineId, index)}</td><td>${clock(planned)}</td><td>${clock(expected)}</td></tr>\n`;
    })
    .join('');
  return `<table>\n<tr><th>Station</th><th>Timetabled</th><th>Now expected</th></tr>\n${rows}</table>\n`;
}

/**
 * The skipped argument is a row number from 0 to 3, not a stop index. That row loses its first
 * time and the next row its third: with 1, the stops at index 3 and 6 get a bullet. The bullet is
 * an HTML entity, so these fields hold markup rather than plain text.
 */
function alteredTimes(lineId: string, from: DateTime, skipped: number): Json[] {
  return [1, 3, 6, 9].map((index, row) => {
    const first = from.plus({ minutes: 15 * row });
    return {
      station: stop(lineId, index),
      time1: row === skipped ? '&#8226;' : clock(first),
      time2: clock(first.plus({ minutes: 20 })),
      time3: row === skipped + 1 ? '&#8226;' : clock(first.plus({ minutes: 40 })),
    };
  });
}

function alerts(hour: DateTime): Map<string, Json[]> {
  const byLine = new Map<string, Json[]>();
  const add = (lineIds: readonly string[], alert: Json) => {
    // Every listed line gets the same alert object, not a copy, so changing it under one line
    // would change it under the others.
    for (const lineId of lineIds) byLine.set(lineId, [...(byLine.get(lineId) ?? []), alert]);
  };
  // The extra fields are spread last so that they replace the two nulls above them. Without extras
  // both keys are still present, as null.
  const alert = (id: string, type: string, from: DateTime, to: DateTime, text: string, extra: Json = {}) => ({
    alert_id: id,
    trip_id: null,
    from_date: secondsText(from),
    to_date: secondsText(to),
    alert_type: type,
    alert_text: text,
    altered_services_data: null,
    ...(extra as object),
  });

  add(
    ['1'],
    alert(
      '9101',
      'minor',
      hour.minus({ minutes: 40 }),
      hour.plus({ hours: 2 }),
      // The table of times follows the text: the app's summaries stop before it, so no line of the
      // text leads into it.
      `<p>Minor delays of up to 10 minutes between ${stop('1', 0)} and ${stop('1', 9)} due to an earlier ` +
        'faulty train.</p>\n<p>Allow extra time for your journey.</p>\n' +
        updatedTimesTable('1', hour),
    ),
  );
  // Used for the text, the title and the table, so that all three name the same departure at 25
  // minutes past.
  const cancelled = hour.plus({ minutes: 25 });
  add(
    ['1'],
    alert(
      '9102',
      'cancellation',
      hour.minus({ minutes: 10 }),
      hour.plus({ hours: 1 }),
      `<p>The ${clock(cancelled)} ${stop('1', 0)} to Flinders Street service will not run today.</p>\n`,
      {
        trip_id: sampleTripId('1', hour),
        altered_services_data: {
          title: `${clock(cancelled)} ${stop('1', 0)} - Flinders Street`,
          cancellation_note:
            'This service has been cancelled. Next departures are shown beside each station.',
          times: alteredTimes('1', cancelled, 1),
        },
      },
    ),
  );
  // One incident under several lines: the lines of the alert come from every entry that lists it.
  add(
    ['2', '10', '8'],
    alert(
      '9103',
      'major',
      hour.minus({ hours: 1, minutes: 5 }),
      hour.plus({ hours: 3 }),
      '<p class="alert-type">Major delays</p>\n<p>Major delays through Richmond due to a signal fault. ' +
        'Allow an extra 30 minutes.</p>\n' +
        updatedTimesTable('2', hour),
    ),
  );
  // Here the table comes before the text, the reverse of alert 9101. Disruption 310 repeats this
  // alert's period and its two end stations, so change them together.
  add(
    ['4'],
    alert(
      '9104',
      'suspended',
      hour.minus({ days: 1, hours: 2 }),
      hour.plus({ days: 2 }),
      updatedTimesTable('4', hour) +
        `<p>Buses replace trains between ${stop('4', 0)} and ${stop('4', 6)} while the line is suspended.</p>\n`,
    ),
  );
  add(
    ['4'],
    alert(
      '9105',
      'major',
      hour.minus({ hours: 3 }),
      hour.plus({ hours: 4 }),
      '<p>Major delays on the rest of the line while crews work on the overhead wires.</p>\n',
    ),
  );
  // With 50 past as the base and row 2 skipped, the bullets replace 80 minutes past the hour in
  // row 2 and 135 minutes past in row 3.
  const altered = hour.plus({ minutes: 50 });
  add(
    ['9'],
    alert(
      '9106',
      'service',
      hour.minus({ minutes: 20 }),
      hour.plus({ hours: 5 }),
      `<p>The ${clock(altered)} service from ${stop('9', 0)} will run express from ${stop('9', 3)}.</p>\n`,
      {
        trip_id: sampleTripId('9', hour),
        altered_services_data: {
          title: null,
          cancellation_note: 'Altered stopping pattern. Stations marked &#8226; are not served.',
          times: alteredTimes('9', altered, 2),
        },
      },
    ),
  );
  add(
    ['3', '13'],
    alert(
      '9107',
      'travel',
      hour.minus({ hours: 6 }),
      hour.plus({ days: 1 }),
      '<p>Large crowds are expected after the match tonight. Extra services will run.</p>\n' +
        '<ul>\n<li>Board at any door</li>\n' +
        '<li>Check the <a href="https://www.example.org/events">events page</a></li>\n</ul>\n',
    ),
  );
  add(
    ['7'],
    alert(
      '9108',
      'travel',
      hour.minus({ minutes: 30 }),
      hour.plus({ hours: 8 }),
      '<p>Car park closed for resurfacing. Please use the street parking on Station Street.</p>\n',
    ),
  );
  add(
    ['11'],
    alert(
      '9109',
      'good_service',
      hour.minus({ minutes: 5 }),
      hour.plus({ hours: 1 }),
      '<p>Trains are back on time after an earlier disruption.</p>\n',
    ),
  );
  // The type has no entry in categories, so looking up its label or colour there finds nothing.
  add(
    ['5'],
    alert(
      '9110',
      'roadworks',
      hour.minus({ minutes: 15 }),
      hour.plus({ hours: 2 }),
      '<p>Level crossing works near the line. Trains run to timetable.</p>\n',
    ),
  );
  return byLine;
}

/**
 * The position of a type sets its work's id, line, dates and label. Add new types at the end,
 * since inserting one renumbers and moves all that follow. The last entry differs from the first
 * only in its capitals and is sent unchanged.
 */
const WORK_TYPES = [
  'bus-replacement',
  'service-changes',
  'night-works',
  'station-precinct-works',
  'pedestrian-access-changes',
  'station-car-park-works',
  'station-closure',
  'day-works',
  'no-city-loop-trains',
  'Bus-Replacement',
] as const;

function plannedWorks(day: DateTime): Map<string, Json[]> {
  const byLine = new Map<string, Json[]>();
  WORK_TYPES.forEach((type, index) => {
    // Steps through the lines by threes and wraps round at the end of the list, so the index stays
    // valid however many lines there are.
    const lineId = lines[(index * 3) % lines.length].id;
    const current = index % 2 === 0;
    // Index 0 starts yesterday at 20:00 and ends today at 23:59. Index 1 starts three days ahead
    // at midnight and ends two days after that at 23:59.
    const start = current ? day.minus({ days: 1 + index }).set({ hour: 20 }) : day.plus({ days: 2 + index });
    const end = start.plus({ days: 1 + (index % 3) }).set({ hour: 23, minute: 59 });
    const work: Json = {
      id: 4200 + index,
      link: `https://www.example.org/planned-works/${4200 + index}`,
      title: `${type.replaceAll('-', ' ')}: ${stop(lineId, 1)} to ${stop(lineId, 5)}`,
      start_date: seconds(start),
      end_date: seconds(end),
      upcoming_current: current ? 'Current' : index === 9 ? 'Soon' : 'Upcoming',
      type,
    };
    // Appends instead of setting, because the wrap-round can bring two works to one line.
    byLine.set(lineId, [...(byLine.get(lineId) ?? []), work]);
  });
  return byLine;
}

/**
 * The body is a whole HTML page, while the alert texts are fragments without html and body tags.
 */
function generalAlert(hour: DateTime): Json {
  return {
    from_date: secondsText(hour.minus({ days: 1 })),
    to_date: secondsText(hour.plus({ days: 3 })),
    title: 'Changes to city loop services this weekend',
    body:
      // The operator's pages keep a line break after each block, which the summary text relies on.
      '<html><body><p class="alert-type">City loop works</p>\n' +
      '<p>Trains will not run through the city loop on Saturday and Sunday.</p>\n' +
      '<table>\n<tr><td>Flinders Street</td><td>All lines stop here</td></tr>\n' +
      '<tr><td>Platform 13</td><td>Use the underpass</td></tr>\n</table>\n' +
      '<ul>\n<li>Allow extra travel time</li>\n<li>Follow the signs at each station</li>\n</ul>\n' +
      '<p>More at <a href="https://www.example.org/city-loop">the works page</a> or ' +
      '<a href="tel:1800800007">1800 800 007</a>.</p></body></html>',
    background_colour: '#0059A1',
  };
}

function disruptions(hour: DateTime): Json[] {
  // Unlike stop, this does not cap the index: past the end of the line it gives undefined, and
  // stationName then throws.
  const station = (lineId: string, index: number) => line(lineId).stations[index];
  const position = (code: string) => stationByCode.get(code);
  const override = (code: string, asText: boolean) => {
    const at = position(code);
    // The fallback figures cover a station without coordinates. An unknown code gets no further
    // than stationName below, which throws.
    const lat = (at?.latitude ?? -35.3) + 0.0004;
    const lng = (at?.longitude ?? 149.75) - 0.0003;
    return {
      station: stationName(code),
      bus_location_to_city: { lat: asText ? lat.toFixed(5) : lat, lng: asText ? lng.toFixed(5) : lng },
      bus_location_from_city: asText ? null : { lat: lat - 0.0002, lng: Math.round(lng) },
    };
  };
  // The same field may hold a value, be null or be left out: bidirectional is true in 310, null in
  // 311 and absent in 312. The ids under lines are not looked up, so one the network lacks would
  // not throw, whereas RIC must exist in the station data. The period of 312 has already ended, 30
  // minutes before the hour.
  return [
    {
      id: 310,
      stage: '1',
      alert_type: 'suspended',
      notice: `Buses replace trains between ${stop('4', 0)} and ${stop('4', 6)}.`,
      lines: ['4'],
      from_station: stop('4', 0),
      to_station: stop('4', 6),
      allow_transit_from_station: true,
      allow_transit_to_station: false,
      bidirectional: true,
      from_date: secondsText(hour.minus({ days: 1, hours: 2 })),
      to_date: secondsText(hour.plus({ days: 2 })),
      expected_disruption_end: '',
      bus_location_overrides: [0, 3, 6].map((index) => override(station('4', index), index === 3)),
    },
    {
      id: 311,
      stage: '0',
      alert_type: 'major',
      notice: 'Signal fault at Richmond.',
      lines: ['2', '10', '8', '99'],
      from_station: 'Richmond',
      to_station: null,
      bidirectional: null,
      from_date: secondsText(hour.minus({ hours: 1, minutes: 5 })),
      to_date: null,
      expected_disruption_end: secondsText(hour.plus({ hours: 2 })),
      bus_location_overrides: [
        override('RIC', false),
        { station: 'Old Quarry Siding', bus_location_to_city: null },
      ],
    },
    {
      id: 312,
      stage: '2',
      alert_type: 'planned',
      notice: 'Works between stations ended; trains resume shortly.',
      lines: ['6'],
      from_station: stop('6', 1),
      to_station: stop('6', 4),
      from_date: secondsText(hour.minus({ hours: 10 })),
      to_date: secondsText(hour.minus({ minutes: 30 })),
      bus_location_overrides: [],
    },
  ];
}

/**
 * Times here are local date texts, not Unix seconds. Some fields are null, blank or left out, and
 * the type is written both as escalator and Escalator, so readers must cope with each form.
 */
function outages(hour: DateTime): Json[] {
  return [
    {
      station: 'Flinders Street',
      outages: [
        {
          type: 'lift',
          name: 'Lift 2',
          title: 'Platform 4 lift',
          description: 'The lift between the concourse and platform 4 is out of service.\nUse platform 5.',
          start_date_time: localText(hour.minus({ days: 2 })),
          end_date_time: localText(hour.plus({ days: 1, hours: 3 })),
        },
        {
          type: 'escalator',
          name: 'Escalator 1',
          title: null,
          description: 'Planned maintenance.',
          start_date_time: localText(hour.plus({ days: 3 })),
          end_date_time: localText(hour.plus({ days: 4 })),
        },
      ],
    },
    {
      station: stop('1', 9),
      outages: [
        {
          type: 'Escalator',
          name: null,
          title: 'Main entrance escalator',
          description: null,
          start_date_time: localText(hour.minus({ hours: 5 })),
          end_date_time: '',
        },
      ],
    },
    {
      station: stop('5', 4),
      outages: [{ type: 'lift', name: 'Lift 1', start_date_time: '', end_date_time: null }],
    },
  ];
}

function infoPages(day: DateTime): Json[] {
  // The array is not sorted by the order field: Lost property has order 1 but stands second. The
  // age follows the array position, giving 10, 20 and 30 days.
  return [
    { title: 'Accessible travel', url: 'https://www.example.org/accessible-travel', order: 2 },
    { title: 'Lost property', url: 'https://www.example.org/lost-property', order: 1 },
    { title: 'Bikes on trains', url: 'https://www.example.org/bikes', order: 3.0 },
  ].map((page, index) => ({ ...page, last_updated: secondsText(day.minus({ days: 10 * (index + 1) })) }));
}

/**
 * "get_orvane2_data". Times are anchored to the start of the current hour, so polls within one
 * hour get the same document.
 */
export function statusDocument(ctx: SampleContext): unknown {
  const hour = ctx.now.startOf('hour');
  // Planned works and info pages hang on midnight, so they stay the same all day while the alerts
  // move on each hour. Both starts are taken in the zone of the context's time.
  const day = ctx.now.startOf('day');
  const lineAlerts = alerts(hour);
  const works = plannedWorks(day);
  // JavaScript lists whole-number keys in ascending order, whatever order they were added in. The
  // network's own order survives in the lines array of the result.
  const lineStatus: { [lineId: string]: Json } = {};
  for (const { id } of lines) {
    lineStatus[id] = {
      // The service sends a text where a line has never had alerts.
      alerts: id === '12' ? '' : (lineAlerts.get(id) ?? []),
      planned_works_list: works.get(id) ?? (id === '16' ? null : []),
    };
  }
  // The categories object is shared between calls, so callers must not change the result in place.
  return {
    metadata: {
      alert_categories: categories,
      period_values: { '1': 'All day', '2': 'Morning peak 6am - 10am', '3': 'Evening peak 3pm - 7pm' },
      empty_alert_strings: {
        good_service: 'There are no alerts on this line.',
        planned_works: 'There are no planned works on this line.',
      },
    },
    lines: lines.map((sampleLine) => ({ line_id: sampleLine.id, line_name: sampleLine.name })),
    general: generalAlert(hour),
    line_status: lineStatus,
    info_pages: infoPages(day),
    disruptions: disruptions(hour),
    lift_escalator_outages: outages(hour),
  };
}
