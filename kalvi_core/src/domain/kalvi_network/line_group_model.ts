import type { HexColor } from '../../utils/hex_color.ts';
import { Data, type FieldsOf } from '../../utils/records.ts';
import type { LineModel } from './line_model.ts';

/** A group of lines shown together, with its colour and the colour of text drawn on it. */
export class LineGroupModel extends Data {
  static override recordName = 'LineGroupModel';
  declare readonly name: string;
  declare readonly color: HexColor;
  declare readonly contrastColor: HexColor;
  declare readonly lines: readonly LineModel[];

  constructor(fields: FieldsOf<LineGroupModel>) {
    super(fields);
  }
}
