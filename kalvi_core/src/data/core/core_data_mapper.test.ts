/*
 * Exercises the mapping of a whole status document against a small fixed network. The builders
 * produce raw JSON, `map` decodes and maps it in one go, and the assertions read the resulting
 * model, so a failure may come from either step. The mappers find the network through the service
 * locator, which is why the repository is registered before each test and the locator is reset
 * around it. Expected lines and stations are often compared with the network's own objects.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeKalviNetworkRepository } from '../../../test/fake_kalvi_network_repository.ts';
import { testStation } from '../../../test/network_builders.ts';
import { AlertCategoryModel, AlertCategoryModelExt } from '../../domain/core/alert_category_model.ts';
import type { CoreDataModel } from '../../domain/core/core_data_model.ts';
import { DisruptionStage } from '../../domain/core/disruption_stage.ts';
import { LiftEscalatorTypeEnum } from '../../domain/core/lift_escalator_type_enum.ts';
import { PlannedWorksType } from '../../domain/core/planned_works_type.ts';
import { UpcomingCurrent } from '../../domain/core/upcoming_current.ts';
import { IKalviNetworkRepository } from '../../domain/kalvi_network/i_kalvi_network_repository.ts';
import { KalviNetworkModel } from '../../domain/kalvi_network/kalvi_network_model.ts';
import { LineGroupModel } from '../../domain/kalvi_network/line_group_model.ts';
import { LineModel } from '../../domain/kalvi_network/line_model.ts';
import { StationModel } from '../../domain/kalvi_network/station_model.ts';
import { HexColor } from '../../utils/hex_color.ts';
import { getIt } from '../../utils/service_locator.ts';
import { CoreDataMapper } from './core_data_mapper.ts';
import { CoreDataResponse } from './core_data_response.ts';

/**
 * Loose on purpose of the type: the builders must be able to carry missing, extra and ill-typed
 * fields.
 */
type Json = Record<string, unknown>;

const ashby = testStation('Ashby', 'ASH');
const brook = testStation('Brook', 'BRK');
/**
 * City lies on both lines below, so one outage there must reach the status of each.
 */
const city = testStation('City', 'CTY');
const dale = testStation('Dale', 'DAL');
const lineOne = new LineModel({
  lineId: '1',
  lineName: 'Ashby',
  stations: [ashby, brook, city],
  isActive: true,
});
const line82 = new LineModel({ lineId: '82', lineName: 'Dale', stations: [dale, city], isActive: true });
/**
 * 'ghost', '7' and 'Nowhere', used further down, are absent here and so drive the placeholder and
 * failure cases.
 */
const network = KalviNetworkModel.initial(
  [
    new LineGroupModel({
      name: 'North',
      color: new HexColor('#123456'),
      contrastColor: new HexColor('#fff'),
      lines: [lineOne, line82],
    }),
  ],
  [ashby, brook, city, dale],
);

/**
 * Reads the text in the local zone and gives epoch seconds as text, the form alerts use. Times
 * without a fraction of a second are needed here, since a text such as '1.5' is refused by the
 * mapping.
 */
const at = (text: string) => String(DateTime.fromISO(text).toSeconds());

/**
 * The map key and the `alertType` in the body agree except for `all_good`, whose body says
 * `good_service`. That entry shows which of the two names the mapped category.
 */
const categories = {
  minor: { alertType: 'minor', label: 'Minor Delays', colour: '#ffcc00' },
  major: { alertType: 'major', label: 'Major Delays', colour: '#ff0000' },
  suspended: { alertType: 'suspended', label: 'Suspended', colour: '#000000' },
  cancellation: { alertType: 'cancellation', label: 'Cancellations', colour: '#9b4f96' },
  all_good: { alertType: 'good_service', label: 'Fine', colour: '#000' },
};

/**
 * `changes` is spread last, so it can replace any default. The end date is the same in each alert,
 * leaving the start and the type to decide order and status.
 */
function alert(id: string, type: string, from: string, changes: Json = {}): Json {
  return {
    alert_id: id,
    from_date: at(from),
    to_date: at('2030-01-01T00:00'),
    alert_type: type,
    alert_text: `<p>${id}</p>`,
    ...changes,
  };
}

