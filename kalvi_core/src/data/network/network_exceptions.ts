/** The common base of the API client's own exceptions. */
export abstract class NetworkException extends Error {}

/** The service answered with a status from 500 to 600. */
export class ServerException extends NetworkException {
  override name = 'ServerException';
}

/** Any other status than 200, or a body that decodes to null. */
export class UnexpectedException extends NetworkException {
  override name = 'UnexpectedException';
}

/** No answer at all: the transport failed or the request timed out. Counts as a connection failure. */
export class TransportException extends NetworkException {
  override name = 'TransportException';
}
