import { Data, type FieldsOf } from 'kalvi_core';

/** A time a morning update can arrive at. */
export class MorningUpdateTimeModel extends Data {
  static override recordName = 'MorningUpdateTimeModel';
  declare readonly tag: string;
  declare readonly label: string;

  constructor(fields: FieldsOf<MorningUpdateTimeModel>) {
    super(fields);
  }

  private static of(tag: string): MorningUpdateTimeModel {
    return new MorningUpdateTimeModel({ tag, label: `${tag} am` });
  }

  /** The nine times a rider can choose, in order. */
  static readonly all: readonly MorningUpdateTimeModel[] = [
    '5:00',
    '5:30',
    '6:00',
    '6:30',
    '7:00',
    '7:30',
    '8:00',
    '8:30',
    '9:00',
  ].map((tag) => MorningUpdateTimeModel.of(tag));

  /** The time chosen until the rider picks one. */
  static readonly defaultTag = '7:00';
}
