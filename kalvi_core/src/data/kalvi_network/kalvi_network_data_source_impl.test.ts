/*
 * Tests the path from the network document to the network model, with its lists and indexes. Most
 * cases decode and map a small document directly, without any request. The last one goes through
 * the API service with a fake fetch, which is removed again after the test. The small document has
 * three stations and two line groups, and a case replaces just the part it is about.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeFetch } from '../../../test/fake_fetch.ts';
import type { LineModel } from '../../domain/kalvi_network/line_model.ts';
import { StationModel } from '../../domain/kalvi_network/station_model.ts';
import { FormatError } from '../../utils/hex_color.ts';
import { APIService } from '../network/api_service.ts';
import { MyHttpOverrides } from '../network/my_http_overrides.ts';
import { KalviNetworkDataSourceImpl } from './kalvi_network_data_source_impl.ts';
import { KalviNetworkResponse } from './kalvi_network_response.ts';

/**
 * Flinders Street lies on all three default lines and Ashby on one, which the station-to-lines
 * test relies on.
 */
const stations = [
  { name: 'Ashby', code: 'ASH', latitude: -35.2, longitude: 149.7, zones: [2] },
  { name: 'Bellfield', code: 'BEL', latitude: -35.25, longitude: 149.72, zones: [1, 2] },
  { name: 'Flinders Street', code: 'FLS', latitude: -35.3, longitude: 149.75, zones: [1] },
];

/**
 * An override replaces a whole value: lines is the list of the Northern group, lines2 that of the
 * Eastern group, and color applies to the Northern group alone.
 */
function document(overrides: { lines?: object[]; lines2?: object[]; color?: string } = {}) {
  return {
    network: [
      {
        name: 'Northern',
        color: overrides.color ?? '#F6B221',
        contrast_color: '000',
        lines: overrides.lines ?? [
          { id: '1', name: 'Ashby', stations: ['ASH', 'BEL', 'FLS'], active: true },
          { id: '2', name: 'Bell', stations: ['BEL', 'FLS'], active: false },
        ],
      },
      {
        name: 'Eastern',
        color: '#16488C',
        contrast_color: '#FFFFFF',
        lines: overrides.lines2 ?? [{ id: '3', name: 'Corran', stations: ['FLS'], active: true }],
      },
    ],
    stations,
  };
}

/**
 * Decoding and mapping run together, so an error from either step surfaces in the calling test.
 */
const toModel = (json: unknown) => KalviNetworkDataSourceImpl.toModel(KalviNetworkResponse.fromJson(json));