/**
 * `lines` is derived from the keys of `lineStatus`, so each listed line has its status entry. A
 * test that wants the two to disagree must replace `lines` afterwards. Integer-like keys come
 * first in `Object.keys`, so '82', 'ghost', '1' lists as '1', '82', 'ghost'.
 */
function documentJson(lineStatus: Json, changes: Json = {}, periodValues: Json = { '1': 'All day' }): Json {
  return {
    metadata: { alert_categories: categories, period_values: periodValues, empty_alert_strings: {} },
    lines: Object.keys(lineStatus).map((id) => ({ line_id: id, line_name: `name ${id}` })),
    line_status: lineStatus,
    info_pages: [],
    disruptions: [],
    lift_escalator_outages: [],
    ...changes,
  };
}

/**
 * Without `keyOrderText` the key order is that of the parsed object; with it, the order is read
 * from the text while the values still come from `json`.
 */
const map = (json: Json, keyOrderText?: string): CoreDataModel =>
  CoreDataMapper.instance.mapTo(
    CoreDataResponse.fromJson(json, keyOrderText ? CoreDataResponse.readKeyOrder(keyOrderText) : undefined),
  );

/**
 * Finds a line by id rather than by position, and throws on a miss so that a test stops with the
 * id in the message and not on a later property access.
 */
const statusOf = (model: CoreDataModel, lineId: string) => {
  const status = model.lines.find((line) => line.line.lineId === lineId);
  if (!status) throw new Error(`no status for ${lineId}`);
  return status;
};

let repository: FakeKalviNetworkRepository;

// Resetting first lets the registration start from an empty locator, and a new repository per test
// keeps state from leaking between them. The network itself is shared by the whole file.
beforeEach(() => {
  getIt.reset();
  repository = new FakeKalviNetworkRepository(network);
  getIt.registerSingleton(IKalviNetworkRepository, repository);
});

afterEach(() => getIt.reset());

