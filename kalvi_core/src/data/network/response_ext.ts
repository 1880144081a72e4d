import { ServerException, UnexpectedException } from './network_exceptions.ts';

/** A received answer: its status and body text. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export const ResponseExt = {
  /** 200 runs `onSuccess`; 500 to 600 throws `ServerException`; any other status `UnexpectedException`. */
  handStatusCode<T>(response: HttpResponse, onSuccess: (response: HttpResponse) => T): T {
    if (response.status === 200) return onSuccess(response);
    if (response.status >= 500 && response.status <= 600) {
      throw new ServerException(`Server error ${response.status}`);
    }
    throw new UnexpectedException(`Unexpected status ${response.status}`);
  },
};
