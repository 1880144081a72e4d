/*
 * Shows one time with one word below it, both picked by the same on-time check, so they cannot
 * disagree.
 */
import { DateTimeX } from 'kalvi_core';
import type { ReactNode } from 'react';
import type { DepartureModel } from '../../domain/timetables/departure_model.ts';
import { l10n } from '../../l10n/app_localizations_x.ts';
import { DeparturePresentationExt } from '../domain_extensions/departure_presentation_ext.ts';
import { useLocalizations } from '../utils/localizations_provider.tsx';

/** On time: the scheduled time over "On Time"; else the expected time over "Expected". */
export function TimingDifference(props: { readonly departure: DepartureModel }): ReactNode {
  const { departure } = props;
  const texts = l10n(useLocalizations());
  const onTime = DeparturePresentationExt.isOnTime(departure);
  // A train scheduled for 7:10, expected at 7:14 and not counted as on time shows just 7:14; the
  // scheduled time is left out.
  const time = onTime ? departure.scheduledTime : departure.expectedTime;
  return (
    <span className="od-timing">
      <span className="od-timing-time">{DateTimeX.displayTime(time.dateTime)}</span>
      <span className="od-timing-word">{onTime ? texts.onTime : texts.expected}</span>
    </span>
  );
}
