/** How far a disruption has progressed, in this order. */
export const DisruptionStage = {
  NEW_INCIDENT: 'NEW_INCIDENT',
  REPLACEMENT_BUSES_COMMENCED: 'REPLACEMENT_BUSES_COMMENCED',
  ESTABLISHED_END_OF_SUSPENSION: 'ESTABLISHED_END_OF_SUSPENSION',
  SERVICE_RESUMED: 'SERVICE_RESUMED',
} as const;

export type DisruptionStage = (typeof DisruptionStage)[keyof typeof DisruptionStage];

export const disruptionStages: readonly DisruptionStage[] = Object.values(DisruptionStage);

/** "DisruptionStage.NEW_INCIDENT" and so on. */
export function disruptionStageText(stage: DisruptionStage): string {
  return `DisruptionStage.${stage}`;
}
