import { errorText, Log } from '../../utils/logger/log.ts';
import { Token } from '../../utils/token.ts';
import { BodyDecodingError } from './body_decoding_error.ts';
import { isJsonObject, type JsonObject, type JsonValue } from './json.ts';
import { MyHttpOverrides } from './my_http_overrides.ts';
import { TransportException, UnexpectedException } from './network_exceptions.ts';
import { type HttpResponse, ResponseExt } from './response_ext.ts';

export const REQUEST_ATTEMPTS = 3;
export const RETRY_PAUSE_MS = 1000;
/** A request with no answer after this long is aborted and counts as a failed attempt. */
export const REQUEST_TIMEOUT_MS = 30_000;

export type TimetableKind = 'current' | 'op';

function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function decodeJson(response: HttpResponse): JsonValue {
  const value = JSON.parse(response.body) as JsonValue;
  if (value === null) throw new UnexpectedException('The body decoded to null');
  return value;
}

function decodeObject(response: HttpResponse): JsonObject {
  const value = decodeJson(response);
  if (!isJsonObject(value)) throw new TypeError('Expected a JSON object');
  return value;
}

function decodeObjectList(response: HttpResponse): JsonObject[] {
  const value = decodeJson(response);
  if (!Array.isArray(value)) throw new TypeError('Expected a JSON list');
  return value.map((element, index) => {
    if (!isJsonObject(element)) throw new TypeError(`Expected a JSON object at index ${index}`);
    return element;
  });
}

/**
 * The body for a reader elsewhere (a worker): a null or empty body is refused here, so that it is
 * retried and reported like any other read.
 */
function bodyText(response: HttpResponse): string {
  const body = response.body.trim();
  if (body === 'null') throw new UnexpectedException('The body decoded to null');
  if (body === '') throw new SyntaxError('The body is empty');
  return response.body;
}

/** A failure of a reader that is not retried: it leaves the attempts at once. */
class FinalFailure {
  constructor(readonly failure: unknown) {}
}

/** Replaces every line status's "alerts" that arrives as a text by an empty list, in place. */
function _preProcessOrvaneData(document: JsonObject): JsonObject {
  const lineStatus = document.line_status;
  if (!isJsonObject(lineStatus)) throw new TypeError('Expected "line_status" to be a JSON object');
  for (const status of Object.values(lineStatus)) {
    if (isJsonObject(status) && typeof status.alerts === 'string') status.alerts = [];
  }
  return document;
}

/** The one door to the operator's HTTP service. */
export class APIService {
  static readonly token = new Token<APIService>('APIService');

  readonly headers: Readonly<Record<string, string>> | undefined;

  constructor(
    readonly baseUrl: string,
    username?: string,
    password?: string,
  ) {
    this.headers =
      username !== undefined && password !== undefined
        ? Object.freeze({ authorization: `Basic ${base64Utf8(`${username}:${password}`)}` })
        : undefined;
  }

  /** Unix time in seconds, rounded; computed anew for every address. */
  static timestamp(): string {
    return String(Math.round(Date.now() / 1000));
  }

  /** The address of an operation, with a fresh time stamp. */
  apiAddress(op: string): string {
    return `${this.baseUrl}/api?op=${encodeURIComponent(op)}&ts=${APIService.timestamp()}`;
  }

  fetchKalviNetworkData(): Promise<JsonObject> {
    return this.fetchJSONDataFromAPI('get_network');
  }

  fetchCoreData(): Promise<JsonObject> {
    return this.fetchJSONDataFromAPI('get_orvane2_data', { preProcess: _preProcessOrvaneData });
  }

  /**
   * The status document with the body text it was read from: `JSON.parse` puts integer-like
   * keys first, and the status reader takes the document's key order from the text.
   */
  async fetchCoreDataWithText(): Promise<{ readonly document: JsonObject; readonly text: string }> {
    const { document, text } = await this.fetchJSONDataWithTextFromAPI('get_orvane2_data');
    return { document: _preProcessOrvaneData(document), text };
  }

  /** An operation's document with the body text it was read from, for readers that keep key order. */
  fetchJSONDataWithTextFromAPI(
    op: string,
  ): Promise<{ readonly document: JsonObject; readonly text: string }> {
    return this._callAPI(this.apiAddress(op), (response) => ({
      document: decodeObject(response),
      text: response.body,
    }));
  }

  /** Spelt as the service's clients have always called it. */
  fetchStationAccessibilityAttriutes(): Promise<JsonObject[]> {
    return this.fetchJSONListDataFromAPI('station_accessibility');
  }

  fetchRealTimeUpdates(): Promise<JsonObject> {
    return this.fetchJSONDataFromAPI('get_departures');
  }

