/*
 * Checks how raw JSON becomes a `CoreDataResponse` and returns to JSON, without any domain
 * mapping. Small builders make valid parts, `documentWith` assembles them, and each test alters a
 * single spot to see it accepted, converted or refused. The last group covers coordinates, which
 * decoding keeps raw and which are judged only when `LocationResponseExt` reads them.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../../utils/decoding.ts';
import { CoreDataResponse } from './core_data_response.ts';
import { LocationResponse, LocationResponseExt } from './location_response.ts';

type Json = Record<string, unknown>;

/**
 * Later keys win in a spread, so passing `undefined` for a key overrides the default and makes the
 * field count as missing.
 */
function alert(changes: Json = {}): Json {
  return {
    alert_id: 'A1',
    trip_id: 'T1',
    from_date: '1704067200',
    to_date: '1704070800',
    alert_type: 'minor',
    alert_text: '<p>Delays</p>',
    altered_services_data: null,
    ...changes,
  };
}

/**
 * The dates are numbers here but texts in `alert`; the failure table below swaps the two forms to
 * show that neither is accepted in place of the other.
 */
function work(changes: Json = {}): Json {
  return {
    id: 7,
    link: 'https://example.test/works/7',
    title: 'Buses replace trains',
    start_date: 1704067200,
    end_date: 1704153540,
    upcoming_current: 'Current',
    type: 'bus-replacement',
    ...changes,
  };
}

/**
 * The latitude is a text and the longitude a number, so the round trip covers both forms of a
 * coordinate.
 */
function disruption(changes: Json = {}): Json {
  return {
    id: 3,
    stage: '1',
    alert_type: 'major',
    notice: 'No trains',
    lines: ['ash'],
    bus_location_overrides: [
      { station: 'Ashby', bus_location_to_city: { lat: '-37.81', lng: 145 }, bus_location_from_city: null },
    ],
    ...changes,
  };
}

function outage(changes: Json = {}): Json {
  return { type: 'lift', name: 'Lift 1', start_date_time: '3/11/2024 14:05', end_date_time: '', ...changes };
}

/**
 * The three arguments alter the top level, the status of line 'ash' and the metadata in turn. A
 * change to `line_status` or `metadata` in the first argument replaces the whole part, since it is
 * spread last.
 */
function documentWith(changes: Json = {}, statusChanges: Json = {}, metaChanges: Json = {}): Json {
  return {
    metadata: {
      alert_categories: { minor: { alertType: 'minor', label: 'Minor Delays', colour: '#ffcc00' } },
      period_values: { '1': 'All day' },
      empty_alert_strings: { none: 'No alerts' },
      ...metaChanges,
    },
    lines: [{ line_id: 'ash', line_name: 'Ashby' }],
    general: null,
    line_status: { ash: { alerts: [alert()], planned_works_list: [work()], ...statusChanges } },
    info_pages: [{ title: 'Help', last_updated: '1704067200', url: 'https://example.test/help', order: 1 }],
    disruptions: [disruption()],
    lift_escalator_outages: [{ station: 'Ashby', outages: [outage()] }],
    ...changes,
  };
}

const read = (json: Json) => CoreDataResponse.fromJson(json);

