import { AlertCategoryModel } from '../../domain/core/alert_category_model.ts';
import { Mapper } from '../mapper.ts';
import type { AlertCategoryResponse } from './alert_category_response.ts';

/** A body whose own type is "good_service" is always the fixed good-service category. */
export class AlertCategoryMapper extends Mapper<AlertCategoryResponse, AlertCategoryModel> {
  private static shared: AlertCategoryMapper | undefined;

  static get instance(): AlertCategoryMapper {
    AlertCategoryMapper.shared ??= new AlertCategoryMapper();
    return AlertCategoryMapper.shared;
  }

  mapTo(response: AlertCategoryResponse): AlertCategoryModel {
    if (response.alertType === AlertCategoryModel.goodService.alertType)
      return AlertCategoryModel.goodService;
    return new AlertCategoryModel({
      alertType: response.alertType ?? '',
      label: response.label,
      colour: response.colour,
    });
  }

  /** The category under `key`, which wins over the body's own type; the fallback for an unknown key. */
  categoryOf(categories: ReadonlyMap<string, AlertCategoryResponse>, key: string): AlertCategoryModel {
    const body = categories.get(key);
    if (body === undefined) return AlertCategoryModel.unknown;
    const category = this.mapTo(body);
    return category.alertType === key ? category : category.copyWith({ alertType: key });
  }
}
