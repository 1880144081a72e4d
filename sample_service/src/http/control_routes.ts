/*
 * Lets a test client arm faults and add environment keys over HTTP while the service runs. Both
 * handlers read a JSON body, check all of it before changing anything, and answer with the
 * resulting state, or with 400 and a message. The fault switch and the extra keys are handed in by
 * the caller and changed in place, so whoever else holds them sees the change.
 */
import { FaultRequestError, type FaultSwitch, parseFault } from '../faults.ts';
import { errorMessage, methodNotAllowed, notFound, readBody, sendJsonText } from './responses.ts';
import type { Route, RouteCall } from './route.ts';

export const FAULTS_PATH = '/__faults';
/** With faults enabled: POST a JSON object of texts to add keys to the app's environment, DELETE to drop them. */
export const ENV_PATH = '/__env';

/** The keys added to the app's environment through the control endpoint. */
export interface ExtraEnvironment {
  /**
   * Replaced with a new object on each change, never modified; read it through the holder instead
   * of keeping a reference.
   */
  keys: Readonly<Record<string, string>>;
}

async function answerFaults(faults: FaultSwitch, { request, response }: RouteCall): Promise<void> {
  switch (request.method) {
    case 'POST': {
      try {
        const json: unknown = JSON.parse(await readBody(request));
        // The whole list is parsed before the loop arms anything, so one bad fault in a list of
        // three leaves none of them armed.
        const list = Array.isArray(json) ? json.map(parseFault) : [parseFault(json)];
        for (const fault of list) faults.arm(fault);
        // Lists everything still armed, including faults from earlier requests.
        sendJsonText(response, 200, JSON.stringify({ armed: faults.pending() }));
      } catch (error) {
        sendJsonText(response, 400, JSON.stringify({ error: errorMessage(error) }));
      }
      return;
    }
    case 'DELETE':
      faults.clear();
      sendJsonText(response, 200, JSON.stringify({ armed: [] }));
      return;
    case 'GET':
      sendJsonText(response, 200, JSON.stringify({ armed: faults.pending() }));
      return;
    default:
      methodNotAllowed(response, 'GET, POST, DELETE');
  }
}

async function answerEnv(extra: ExtraEnvironment, { request, response }: RouteCall): Promise<void> {
  if (request.method === 'DELETE') {
    extra.keys = {};
    sendJsonText(response, 200, '{}');
    return;
  }
  if (request.method !== 'POST') {
    methodNotAllowed(response, 'POST, DELETE');
    return;
  }
  try {
    const json: unknown = JSON.parse(await readBody(request));
    // The environment asset is written as KEY=value lines, so a line break in a value would start
    // another entry, and the key pattern keeps "=" out of names.
    const valid =
      typeof json === 'object' &&
      json !== null &&
      !Array.isArray(json) &&
      Object.entries(json).every(
        ([key, value]) => /^[A-Z][A-Z0-9_]*$/.test(key) && typeof value === 'string' && !/[\r\n]/.test(value),
      );
    if (!valid)
      throw new FaultRequestError('The environment is a JSON object of KEY: "text" without line breaks');
    // Adds to the earlier keys, the newer value winning: A=1 followed by A=2 and B=3 leaves A=2
    // and B=3.
    extra.keys = { ...extra.keys, ...(json as Record<string, string>) };
    sendJsonText(response, 200, JSON.stringify({ keys: Object.keys(extra.keys) }));
  } catch (error) {
    sendJsonText(response, 400, JSON.stringify({ error: errorMessage(error) }));
  }
}

/** The control endpoints; without a fault switch they are not there. */
export function controlRoutes(faults: FaultSwitch | undefined, extra: ExtraEnvironment): readonly Route[] {
  return [
    {
      path: FAULTS_PATH,
      document: false,
      // Neither route lists methods; the handlers answer 405 themselves, and without a fault
      // switch every call gets a 404 first.
      handle: (call) => (faults ? answerFaults(faults, call) : notFound(call.response)),
    },
    {
      path: ENV_PATH,
      document: false,
      handle: (call) => (faults ? answerEnv(extra, call) : notFound(call.response)),
    },
  ];
}
