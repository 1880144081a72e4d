import { Data, type FieldsOf } from '../../utils/records.ts';

/** A category of alerts; `alertType` is its key in the document. */
export class AlertCategoryModel extends Data {
  static override recordName = 'AlertCategoryModel';
  declare readonly alertType: string;
  declare readonly label: string;
  declare readonly colour: string | undefined;

  constructor(fields: FieldsOf<AlertCategoryModel>) {
    super(fields);
  }

  /** What a line without alerts shows. */
  static readonly goodService: AlertCategoryModel = new AlertCategoryModel({
    alertType: 'good_service',
    label: 'Good Service',
    colour: '#90af53',
  });

  /** The category of a key that the document does not define. */
  static readonly unknown: AlertCategoryModel = new AlertCategoryModel({
    alertType: '?',
    label: '',
    colour: '#FFFFFF',
  });
}

export const AlertCategoryModelExt = {
  isSuspended(category: AlertCategoryModel): boolean {
    return category.alertType === 'suspended';
  },

  isMajor(category: AlertCategoryModel): boolean {
    return category.alertType === 'major';
  },

  isMinor(category: AlertCategoryModel): boolean {
    return category.alertType === 'minor';
  },

  isMajorMinorSuspended(category: AlertCategoryModel): boolean {
    return (
      AlertCategoryModelExt.isSuspended(category) ||
      AlertCategoryModelExt.isMajor(category) ||
      AlertCategoryModelExt.isMinor(category)
    );
  },

  isCancellation(category: AlertCategoryModel): boolean {
    return category.alertType === 'cancellation';
  },

  /** The rank of the category in a line's headline. */
  sortOrder(category: AlertCategoryModel): number {
    switch (category.alertType) {
      case 'suspended':
        return 6;
      case 'major':
        return 5;
      case 'minor':
        return 4;
      case 'good_service':
        return 0;
      default:
        return 1;
    }
  },
};