describe('CoreDataResponse.fromJson', () => {
  // Writing and reading again must give an equal record, which would catch a key that `toJson`
  // forgets or misnames.
  it('reads a whole document and writes it back with every key', () => {
    const response = read(documentWith());
    expect(response.lines[0].toString()).toBe('LineResponse(lineId: ash, lineName: Ashby)');
    const again = CoreDataResponse.fromJson(response.toJson());
    expect(again.equals(response)).toBe(true);
    // The list fixes the order of the keys as well as their names.
    expect(Object.keys(response.toJson())).toEqual([
      'metadata',
      'lines',
      'general',
      'line_status',
      'info_pages',
      'disruptions',
      'lift_escalator_outages',
    ]);
    // An absent alert is still written, as null, so the key does not vanish from the output.
    expect(response.toJson().general).toBeNull();
  });

  // Each row reads one altered document and picks a single value. Fractions are cut toward zero,
  // so 12.7 gives 12 and -3.9 gives -3, where rounding down would give -4. Missing and null lists
  // both become `undefined`, and unlisted keys are ignored instead of failing the document.
  it.each<[string, Json, (response: CoreDataResponse) => unknown, unknown]>([
    ['no "general"', documentWith({ general: undefined }), (r) => r.generalAlert, undefined],
    [
      'a number truncated toward zero',
      documentWith({ disruptions: [disruption({ id: 12.7 })] }),
      (r) => r.disruptions[0].id,
      12,
    ],
    [
      'a negative number truncated',
      documentWith({}, { planned_works_list: [work({ id: -3.9 })] }),
      (r) => r.lineStatus.get('ash')?.plannedWorks?.[0].plannedWorksId,
      -3,
    ],
    [
      'a whole real number',
      documentWith({ info_pages: [{ title: 't', last_updated: '0', url: 'u', order: 3.0 }] }),
      (r) => r.infoPages[0].order,
      3,
    ],
    [
      'missing "alerts"',
      documentWith({}, { alerts: undefined }),
      (r) => r.lineStatus.get('ash')?.alerts,
      undefined,
    ],
    ['null "alerts"', documentWith({}, { alerts: null }), (r) => r.lineStatus.get('ash')?.alerts, undefined],
    [
      'null "planned_works_list"',
      documentWith({}, { planned_works_list: null }),
      (r) => r.lineStatus.get('ash')?.plannedWorks,
      undefined,
    ],
    [
      'missing "trip_id"',
      documentWith({}, { alerts: [alert({ trip_id: undefined })] }),
      (r) => r.lineStatus.get('ash')?.alerts?.[0].tripId,
      undefined,
    ],
    [
      'a category without "alertType"',
      documentWith({}, {}, { alert_categories: { minor: { label: 'Minor' } } }),
      (r) => r.metaData.alertCategories.get('minor')?.alertType,
      undefined,
    ],
    [
      'an absent flag',
      documentWith({ disruptions: [disruption({ bidirectional: undefined })] }),
      (r) => r.disruptions[0].bidirectional,
      undefined,
    ],
    [
      'keys no table lists',
      documentWith({ extra: { deep: 1 } }, { colour: 'red' }),
      (r) => r.lineStatus.get('ash')?.alerts?.length,
      1,
    ],
  ])('reads %s', (_name, json, pick, expected) => {
    expect(pick(read(json))).toEqual(expected);
  });

  // Covers required fields and wrong types, including an array where an object is due. Nothing is
  // coerced: the text 'true' is no flag and 1704067200 is no seconds text.
  it.each<[string, Json, string]>([
    ['no "info_pages"', documentWith({ info_pages: undefined }), 'info_pages'],
    [
      'an alert without "alert_text"',
      documentWith({}, { alerts: [alert({ alert_text: undefined })] }),
      'alert_text',
    ],
    [
      'a seconds text given as a number',
      documentWith({}, { alerts: [alert({ from_date: 1704067200 })] }),
      'from_date',
    ],
    [
      'seconds given as a text',
      documentWith({}, { planned_works_list: [work({ start_date: '1704067200' })] }),
      'start_date',
    ],
    [
      'a category without "label"',
      documentWith({}, {}, { alert_categories: { minor: { colour: '#fff' } } }),
      'label',
    ],
    ['a number in "period_values"', documentWith({}, {}, { period_values: { '1': 5 } }), 'period_values'],
    [
      'a flag given as a text',
      documentWith({ disruptions: [disruption({ bidirectional: 'true' })] }),
      'bidirectional',
    ],
    ['a line id that is not a text', documentWith({ disruptions: [disruption({ lines: [4] })] }), 'lines'],
    ['a line status that is not an object', documentWith({ line_status: { ash: [] } }), 'line_status'],
    ['"general" that is not an object', documentWith({ general: 'none' }), 'general'],
  ])('fails to read %s, naming the field', (_name, json, field) => {
    // The document is read twice, once to check the error's class and once to find the field's
    // name in its message.
    expect(() => read(json)).toThrow(DecodingError);
    expect(() => read(json)).toThrow(field);
  });

  // `JSON.parse` creates '__proto__' as an ordinary own key, but assigning to that name on a plain
  // object would change its prototype and lose the entry. The test follows the key through reading
  // and writing in each of the keyed parts.
  it('keeps keys such as "__proto__" as plain entries, and writes them back', () => {
    const text =
      '{"metadata": {"alert_categories": {"__proto__": {"label": "Proto"}}, "period_values": {"__proto__": "P:1"},' +
      ' "empty_alert_strings": {"__proto__": "none"}}, "lines": [{"line_id": "__proto__", "line_name": "P"}],' +
      ' "line_status": {"__proto__": {"alerts": []}}, "info_pages": [], "disruptions": [], "lift_escalator_outages": []}';
    const response = CoreDataResponse.fromJson(JSON.parse(text), CoreDataResponse.readKeyOrder(text));
    expect([...response.lineStatus.keys()]).toEqual(['__proto__']);
    expect(response.metaData.alertCategories.get('__proto__')?.label).toBe('Proto');
    expect(response.metaData.periodValues.get('__proto__')).toBe('P:1');
    expect(response.metaData.emptyAlertStrings.get('__proto__')).toBe('none');
    const written = response.toJson();
    // An unchanged prototype shows that the key was written as an entry and did not replace the
    // prototype.
    expect(Object.getPrototypeOf(written.line_status)).toBe(Object.prototype);
    // Going through text as well proves that the entry is an own, enumerable key, since
    // `JSON.stringify` skips anything else.
    expect(CoreDataResponse.fromJson(JSON.parse(JSON.stringify(written))).equals(response)).toBe(true);
  });

  // Integer-like keys always enumerate first and ascending in a JavaScript object, so the document
  // order is lost once parsed and has to be recovered from the text.
  it('keeps the document order of "line_status" and "alert_categories" given the key order', () => {
    const text =
      '{"metadata": {"alert_categories": {"minor": {"label": "Minor"}, "82": {"label": "A"}, "1": {"label": "B"}},' +
      ' "period_values": {}, "empty_alert_strings": {}}, "lines": [], "line_status": {"ash": {}, "82": {}, "1": {}},' +
      ' "info_pages": [], "disruptions": [], "lift_escalator_outages": []}';
    const json = JSON.parse(text) as Json;
    const unordered = CoreDataResponse.fromJson(json);
    // This is the order without help: '1' and '82' ahead of 'ash', although the text starts with
    // 'ash'.
    expect([...unordered.lineStatus.keys()]).toEqual(['1', '82', 'ash']);
    const response = CoreDataResponse.fromJson(json, CoreDataResponse.readKeyOrder(text));
    expect([...response.lineStatus.keys()]).toEqual(['ash', '82', '1']);
    expect([...response.metaData.alertCategories.keys()]).toEqual(['minor', '82', '1']);
  });
});