describe('alert order and line status', () => {
  // Each row holds a name, the alerts, the expected ids in listed order and the expected status.
  // Order and status follow different rules, so the first listed alert need not be the one that
  // stands for the line: a minor alert at 11:00 lists before a major one at 07:00, yet the status
  // is major. In the suspension row, 1 March plus a week is 8 March, which beats 5 March.
  it.each<[string, Json[], string[], string]>([
    [
      'a later cancellation lists first, the minor alert stands for the line',
      [alert('m', 'minor', '2024-05-01T09:00'), alert('c', 'cancellation', '2024-05-01T10:00')],
      ['c', 'm'],
      'minor',
    ],
    [
      'a suspension counts a week later when ordering, and heads the status',
      [alert('s', 'suspended', '2024-03-01T08:00'), alert('j', 'major', '2024-03-05T08:00')],
      ['s', 'j'],
      'suspended',
    ],
    [
      'a major alert outranks a later minor one',
      [alert('j', 'major', '2024-05-01T07:00'), alert('m', 'minor', '2024-05-01T11:00')],
      ['m', 'j'],
      'major',
    ],
    [
      'among alerts of one rank the later start heads',
      [alert('m1', 'minor', '2024-05-01T07:00'), alert('m2', 'minor', '2024-05-01T08:00')],
      ['m2', 'm1'],
      'minor',
    ],
    [
      'a lone cancellation stands for the line',
      [alert('c', 'cancellation', '2024-05-01T10:00')],
      ['c'],
      'cancellation',
    ],
    [
      'a good-service alert that is latest stands for the line',
      [alert('c', 'cancellation', '2024-05-01T10:00'), alert('g', 'all_good', '2024-05-01T11:00')],
      ['g', 'c'],
      'all_good',
    ],
    ['no alerts is good service', [], [], 'good_service'],
  ])('%s', (_name, alerts, order, status) => {
    // Only line '1' exists in this document, so the order comes from its own alerts alone.
    const model = map(documentJson({ '1': { alerts } }));
    const line = statusOf(model, '1');
    expect(line.alerts.map((a) => a.alertId)).toEqual(order);
    // The type compared is the category key, hence 'all_good' for an alert of that type but
    // 'good_service' for a line with no alerts.
    expect(line.currentAlertStatus.alertType).toBe(status);
  });

  // Null stands in for a missing list here; the row with an empty list above covers the other form
  // and must give the same status.
  it('gives good service its fixed label and colour when the line has no alerts', () => {
    const line = statusOf(map(documentJson({ '1': { alerts: null } })), '1');
    expect(line.currentAlertStatus).toEqual(AlertCategoryModel.goodService);
    expect(line.currentAlertStatus.toString()).toBe(
      'AlertCategoryModel(alertType: good_service, label: Good Service, colour: #90af53)',
    );
  });

  // The key 'mystery' is not among the categories. The alert is kept, and the fallback still
  // becomes the line's status because no other alert competes with it.
  it('gives an undefined category key the fallback category, which is not minor, major or suspended', () => {
    const line = statusOf(
      map(documentJson({ '1': { alerts: [alert('x', 'mystery', '2024-05-01T10:00')] } })),
      '1',
    );
    const category = line.alerts[0].alertCategory;
    expect(category).toEqual(new AlertCategoryModel({ alertType: '?', label: '', colour: '#FFFFFF' }));
    expect(AlertCategoryModelExt.isMajorMinorSuspended(category)).toBe(false);
    // `toBe` asks for the same object: the status is the alert's own category, not an equal copy.
    expect(line.currentAlertStatus).toBe(category);
  });

  // The body's label 'Fine' and colour '#000' are replaced by the fixed ones, while the key
  // `all_good` survives as the type. An entry with an ordinary body keeps its type, as 'minor'
  // shows.
  it('maps a good-service body under another key to that key with the fixed label and colour', () => {
    const model = map(documentJson({ '1': {} }));
    expect(model.metaData.alertCategories.get('all_good')).toEqual(
      new AlertCategoryModel({ alertType: 'all_good', label: 'Good Service', colour: '#90af53' }),
    );
    expect(model.metaData.alertCategories.get('minor')?.alertType).toBe('minor');
  });

  // One alert sits under three line ids, and the mapped alert gathers the lines that carry it.
  // 'ghost' drops out because the network lacks it, which leaves '82' and '1' in document order.
  it("lists an alert's network lines in the order of line_status, as the document writes it", () => {
    const shared = alert('shared', 'major', '2024-05-01T10:00');
    // Only the key order is read from the text; JSON.parse alone would put "1" before "82".
    const text = '{"line_status": {"82": {}, "ghost": {}, "1": {}}}';
    // The literal is written in document order, but the engine enumerates '1' before '82' whatever
    // the order of writing, so only the text can supply the real order.
    const json = documentJson({
      '82': { alerts: [shared] },
      ghost: { alerts: [shared] },
      '1': { alerts: [shared] },
    });
    json.lines = [{ line_id: '1', line_name: 'a' }];
    expect(statusOf(map(json, text), '1').alerts[0].lines).toEqual([line82, lineOne]);
    // Without the text the integer-like keys come in ascending order, so the same alert lists line
    // '1' first.
    expect(statusOf(map(json), '1').alerts[0].lines).toEqual([lineOne, line82]);
  });

  // Two different gaps: an id missing from the network is tolerated and keeps its id in a
  // placeholder, but an id missing from `line_status` fails the whole mapping with that id in the
  // message.
  it('maps a line id the network lacks to a placeholder line, and fails without its status entry', () => {
    const model = map(documentJson({ ghost: {} }));
    expect(model.lines[0].line).toEqual(LineModel.unknownId('ghost'));
    const json = documentJson({ '1': {} });
    json.lines = [
      { line_id: '1', line_name: 'a' },
      { line_id: '7', line_name: 'b' },
    ];
    expect(() => map(json)).toThrow(/line "7"/);
  });
});

describe('travel periods', () => {
  // As text '10' sorts before '2'; a numeric sort would give 1, 2, 10. Splitting 'a:b:c' takes 'a'
  // as title and 'b' as times and leaves 'c' out, and a value without a colon has no times.
  it('sorts by key as text and splits title from times at the colons', () => {
    const model = map(documentJson({ '1': {} }, {}, { '2': 'Morning:6-9', '1': 'All day', '10': 'a:b:c' }));
    expect(model.metaData.travelTimes.map((p) => [p.periodKey, p.title, p.times])).toEqual([
      ['1', 'All day', undefined],
      ['10', 'a', 'b'],
      ['2', 'Morning', '6-9'],
    ]);
  });
});

