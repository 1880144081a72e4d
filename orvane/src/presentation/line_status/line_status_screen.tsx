/*
 * Shows the network's active lines as a list whose rows open a line or change its subscription.
 * The main page supplies the core data, from which the rows are computed, and the subscriptions
 * cubit is provided above the list that reads it. An action in a row goes to the cubit, whose new
 * state renders the list again with the opposite action.
 */
import Divider from '@mui/material/Divider';
import { Kalvi } from 'kalvi_core';
import { type ReactNode, useRef } from 'react';
import { LineSubscriptionsCubit } from '../../application/line_subscriptions/line_subscriptions_cubit.ts';
import { navigateToSingleLine } from '../../utils/navigation.ts';
import { GeneralAlertSummary } from '../components/alerts/general_alert_summary.tsx';
import { FadeInEffect } from '../components/fade_in_effect.tsx';
import { buildListTileItem } from '../components/list_tile.tsx';
import { MainPage } from '../main_page/main_page.tsx';
import { CubitProvider } from '../utils/cubit_provider.tsx';
import { useCubit } from '../utils/use_cubit.ts';
import { useCubitState } from '../utils/use_cubit_state.ts';
import { FOCUS_ROW_ATTRIBUTE, useKeepFocus } from '../utils/use_keep_focus.ts';
import { useNavigator } from '../utils/use_navigator.ts';
import type { ShownLineStatus } from './shown_line_statuses.ts';
import { shownLineStatuses } from './shown_line_statuses.ts';
import { updateLineSubscription } from './update_line_subscription.ts';

/** Every active line with its status; a tap opens the line, a swipe subscribes or unsubscribes. */
export function LineStatusScreen(): ReactNode {
  return (
    <MainPage
      builder={(orvaneData) => (
        <FadeInEffect milliseconds={400}>
          <CubitProvider type={LineSubscriptionsCubit} create={() => new LineSubscriptionsCubit()}>
            <LineStatusList
              rows={shownLineStatuses(orvaneData, Kalvi.network)}
              generalAlert={orvaneData.generalAlert}
            />
          </CubitProvider>
        </FadeInEffect>
      )}
    />
  );
}

function LineStatusList({
  rows,
  generalAlert,
}: {
  readonly rows: readonly ShownLineStatus[];
  /**
   * Taken from the summary component's own props, so the two types cannot drift apart.
   */
  readonly generalAlert: Parameters<typeof GeneralAlertSummary>[0]['generalAlert'] | undefined;
}): ReactNode {
  // Resolved from the provider in the screen above, so this list cannot be rendered without one.
  const cubit = useCubit(LineSubscriptionsCubit);
  const { lines } = useCubitState(cubit);
  const navigator = useNavigator();
  const list = useRef<HTMLUListElement>(null);
  // A subscribe action swaps for its opposite under the keyboard's focus.
  useKeepFocus(list);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {generalAlert !== undefined && (
        <>
          <GeneralAlertSummary generalAlert={generalAlert} />
          <Divider />
        </>
      )}
      <ul ref={list} aria-label="Network lines list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {rows.map(({ key, status }, index) => {
          const line = status.line;
          // Compared by id, not by object, as the status and the subscription may hold different
          // instances of one line. A line listed under two groups therefore changes in both rows
          // at once.
          const subscribed = lines.some((own) => own.lineId === line.lineId);
          // The key includes the group name, as in "Southern_1", so a line in two groups still has
          // distinct rows for React and for the focus keeping.
          return (
            <li key={key} {...{ [FOCUS_ROW_ATTRIBUTE]: key }}>
              {index > 0 && <Divider />}
              {buildListTileItem(
                index === rows.length - 1,
                subscribed,
                status,
                () => navigateToSingleLine(navigator, status),
                (subscribe) => updateLineSubscription(cubit, line, subscribe),
              )}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