describe('mapping the network document', () => {
  it('builds the groups, lines and indexes in document order', () => {
    const network = toModel(document());
    expect(network.groups.map((group) => group.name)).toEqual(['Northern', 'Eastern']);
    expect(network.lines.map((line) => line.lineId)).toEqual(['1', '2', '3']);
    // The document gives "000", three digits without a hash sign, and it must still read as opaque
    // black.
    expect(network.groups[0].contrastColor.value).toBe(0xff000000);
    expect(network.linesById.get('2')?.isActive).toBe(false);
    expect(network.linesByName.get('Corran')?.lineId).toBe('3');
    expect(network.stationsByCode.get('BEL')?.stationName).toBe('Bellfield');
    expect(network.stationsByName.get('Ashby')?.stationCode).toBe('ASH');
    // This index is keyed by the line model itself, not by its id; the third line is Corran, from
    // the second group.
    expect(network.groupsByLine.get(network.lines[2])?.name).toBe('Eastern');
    expect(network.groupsByName.get('Northern')).toBe(network.groups[0]);
    expect(network.stationAttributes.size).toBe(0);
  });

  it('lists every line of a station, in group and line order', () => {
    const network = toModel(document());
    const flinders = network.stationsByCode.get('FLS') as StationModel;
    expect(network.stationLines.get(flinders)?.map((line) => line.lineId)).toEqual(['1', '2', '3']);
    expect(network.stationLines.get(network.stationsByCode.get('ASH') as StationModel)).toHaveLength(1);
  });

  it('gives a code the station list lacks a placeholder, in the line but not in the station indexes', () => {
    const network = toModel(
      document({ lines: [{ id: '9', name: 'Ghost', stations: ['XX1', 'XX2'], active: true }] }),
    );
    // Neither code is in the station list, yet the line must keep both stops in their order.
    const ghost = network.linesById.get('9') as LineModel;
    expect(ghost.stations).toEqual([StationModel.unknownCode('XX1'), StationModel.unknownCode('XX2')]);
    expect(ghost.stations[0].stationName).toBe('');
    // A placeholder does appear in the index from stations to lines, so its line can be found from
    // it.
    expect(network.stationLines.get(StationModel.unknownCode('XX1'))).toEqual([ghost]);
    expect(network.stationsByCode.has('XX1')).toBe(false);
    // Placeholders have an empty name, so indexing them by name would put them all under one key.
    expect(network.stationsByName.has('')).toBe(false);
  });

  it('lets a later entry with the same key replace an earlier one, keeping every line', () => {
    // The Eastern line reuses id "1", which the Northern group already has. The list of lines
    // still holds three entries, while the index by id returns the later one.
    const network = toModel(
      document({ lines2: [{ id: '1', name: 'Ashby again', stations: ['FLS'], active: true }] }),
    );
    expect(network.lines).toHaveLength(3);
    expect(network.linesById.get('1')?.lineName).toBe('Ashby again');
  });

  it('keeps keys such as "__proto__" as plain entries', () => {
    // The station has no latitude or longitude, so this document also depends on both being
    // optional.
    const json = JSON.parse(
      '{"network":[{"name":"__proto__","color":"#000","contrast_color":"#FFF","lines":' +
        '[{"id":"__proto__","name":"constructor","stations":["__proto__"],"active":true}]}],' +
        '"stations":[{"name":"__proto__","code":"__proto__","zones":[1]}]}',
    );
    const network = toModel(json);
    // On a plain object, assigning a text to "__proto__" would add no entry, and the lookup would
    // miss the group.
    expect(network.groupsByName.get('__proto__')?.name).toBe('__proto__');
    expect(network.linesById.get('__proto__')?.lineName).toBe('constructor');
    expect(network.linesByName.get('constructor')?.lineId).toBe('__proto__');
    expect(network.stationsByCode.get('__proto__')?.stationName).toBe('__proto__');
    // A plain object would appear to hold "toString", which it inherits.
    expect(network.stationsByName.has('toString')).toBe(false);
  });

  it('rejects the document for a colour that is not hexadecimal', () => {
    // The schema accepts any text as a colour, so this error comes from the mapping step.
    expect(() => toModel(document({ color: 'yellow' }))).toThrow(FormatError);
  });

  it('builds equal snapshots from the same document', () => {
    // The two models come from separate decodings and share no document object, so equality has to
    // go by content.
    expect(toModel(document()).equals(toModel(document()))).toBe(true);
    expect(toModel(document()).equals(toModel(document({ color: '#000000' })))).toBe(false);
  });
});

describe('KalviNetworkDataSourceImpl', () => {
  // The override is installed statically and would otherwise outlive the test that set it.
  afterEach(() => MyHttpOverrides.reset());

  it('asks the service for "get_network" and maps the answer', async () => {
    const fake = new FakeFetch().json('https://kalvi.test/api?op=get_network&', document());
    MyHttpOverrides.install(fake.fetch);
    const network = await new KalviNetworkDataSourceImpl(
      new APIService('https://kalvi.test'),
    ).fetchKalviNetwork();
    expect(network.stations).toHaveLength(3);
    // One call to the data source must cause exactly one request.
    expect(fake.requests).toHaveLength(1);
  });
});