describe('disruptions, outages and planned works', () => {
  // The defaults mix known and unknown names, and coordinates given as text and as number, so one
  // disruption covers both forms. The second override has only the position from the city.
  const disruption = (changes: Json): Json => ({
    id: 5,
    stage: '0',
    alert_type: 'major',
    notice: 'n',
    lines: ['82', 'ghost'],
    from_station: 'Dale',
    to_station: 'Nowhere',
    bus_location_overrides: [
      { station: 'City', bus_location_to_city: { lat: '12.5', lng: 7 } },
      { station: 'Nowhere', bus_location_from_city: { lat: -1.5, lng: '2' } },
    ],
    ...changes,
  });

  // The empty stage shares its result with '3', so a blank value does not fail the document.
  it.each<[string, DisruptionStage]>([
    ['0', DisruptionStage.NEW_INCIDENT],
    ['1', DisruptionStage.REPLACEMENT_BUSES_COMMENCED],
    ['2', DisruptionStage.ESTABLISHED_END_OF_SUSPENSION],
    ['3', DisruptionStage.SERVICE_RESUMED],
    ['', DisruptionStage.SERVICE_RESUMED],
  ])('maps stage "%s" to %s', (stage, expected) => {
    const model = map(documentJson({ '1': {} }, { disruptions: [disruption({ stage })] }));
    expect(model.disruptions[0].stage).toBe(expected);
  });

  // The flags, times and stations here pin down what a missing value becomes in each kind of
  // field.
  it('maps stations, lines, flags, times and bus stops, and gives each line its disruptions', () => {
    const model = map(
      documentJson(
        { '1': {}, '82': {} },
        {
          disruptions: [
            disruption({ allow_transit_to_station: true, from_date: at('2024-05-01T10:00'), to_date: '' }),
          ],
        },
      ),
    );
    const [mapped] = model.disruptions;
    expect(mapped.fromStation).toBe(dale);
    // An unknown end station is dropped to `undefined`, unlike an unknown station in a bus
    // override, which becomes a placeholder carrying its name.
    expect(mapped.toStation).toBeUndefined();
    expect(mapped.lines).toEqual([line82, LineModel.unknownId('ghost')]);
    // Only the middle flag is present in the input; the absent ones map to false rather than to
    // `undefined`.
    expect([mapped.allowTransitFromStation, mapped.allowTransitToStation, mapped.biDirectional]).toEqual([
      false,
      true,
      false,
    ]);
    expect(mapped.fromTimestamp?.toISO()).toBe(DateTime.fromISO('2024-05-01T10:00').toISO());
    // An empty end date means no end for a disruption. The same empty text as an alert's start
    // date is an error, as the time tests below show.
    expect(mapped.toTimestamp).toBeUndefined();
    expect(mapped.alertType.label).toBe('Major Delays');
    expect(mapped.busLocationOverrides[0].station).toBe(city);
    expect(mapped.busLocationOverrides[0].busLocationToCity).toEqual({ latitude: 12.5, longitude: 7 });
    expect(mapped.busLocationOverrides[1].station).toEqual(StationModel.unknownName('Nowhere'));
    expect(mapped.busLocationOverrides[1].busLocationFromCity).toEqual({ latitude: -1.5, longitude: 2 });
    // The disruption names '82' and 'ghost', so line '1' must come out with an empty list.
    expect(statusOf(model, '82').disruptions).toEqual([mapped]);
    expect(statusOf(model, '1').disruptions).toEqual([]);
  });

  // Decoding lets the text 'x' through as a raw coordinate; the error arises later, when the
  // override's position is turned into a point.
  it('fails the document on a bus stop position that is not a number', () => {
    const json = documentJson(
      { '1': {} },
      {
        disruptions: [
          disruption({
            bus_location_overrides: [{ station: 'City', bus_location_to_city: { lat: 'x', lng: 1 } }],
          }),
        ],
      },
    );
    expect(() => map(json)).toThrow(/not a number/);
  });

  // Outages belong to a station and reach a line through the line's stations. City gives its
  // outage to both '1' and '82', while the placeholder for 'ghost' gets none.
  it('maps outages with local times and gives each line the outages of its stations', () => {
    const outages = [
      {
        station: 'City',
        outages: [
          { type: 'lift', start_date_time: '3/11/2024 14:05', end_date_time: '' },
          { type: 'Lift', name: 'E1', start_date_time: null },
        ],
      },
      { station: 'Nowhere', outages: [] },
    ];
    const model = map(documentJson({ '1': {}, '82': {}, ghost: {} }, { lift_escalator_outages: outages }));
    const [cityOutage, unknown] = model.liftEscalatorOutages;
    expect(cityOutage.station).toBe(city);
    // The comparison is case-sensitive: 'lift' is a lift, but 'Lift' comes out as an escalator.
    expect(cityOutage.outages.map((o) => o.type)).toEqual([
      LiftEscalatorTypeEnum.LIFT,
      LiftEscalatorTypeEnum.ESCALATOR,
    ]);
    // The day comes first, so '3/11/2024' is 3 November and not 11 March.
    expect(cityOutage.outages[0].startTimestamp?.toObject()).toMatchObject({
      year: 2024,
      month: 11,
      day: 3,
      hour: 14,
      minute: 5,
    });
    // The text carries no zone and is read in the zone of the machine, so the test asks for the
    // local zone instead of a fixed one.
    expect(cityOutage.outages[0].startTimestamp?.zoneName).toBe(DateTime.local().zoneName);
    expect(cityOutage.outages[0].endTimestamp).toBeUndefined();
    expect(unknown.station).toEqual(StationModel.unknownName('Nowhere'));
    expect(statusOf(model, '1').liftEscalatorOutages).toEqual([cityOutage]);
    expect(statusOf(model, '82').liftEscalatorOutages).toEqual([cityOutage]);
    expect(statusOf(model, 'ghost').liftEscalatorOutages).toEqual([]);
  });

  // Several wire names share one type, and matching is exact: 'Night-Works' with capitals is
  // unknown, as is the empty text.
  it.each<[string, PlannedWorksType]>([
    ['bus-replacement', PlannedWorksType.busReplacement],
    ['service-changes', PlannedWorksType.serviceChanges],
    ['no-city-loop-trains', PlannedWorksType.serviceChanges],
    ['night-works', PlannedWorksType.nightWorks],
    ['station-precinct-works', PlannedWorksType.stationPrecinctWorks],
    ['pedestrian-access-changes', PlannedWorksType.stationPrecinctWorks],
    ['station-car-park-works', PlannedWorksType.stationPrecinctWorks],
    ['station-closure', PlannedWorksType.stationPrecinctWorks],
    ['day-works', PlannedWorksType.stationPrecinctWorks],
    ['Night-Works', PlannedWorksType.unknown],
    ['', PlannedWorksType.unknown],
  ])('maps works type "%s" to %s', (type, expected) => {
    const work = {
      id: 1,
      link: 'l',
      title: 't',
      start_date: 0,
      end_date: 60,
      upcoming_current: 'Current',
      type,
    };
    const [mapped] = statusOf(map(documentJson({ '1': { planned_works_list: [work] } })), '1').plannedWorks;
    expect(mapped.type).toBe(expected);
    expect(mapped.upcomingCurrent).toBe(UpcomingCurrent.current);
    // A start of 0 is the epoch itself and must not be taken for a missing date.
    expect(mapped.start.toMillis()).toBe(0);
  });

  // The lower-case 'current' is unknown, since only the capitalised form used in the table above
  // is recognised.
  it.each([
    ['Upcoming', UpcomingCurrent.upcoming],
    ['current', UpcomingCurrent.unknown],
  ])('maps "%s" to %s', (text, expected) => {
    const work = {
      id: 1,
      link: 'l',
      title: 't',
      start_date: 0,
      end_date: 60,
      upcoming_current: text,
      type: 'x',
    };
    expect(
      statusOf(map(documentJson({ '1': { planned_works_list: [work] } })), '1').plannedWorks[0]
        .upcomingCurrent,
    ).toBe(expected);
  });
});

