/**
 * A received body that is not JSON, or whose top level is not the JSON kind its document has.
 * The client asks again for such a body, like for a failed transfer.
 */
export class BodyDecodingError extends Error {
  override name = 'BodyDecodingError';
}

/** The JSON kinds a document's top level can have. */
export type BodyKind = 'object' | 'list';

/** Parses a body and checks its top level; anything else throws `BodyDecodingError`. */
export function decodeJsonBody(body: string, kind: BodyKind): unknown {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new BodyDecodingError('The body is not JSON');
  }
  const isList = Array.isArray(value);
  const isObject = typeof value === 'object' && value !== null && !isList;
  if (kind === 'list' ? !isList : !isObject) {
    throw new BodyDecodingError(`The body's top level is not a JSON ${kind}`);
  }
  return value;
}
