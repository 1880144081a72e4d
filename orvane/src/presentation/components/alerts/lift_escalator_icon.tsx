/*
 * Draws the small picture that marks an outage as a lift or an escalator and supplies the words
 * for that kind. The icon uses the label as its own accessible name, and the outage card reuses it
 * for its heading and spoken text.
 */
import type { LiftEscalatorStationOutageModel } from 'kalvi_core';
import type { ReactNode } from 'react';
import { LiftEscalatorStationOutagePresentation } from '../../domain_extensions/lift_escalator_station_outage_presentation.ts';
import { BorderCircle } from '../border_circle.tsx';

/** How an outage of the kind is spoken and headed. */
export function outageKindLabel(outage: LiftEscalatorStationOutageModel): string {
  // Any type other than exactly 'ESCALATOR' counts as a lift; the choice of drawing below makes
  // the same test, so change both together.
  return outage.type === 'ESCALATOR' ? 'Escalator Outage' : 'Lift Outage';
}

/** The lift or escalator drawing with the outage's dot on its top-left corner. */
export function LiftEscalatorIcon({
  outage,
}: {
  readonly outage: LiftEscalatorStationOutageModel;
}): ReactNode {
  const asset =
    outage.type === 'ESCALATOR' ? 'assets/icons/icon-escalator.svg' : 'assets/icons/icon-lift.svg';
  // The wrapper carries the role and the name, so the inner image has an empty alt and is not
  // announced twice. The dot is 16.4 px wide, (8 + 0.2) * 2, so an offset of -8 centres it almost
  // exactly on the corner.
  return (
    <span
      role="img"
      aria-label={outageKindLabel(outage)}
      style={{ position: 'relative', display: 'inline-block', width: 30, flexShrink: 0 }}
    >
      <img
        src={`${import.meta.env.BASE_URL ?? '/'}${asset}`}
        alt=""
        width={30}
        style={{ display: 'block' }}
      />
      <span style={{ position: 'absolute', left: -8, top: -8, display: 'flex' }}>
        <BorderCircle color={LiftEscalatorStationOutagePresentation.getColor(outage)} radius={8} />
      </span>
    </span>
  );
}