  fetchTimetableIndex(): Promise<JsonObject[]> {
    return this.fetchJSONListDataFromAPI('get_timetables_index');
  }

  fetchMasterTimetable(lineId: string): Promise<JsonObject[]> {
    return this._fetchTimetable(lineId, 'current');
  }

  fetchOperationalTimetable(lineId: string): Promise<JsonObject[]> {
    return this._fetchTimetable(lineId, 'op');
  }

  async fetchJSONDataFromAPI(
    op: string,
    options: { preProcess?: (document: JsonObject) => JsonObject } = {},
  ): Promise<JsonObject> {
    const document = await this._fetchJSONDataFrom(this.apiAddress(op));
    return options.preProcess ? options.preProcess(document) : document;
  }

  fetchJSONListDataFromAPI(op: string): Promise<JsonObject[]> {
    return this.fetchJSONListDataFrom(this.apiAddress(op));
  }

  fetchJSONListDataFrom(address: string): Promise<JsonObject[]> {
    return this._callAPI(address, decodeObjectList);
  }

  _fetchJSONDataFrom(address: string): Promise<JsonObject> {
    return this._callAPI(address, decodeObject);
  }

  /** The raw body text of a full address, with the same retries and status rules. */
  fetchTextFrom(address: string): Promise<string> {
    return this._callAPI(address, bodyText);
  }

  /**
   * The body text of a full address handed to `read`, which parses it elsewhere (in a worker). A
   * read that fails with `BodyDecodingError` counts as a failed attempt, as a body that fails to
   * decode here would; any other failure of `read` reaches the caller at once.
   */
  readTextFrom<T>(address: string, read: (body: string) => Promise<T>): Promise<T> {
    return this._callAPI(address, async (response) => {
      const body = bodyText(response);
      try {
        return await read(body);
      } catch (error) {
        if (error instanceof BodyDecodingError) throw error;
        throw new FinalFailure(error);
      }
    });
  }

  timetableAddress(lineId: string, kind: TimetableKind): string {
    return (
      `${this.baseUrl}/wp-content/themes/kalvitrains/library/timetables/${kind}` +
      `/json/timetable_${encodeURIComponent(lineId)}.json?ts=${APIService.timestamp()}`
    );
  }

  _fetchTimetable(lineId: string, kind: TimetableKind): Promise<JsonObject[]> {
    return this.fetchJSONListDataFrom(this.timetableAddress(lineId, kind));
  }

  /**
   * The credentials go only to addresses under the service's own base address, ending at a
   * boundary: "http://host:80" must not match "http://host:8080" or "http://host:80.evil".
   */
  private headersFor(address: string): Record<string, string> | undefined {
    if (!this.headers || !address.startsWith(this.baseUrl)) return undefined;
    const next = address.charAt(this.baseUrl.length);
    const atBoundary =
      this.baseUrl.endsWith('/') || next === '' || next === '/' || next === '?' || next === '#';
    return atBoundary ? { ...this.headers } : undefined;
  }

  /** Sends, retries up to three attempts with a 1 s pause, applies the status rules, decodes. */
  async _callAPI<T>(address: string, onSuccess: (response: HttpResponse) => T | Promise<T>): Promise<T> {
    let attemptsLeft = REQUEST_ATTEMPTS;
    for (;;) {
      try {
        const response = await this.send(address);
        return await ResponseExt.handStatusCode(response, onSuccess);
      } catch (error) {
        if (error instanceof FinalFailure) throw error.failure;
        attemptsLeft -= 1;
        if (attemptsLeft === 0) throw error;
        // The address carries the base address: log the failure, not the address.
        Log.d(`Request failed, ${attemptsLeft} attempt(s) left: ${this.redacted(errorText(error))}`);
        await new Promise((resolve) => setTimeout(resolve, RETRY_PAUSE_MS));
      }
    }
  }

  private redacted(text: string): string {
    return this.baseUrl === '' ? text : text.replaceAll(this.baseUrl, '<service>');
  }

  private async send(address: string): Promise<HttpResponse> {
    // A malformed address is a program error, not a transport failure; some fetch errors
    // would quote the address (and with it the base address) in their message.
    if (!URL.canParse(address)) throw new TypeError('The request address is not a valid URL');
    const fetchFunction = MyHttpOverrides.createHttpClient();
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
    try {
      const headers = this.headersFor(address);
      const response = await fetchFunction(address, { method: 'GET', headers, signal: controller.signal });
      const body = await response.text();
      return { status: response.status, body };
    } catch (error) {
      if (controller.signal.aborted) throw new TransportException('No answer within 30 s', { cause: error });
      // The transport's own message may quote the address; keep it only as the cause.
      const kind = error instanceof Error ? error.name : typeof error;
      throw new TransportException(`No answer (${kind})`, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }
}
