import type { DataStream, StreamSubscription } from 'kalvi_core';

/**
 * Counts the subscriptions made through `stream.listen` from now on that are not cancelled yet,
 * so a test can see that a holder let go of a stream when it closed.
 */
export function countLiveListeners<T>(stream: Pick<DataStream<T>, 'listen'>): { readonly count: number } {
  let count = 0;
  const listen = stream.listen.bind(stream);
  stream.listen = (callback: (value: T) => void): StreamSubscription => {
    const subscription = listen(callback);
    let open = true;
    count++;
    return {
      cancel() {
        if (open) count--;
        open = false;
        subscription.cancel();
      },
    };
  };
  return {
    get count() {
      return count;
    },
  };
}