// Dates reach the mapper in three forms: seconds as text in alerts, seconds as a number in planned
// works, and a local day-first text in outages. Each helper puts one value into an otherwise valid
// document, so a failure can be traced to that field.
describe('time fields', () => {
  const withAlertFrom = (from: string) =>
    documentJson({ '1': { alerts: [{ ...alert('a', 'minor', '2024-01-01'), from_date: from }] } });
  const withWorkStart = (start: number) =>
    documentJson({
      '1': {
        planned_works_list: [
          { id: 1, link: 'l', title: 't', start_date: start, end_date: 0, upcoming_current: '', type: '' },
        ],
      },
    });
  const withOutageStart = (start: string) =>
    documentJson(
      { '1': {} },
      { lift_escalator_outages: [{ station: 'City', outages: [{ type: 'lift', start_date_time: start }] }] },
    );

  // Each row pairs a document with a function that picks one time from the model. `undefined` in
  // the last place covers both the empty text and the local time, which has no fixed instant.
  it.each<[string, Json, (model: CoreDataModel) => DateTime | undefined, string | undefined]>([
    [
      'seconds as text',
      withAlertFrom('1704067200'),
      (m) => m.lines[0].alerts[0].fromTimestamp,
      '2024-01-01T00:00:00.000Z',
    ],
    [
      'zero seconds as text',
      withAlertFrom('0'),
      (m) => m.lines[0].alerts[0].fromTimestamp,
      '1970-01-01T00:00:00.000Z',
    ],
    [
      'seconds as number',
      withWorkStart(1704067200),
      (m) => m.lines[0].plannedWorks[0].start,
      '2024-01-01T00:00:00.000Z',
    ],
    [
      'a local time',
      withOutageStart('1/1/2024 11:00'),
      (m) => m.liftEscalatorOutages[0].outages[0].startTimestamp,
      undefined,
    ],
    [
      'an empty local time',
      withOutageStart(''),
      (m) => m.liftEscalatorOutages[0].outages[0].startTimestamp,
      undefined,
    ],
  ])('reads %s', (name, json, pick, instant) => {
    const time = pick(map(json));
    // The branch depends on the row's name, so renaming that row without this line would send it
    // to the check for `undefined`. Comparing the formatted clock time keeps the result
    // independent of the machine's zone.
    if (name === 'a local time') {
      expect(time?.toFormat('d/M/yyyy H:mm')).toBe('1/1/2024 11:00');
    } else if (instant === undefined) {
      expect(time).toBeUndefined();
    } else {
      expect(time?.toUTC().toISO()).toBe(instant);
    }
  });

  // `Number` would accept several of these: '' gives 0, '0x1F' gives 31 and '1.5' gives 1.5. The
  // reader must be stricter. 9e15 seconds is 9e18 milliseconds, past the 8.64e15 a JavaScript date
  // can hold.
  it.each<[string, Json]>([
    ['seconds text with letters', withAlertFrom('12x')],
    ['empty seconds text', withAlertFrom('')],
    ['hexadecimal seconds', withAlertFrom('0x1F')],
    ['fractional seconds text', withAlertFrom('1.5')],
    ['seconds beyond the date range', withWorkStart(9e15)],
    ['a day that does not exist', withOutageStart('32/1/2024 10:00')],
    ['a local date without a time', withOutageStart('3/11/2024')],
    ['a local time in another pattern', withOutageStart('2024-11-03 14:05')],
  ])('fails on %s', (_name, json) => {
    expect(() => map(json)).toThrow();
  });
});

