/**
 * Defines the two outage kinds as string constants, with a union type, a list and a text form all
 * derived from the same object.
 */
export const LiftEscalatorTypeEnum = {
  LIFT: 'LIFT',
  ESCALATOR: 'ESCALATOR',
} as const;

export type LiftEscalatorTypeEnum = (typeof LiftEscalatorTypeEnum)[keyof typeof LiftEscalatorTypeEnum];

export const liftEscalatorTypes: readonly LiftEscalatorTypeEnum[] = Object.values(LiftEscalatorTypeEnum);

/** "LiftEscalatorTypeEnum.LIFT" and so on. */
export function liftEscalatorTypeText(type: LiftEscalatorTypeEnum): string {
  return `LiftEscalatorTypeEnum.${type}`;
}