describe('LocationResponseExt', () => {
  // Spaces around a number in a text are accepted, so ' 145 ' reads as 145.
  it.each<[unknown, number]>([
    ['12.5', 12.5],
    [7, 7],
    [-37.8136, -37.8136],
    [' 145 ', 145],
  ])('reads %j as %d', (value, expected) => {
    expect(LocationResponseExt.getLat(LocationResponse.fromJson({ lat: value, lng: value }))).toBe(expected);
  });

  // A bare `Number` call would turn '' and null into 0 and true into 1, giving a plausible but
  // false position; these must fail instead.
  it.each([['north'], [''], [null], [undefined], [true], [{}]])('fails on %j', (value) => {
    // Decoding accepts each of these values, so the error is expected from `getLat` and not from
    // `fromJson`.
    const location = LocationResponse.fromJson({ lat: value, lng: 1 });
    expect(() => LocationResponseExt.getLat(location)).toThrow(DecodingError);
  });

  // 1e999 is valid JSON but too large for a double, so `JSON.parse` yields `Infinity`. The two
  // getters must each name their own field.
  it('refuses a number that read as infinite, naming the field', () => {
    const location = LocationResponse.fromJson(JSON.parse('{"lat": 1e999, "lng": -1e999}'));
    expect(() => LocationResponseExt.getLat(location)).toThrow(/^LocationResponse\.lat: /);
    expect(() => LocationResponseExt.getLng(location)).toThrow(/^LocationResponse\.lng: /);
  });

  // The error message describes the value it refuses. Walking 100,000 nested arrays recursively
  // could exhaust the stack, and quoting a long text in full would swell the message, so both
  // depth and length must be bounded.
  it('refuses a deeply nested or long value with a short message', () => {
    let nested: unknown = 1;
    for (let depth = 0; depth < 100_000; depth++) nested = [nested];
    const long = `${'9'.repeat(100_000)}x`;
    for (const value of [nested, long, { text: long }]) {
      // The constructor is called directly, which keeps the nested value away from the decoder and
      // tests the getter alone.
      const location = new LocationResponse({ lat: value as never, lng: 1 });
      // Starts empty so that a call which wrongly returns fails the pattern check after the `try`.
      let message = '';
      try {
        LocationResponseExt.getLat(location);
      } catch (error) {
        // A stack overflow would arrive as a `RangeError` and fail here.
        expect(error).toBeInstanceOf(DecodingError);
        message = (error as Error).message;
      }
      expect(message).toMatch(/^LocationResponse\.lat: /);
      expect(message.length).toBeLessThan(200);
    }
  });
});
