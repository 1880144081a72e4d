import type { LiftEscalatorStationOutageModel } from 'kalvi_core';
import type { ReactNode } from 'react';
import { outageColor, outageKindLabel } from './alert_texts.ts';
import { Dot } from './category_dot.tsx';

/** The lift or escalator drawing with the outage's dot on its top-left corner. */
export function LiftEscalatorIcon({
  outage,
}: {
  readonly outage: LiftEscalatorStationOutageModel;
}): ReactNode {
  const asset =
    outage.type === 'ESCALATOR' ? 'assets/icons/icon-escalator.svg' : 'assets/icons/icon-lift.svg';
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
        <Dot colour={outageColor(outage)} radius={8} />
      </span>
    </span>
  );
}
