import type { ServerResponse } from 'node:http';
import { busStationDocument, busStationIndexDocument, busUpdatesDocument } from '../documents/buses.ts';
import type { SampleContext } from '../documents/context.ts';
import { networkDocument, stationAttributesDocument } from '../documents/network.ts';
import { statusDocument } from '../documents/status.ts';
import { realTimeDocument, timetableDocument, timetableIndexDocument } from '../documents/timetables.ts';
import { type Fault, type FaultSwitch, type FaultTarget, truncatedBody, wrongShapeBody } from '../faults.ts';
import type { CompressedBodies, CompressionEffort } from './compression.ts';
import { JSON_TYPE, notFound, sendEncoded } from './responses.ts';
import type { Route, RouteCall } from './route.ts';

export const API_PATH = '/api';
/**
 * Captures the kind and the line id. The id is still percent-encoded here, so an id containing "/"
 * can arrive as "%2F" and match as one segment.
 */
export const TIMETABLE_PATH =
  /^\/wp-content\/themes\/kalvitrains\/library\/timetables\/(current|op)\/json\/timetable_([^/]+)\.json$/;
export const BUS_DATA_PATH = /^\/bus\/data\/([^/]+)$/;

const DOCUMENT_METHODS = ['GET', 'HEAD'];

/** What the document routes share: the fault switch and the sample clock. */
export interface DocumentServices {
  readonly faults: FaultSwitch | undefined;
  /**
   * Called anew whenever a document is made, so each one sees the clock of that moment.
   */
  readonly context: () => SampleContext;
  readonly compressed: CompressedBodies;
}

/** Documents are made afresh for every request and never cached by the client. */
function sendDocument(
  services: DocumentServices,
  response: ServerResponse,
  status: number,
  body: string,
  effort: CompressionEffort = 'per_request',
) {
  return sendEncoded(response, services.compressed, {
    status,
    body,
    contentType: JSON_TYPE,
    headers: { 'cache-control': 'no-store' },
    effort,
  });
}

/** A line's timetable changes with the service day only, like the file it stands for. */
const STABLE_DOCUMENTS: ReadonlySet<FaultTarget> = new Set(['timetable']);

const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

/** Sends a document (or a 404 for undefined), unless an armed fault says otherwise. */
async function answerDocument(
  services: DocumentServices,
  response: ServerResponse,
  target: FaultTarget,
  make: () => unknown,
): Promise<void> {
  const fault: Fault | undefined = services.faults?.take(target);
  if (fault?.kind === 'status') {
    return sendDocument(services, response, fault.status ?? 503, JSON.stringify({ error: 'fault' }));
  }
  if (fault?.kind === 'null') {
    return sendDocument(services, response, 200, 'null');
  }
  if (fault?.kind === 'delay') await sleep(fault.delayMs ?? 1000);
  if (response.destroyed) return;
  const document = make();
  if (document === undefined) {
    notFound(response);
    return;
  }
  const body = JSON.stringify(document);
  switch (fault?.kind) {
    case 'wrong_shape':
      return sendDocument(services, response, 200, fault.body ?? wrongShapeBody(document));
    case 'truncated':
      // Cut before compressing: the client decodes a document that no longer parses.
      return sendDocument(services, response, 200, truncatedBody(body));
    default:
      return sendDocument(
        services,
        response,
        200,
        body,
        STABLE_DOCUMENTS.has(target) ? 'stable' : 'per_request',
      );
  }
}

/** A path parameter as text; undefined when it is not valid percent-encoding. */
function decoded(param: string | undefined): string | undefined {
  // decodeURIComponent throws on malformed input such as "%zz"; callers answer that with a 404
  // instead of failing.
  try {
    return decodeURIComponent(param ?? '');
  } catch {
    return undefined;
  }
}

/** The operations of "/api", each with its document. */
const API_OPERATIONS: readonly [FaultTarget & string, (ctx: SampleContext) => unknown][] = [
  ['get_network', networkDocument],
  ['get_orvane2_data', statusDocument],
  ['station_accessibility', stationAttributesDocument],
  ['get_departures', realTimeDocument],
  ['get_timetables_index', timetableIndexDocument],
  ['get_bus_station_index', busStationIndexDocument],
  ['get_bus_updates', busUpdatesDocument],
];

/** One route per document the service answers; an unknown operation of "/api" is not found. */
export function documentRoutes(services: DocumentServices): readonly Route[] {
  const route = (
    path: string | RegExp,
    handle: (call: RouteCall) => Promise<void> | void,
    op?: string,
  ): Route => ({ path, op, document: true, methods: DOCUMENT_METHODS, handle });

  return [
    ...API_OPERATIONS.map(([op, make]) =>
      route(
        API_PATH,
        ({ response }) => answerDocument(services, response, op, () => make(services.context())),
        op,
      ),
    ),
    route(API_PATH, ({ response }) => notFound(response)),
    route(TIMETABLE_PATH, ({ response, params }) => {
      // The path pattern admits just these two words, which is what makes the cast hold.
      const kind = params[0] as 'current' | 'op';
      const lineId = decoded(params[1]);
      // Returns before the fault switch is asked, so a malformed address uses up no armed fault.
      if (lineId === undefined) return notFound(response);
      return answerDocument(services, response, 'timetable', () =>
        timetableDocument(services.context(), kind, lineId),
      );
    }),
    route(BUS_DATA_PATH, ({ response, params }) => {
      const code = decoded(params[0]);
      if (code === undefined) return notFound(response);
      return answerDocument(services, response, 'bus_data', () =>
        busStationDocument(services.context(), code),
      );
    }),
  ];
}
