/** The operations a fault can target: an api op, or the timetable and bus-data addresses. */
export const FAULT_TARGETS = [
  'get_network',
  'get_orvane2_data',
  'station_accessibility',
  'get_departures',
  'get_timetables_index',
  'get_bus_station_index',
  'get_bus_updates',
  'timetable',
  'bus_data',
] as const;

export type FaultTarget = (typeof FAULT_TARGETS)[number];

export type FaultKind = 'status' | 'null' | 'wrong_shape' | 'truncated' | 'delay';

const FAULT_KINDS: readonly FaultKind[] = ['status', 'null', 'wrong_shape', 'truncated', 'delay'];

/** One armed fault: the next `count` answers of `op` go wrong in the way `kind` says. */
export interface Fault {
  readonly op: FaultTarget;
  readonly count: number;
  readonly kind: FaultKind;
  /** For 'status' (default 503). */
  readonly status?: number;
  /** For 'delay' (default 1,000 ms). */
  readonly delayMs?: number;
  /** For 'wrong_shape': the exact JSON body to send instead of the default. */
  readonly body?: string;
}

export class FaultRequestError extends Error {
  override name = 'FaultRequestError';
}

const MAX_DELAY_MS = 120_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a fault from the control endpoint's JSON; throws `FaultRequestError` naming the bad field. */
export function parseFault(json: unknown): Fault {
  if (!isRecord(json)) throw new FaultRequestError('A fault is a JSON object');
  const { op, count = 1, kind, status, delayMs, body } = json;
  if (typeof op !== 'string' || !(FAULT_TARGETS as readonly string[]).includes(op)) {
    throw new FaultRequestError(`"op" must be one of ${FAULT_TARGETS.join(', ')}`);
  }
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    throw new FaultRequestError(`"kind" must be one of ${FAULT_KINDS.join(', ')}`);
  }
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 1000) {
    throw new FaultRequestError('"count" must be an integer from 1 to 1000');
  }
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
  ) {
    throw new FaultRequestError('"status" must be an integer from 200 to 599');
  }
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS)
  ) {
    throw new FaultRequestError(`"delayMs" must be a number from 0 to ${MAX_DELAY_MS}`);
  }
  if (body !== undefined && typeof body !== 'string') throw new FaultRequestError('"body" must be a text');
  return {
    op: op as FaultTarget,
    count,
    kind: kind as FaultKind,
    ...(status !== undefined ? { status } : {}),
    ...(delayMs !== undefined ? { delayMs } : {}),
    ...(body !== undefined ? { body } : {}),
  };
}

/** Armed faults, taken in the order they were armed; each answer of an op uses up one. */
export class FaultSwitch {
  private readonly armed: { fault: Fault; left: number }[] = [];

  arm(fault: Fault): void {
    this.armed.push({ fault, left: fault.count });
  }

  clear(): void {
    this.armed.length = 0;
  }

  /** The fault for the next answer of `op`, if one is armed; uses it up. */
  take(op: FaultTarget): Fault | undefined {
    const index = this.armed.findIndex((entry) => entry.fault.op === op);
    if (index < 0) return undefined;
    const entry = this.armed[index];
    entry.left -= 1;
    if (entry.left === 0) this.armed.splice(index, 1);
    return entry.fault;
  }

  /** What is still armed, for the control endpoint's GET. */
  pending(): { op: FaultTarget; kind: FaultKind; left: number }[] {
    return this.armed.map(({ fault, left }) => ({ op: fault.op, kind: fault.kind, left }));
  }
}

/** A body of the wrong JSON shape: a list where an object belongs and the other way round. */
export function wrongShapeBody(document: unknown): string {
  return Array.isArray(document)
    ? JSON.stringify({ unexpected: 'shape' })
    : JSON.stringify([{ unexpected: 'shape' }]);
}

/** The first half of a body, so that it no longer parses. */
export function truncatedBody(body: string): string {
  return body.slice(0, Math.max(1, Math.floor(body.length / 2)));
}
