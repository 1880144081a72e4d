import { Data, type FieldsOf } from '../../utils/records.ts';

/** An accessibility feature: whether the station has it, and the document's own wording when it says more. */
export class AccessibilityAttribute extends Data {
  static override recordName = 'AccessibilityAttribute';
  declare readonly present: boolean;
  declare readonly qualifier: string | undefined;

  constructor(fields: FieldsOf<AccessibilityAttribute>) {
    super(fields);
  }

  static readonly absent: AccessibilityAttribute = new AccessibilityAttribute({
    present: false,
    qualifier: undefined,
  });

  static readonly plainlyPresent: AccessibilityAttribute = new AccessibilityAttribute({
    present: true,
    qualifier: undefined,
  });
}
