import { Data, type FieldsOf } from 'kalvi_core';

/** The two general display switches as the settings and the departure lists read them. */
export class AnimationsState extends Data {
  static override recordName = 'AnimationsState';
  declare readonly animationsEnabled: boolean;
  declare readonly autoDismissMessagesEnabled: boolean;

  constructor(fields: FieldsOf<AnimationsState>) {
    super(fields);
  }
}
