import type { APIService, JsonObject } from 'kalvi_core';
import { DateTimeExt } from '../../domain/timetables/date_time_ext.ts';

/** Nearest whole number, a half away from zero. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The bus requests of the API client. */
export const BusAPIService = {
  /** With the body text: the index's station keys keep the document's order. */
  fetchBusStationIndex(api: APIService): Promise<{ readonly document: JsonObject; readonly text: string }> {
    return api.fetchJSONDataWithTextFromAPI('get_bus_station_index');
  },

  fetchBusUpdates(api: APIService): Promise<JsonObject[]> {
    return api.fetchJSONListDataFromAPI('get_bus_updates');
  },

  /** Stamped with the app clock, so a fixed debug clock sends the same stamp every time. */
  fetchStationBusDepartures(api: APIService, stationCode: string): Promise<JsonObject[]> {
    return api.fetchJSONListDataFrom(BusAPIService.stationBusDeparturesAddress(api, stationCode));
  },

  stationBusDeparturesAddress(api: APIService, stationCode: string): string {
    const stamp = roundHalfAwayFromZero(DateTimeExt.qrxNow.toMillis() / 1000);
    return `${api.baseUrl}/bus/data/${encodeURIComponent(stationCode)}?ts=${stamp}`;
  },
};