describe('the whole document', () => {
  // Covers the parts the other tests leave empty, then equality of models built separately.
  it('maps general alert and info pages, and two mappings of one document against one network are equal', () => {
    const json = documentJson(
      { '1': {} },
      {
        general: {
          from_date: '0',
          to_date: '60',
          title: 'T',
          body: '<p>b</p>',
          background_colour: '#0059A1',
        },
        info_pages: [{ title: 'Help', last_updated: '1704067200', url: 'u', order: 2.9 }],
      },
    );
    const first = map(json);
    expect(first.generalAlert?.title).toBe('T');
    // The order 2.9 is cut to 2 on reading.
    expect(first.infoPages[0].order).toBe(2);
    // Seconds on the wire become milliseconds here, a factor of 1000.
    expect(first.infoPages[0].lastUpdatedTimestamp.toMillis()).toBe(1704067200000);
    // The network is reachable through the metadata while the model's own `network` field stays
    // unset.
    expect(first.network).toBeUndefined();
    expect(first.metaData.network).toBe(network);
    // The second mapping builds new objects throughout, so this holds only if equality compares
    // contents.
    expect(map(json).equals(first)).toBe(true);
    // Both copies differ in `network` alone, which proves that the field counts in the comparison.
    expect(first.copyWith({ network }).equals(first.copyWith({ network: KalviNetworkModel.empty }))).toBe(
      false,
    );
  });
});
