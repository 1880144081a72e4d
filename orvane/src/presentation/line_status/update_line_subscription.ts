/*
 * Turns a yes-or-no choice about one line into a cubit call and a message naming that line; the
 * message comes second, so a call that throws leaves none behind.
 */
import type { LineModel } from 'kalvi_core';
import type { LineSubscriptionsCubit } from '../../application/line_subscriptions/line_subscriptions_cubit.ts';
import { onMessage } from '../utils/on_message.tsx';

/** Subscribes to the line's notifications or unsubscribes from them, and says which. */
export function updateLineSubscription(
  cubit: LineSubscriptionsCubit,
  line: LineModel,
  subscribe: boolean,
): void {
  if (subscribe) {
    cubit.subscribeToLine(line);
    onMessage(`Subscribed to ${line.lineName} line notifications`);
  } else {
    cubit.unsubscribeFromLine(line);
    onMessage(`Unsubscribed from ${line.lineName} line notifications`);
  }
}
