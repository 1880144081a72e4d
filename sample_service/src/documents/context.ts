import type { DateTime } from 'luxon';

/** What a generated document may depend on: the moment of the request, in the network's zone. */
export interface SampleContext {
  readonly now: DateTime;
}
