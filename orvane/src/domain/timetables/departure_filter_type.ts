/** Whether departures are searched on a line group or on one line. */
export type DepartureFilterType = 'byLineGroup' | 'byLine';

const codes: Readonly<Record<DepartureFilterType, number>> = { byLineGroup: 1, byLine: 2 };

export const DepartureFilterType = {
  byLineGroup: 'byLineGroup',
  byLine: 'byLine',
  values: ['byLineGroup', 'byLine'],
  code(type: DepartureFilterType): number {
    return codes[type];
  },
  /** Any code but 2 reads as by line group. */
  fromCode(code: number): DepartureFilterType {
    return code === codes.byLine ? 'byLine' : 'byLineGroup';
  },
  text(type: DepartureFilterType): string {
    return `DepartureFilterType.${type}`;
  },
} as const;
