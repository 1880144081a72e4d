/*
 * Tests the data source together with the API client and the mappers, and in the second suite the
 * repository on top of them; only fetch and the network repository are faked. Answers are scripted
 * per URL as raw text, so a body goes through parsing, key order, decoding and mapping. The fetch
 * override and the service locator are shared between tests, which is why both are reset after
 * each one. Fake timers let the waits between attempts pass without real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFetch } from '../../../test/fake_fetch.ts';
import { FakeKalviNetworkRepository } from '../../../test/fake_kalvi_network_repository.ts';
import { flushMicrotasks } from '../../../test/flush.ts';
import { CoreDataFailure } from '../../domain/core/core_data_failure.ts';
import { IKalviNetworkRepository } from '../../domain/kalvi_network/i_kalvi_network_repository.ts';
import { KalviNetworkModel } from '../../domain/kalvi_network/kalvi_network_model.ts';
import { LineModel } from '../../domain/kalvi_network/line_model.ts';
import { Outcome } from '../../utils/outcome.ts';
import { getIt } from '../../utils/service_locator.ts';
import { StationAttributesMapper } from '../kalvi_network/station_attributes_mapper.ts';
import { APIService } from '../network/api_service.ts';
import { MyHttpOverrides } from '../network/my_http_overrides.ts';
import { CoreDataMapper } from './core_data_mapper.ts';
import { CoreDataSourceImpl } from './core_data_source_impl.ts';
import { CoreRepositoryImpl } from './core_repository_impl.ts';

const BASE = 'https://service.test';
const STATUS = `${BASE}/api?op=get_orvane2_data`;

const line = (lineId: string) =>
  new LineModel({ lineId, lineName: `Line ${lineId}`, stations: [], isActive: true });
/**
 * Knows both line ids that the body below uses, so its statuses and alerts can be matched to
 * lines.
 */
const network = KalviNetworkModel.initial([], []).copyWith({
  linesById: new Map([
    ['1', line('1')],
    ['82', line('82')],
  ]),
});

const body = (alertsOfLine1: string) =>
  '{"metadata": {"alert_categories": {"minor": {"label": "Minor"}, "2": {"label": "Two"}, "1": {"label": "One"}},' +
  ' "period_values": {"1": "All day"}, "empty_alert_strings": {}},' +
  ' "lines": [{"line_id": "82", "line_name": "x"}, {"line_id": "1", "line_name": "y"}],' +
  ' "line_status": {"82": {"alerts": [{"alert_id": "a", "from_date": "0", "to_date": "60", "alert_type": "minor",' +
  ` "alert_text": "t"}]}, "1": {"alerts": ${alertsOfLine1}}},` +
  ' "info_pages": [], "disruptions": [], "lift_escalator_outages": []}';

let fakeFetch: FakeFetch;
let networkRepository: FakeKalviNetworkRepository;
let dataSource: CoreDataSourceImpl;

beforeEach(() => {
  vi.useFakeTimers();
  getIt.reset();
  networkRepository = new FakeKalviNetworkRepository(network);
  getIt.registerSingleton(IKalviNetworkRepository, networkRepository);
  fakeFetch = new FakeFetch();
  MyHttpOverrides.install(fakeFetch.fetch);
  dataSource = new CoreDataSourceImpl(
    new APIService(BASE),
    CoreDataMapper.instance,
    new StationAttributesMapper(),
  );
});

afterEach(() => {
  MyHttpOverrides.reset();
  getIt.reset();
  vi.useRealTimers();
});

describe('CoreDataSourceImpl', () => {
  it('keeps the document order of integer-like keys, and a line status sent as a text has no alerts', async () => {
    fakeFetch.on(STATUS, { status: 200, body: body('"none"') });
    const model = await dataSource.getCoreData();
    // `JSON.parse` alone would give 1, 2, minor; this order can only come from the body text.
    expect([...model.metaData.alertCategories.keys()]).toEqual(['minor', '2', '1']);
    expect(model.lines.map((status) => status.line.lineId)).toEqual(['82', '1']);
    expect(model.lines[1].alerts).toEqual([]);
    expect(model.lines[0].alerts[0].lines).toEqual([line('82')]);
    // The data source leaves the network of the document unset; the repository's tests expect it
    // on the documents published there.
    expect(model.network).toBeUndefined();
  });

  it('hands back the same model for an unchanged body and network, and maps again when either changes', async () => {
    fakeFetch.on(
      STATUS,
      { status: 200, body: body('[]') },
      { status: 200, body: body('[]') },
      { status: 200, body: body('null') },
    );
    // The first body is mapped, the second has the same text and returns the remembered model, and
    // the third differs in text alone: null alerts read like an empty list, so the result is a new
    // object that equals the first.
    const first = await dataSource.getCoreData();
    expect(await dataSource.getCoreData()).toBe(first);
    const changed = await dataSource.getCoreData();
    expect(changed).not.toBe(first);
    expect(changed.equals(first)).toBe(true);
    networkRepository.publish(network.copyWith({ linesByName: new Map([['One', line('1')]]) }));
    expect(await dataSource.getCoreData()).not.toBe(changed);
  });

  it('maps every element of the station attributes list', async () => {
    fakeFetch.json(`${BASE}/api?op=station_accessibility`, [{ name: 'Ashby' }, { name: 'Brook' }]);
    const attributes = await dataSource.fetchStationAccessibilityAttributes();
    expect(attributes.map((a) => a.name)).toEqual(['Ashby', 'Brook']);
  });
});

describe('status failures through the API client', () => {
  // The network is already there when the repository is created, so its first poll starts at once.
  // Three seconds let the client's repeated attempts run out yet stay far below the 30 seconds
  // between polls, so the requests counted belong to a single poll.
  async function outcomeAfter(...answers: Parameters<FakeFetch['on']>[1][]): Promise<unknown> {
    fakeFetch.on(STATUS, ...answers);
    const repository = new CoreRepositoryImpl(networkRepository, dataSource);
    await vi.advanceTimersByTimeAsync(3_000);
    await flushMicrotasks();
    return repository.coreDataStream.value;
  }

  it('reports a service that never answers as a connection failure', async () => {
    expect(await outcomeAfter({ error: new TypeError('fetch failed') })).toEqual(
      Outcome.failure(CoreDataFailure.connection()),
    );
    // One scripted error gives three requests: the client tries three times before it gives up.
    expect(fakeFetch.requests).toHaveLength(3);
  });

  it('reports a status of 503 as a connection failure', async () => {
    expect(await outcomeAfter({ status: 503, body: '' })).toEqual(
      Outcome.failure(CoreDataFailure.connection()),
    );
  });

  // The first text fails while parsing; the second is valid JSON but has a number for `lines` and
  // no metadata. Both count as unexpected, unlike a service that cannot be reached.
  it.each([
    ['a body that is not JSON', '{"metadata": '],
    ['a document of the wrong shape', '{"line_status": {}, "lines": 5}'],
  ])('reports %s as unexpected', async (_name, text) => {
    expect(await outcomeAfter({ status: 200, body: text })).toEqual(
      Outcome.failure(CoreDataFailure.unexpected()),
    );
  });

  // Two failed attempts are made good by the third within the same poll, so the outcome is a value
  // ("right") and not a failure.
  it('publishes the document once the service answers again', async () => {
    expect(
      await outcomeAfter(
        { error: new TypeError('offline') },
        { error: new TypeError('offline') },
        { status: 200, body: body('[]') },
      ),
    ).toMatchObject({
      kind: 'right',
    });
  });
});
