/*
 * Maps the metadata of the status document to its domain model through one shared instance,
 * created on first use. Categories keep the order of the response, period texts are split into
 * title and times, and the network current at that moment is attached.
 */
import { CoreMetaDataModel } from '../../domain/core/core_meta_data_model.ts';
import { TravelTimeModel } from '../../domain/core/travel_time_model.ts';
import { Kalvi } from '../../injectable/kalvi.ts';
import { Mapper } from '../mapper.ts';
import { AlertCategoryMapper } from './alert_category_mapper.ts';
import type { CoreMetaDataResponse } from './core_meta_data_response.ts';

export class CoreMetaDataMapper extends Mapper<CoreMetaDataResponse, CoreMetaDataModel> {
  private static shared: CoreMetaDataMapper | undefined;
  private readonly categoryMapper = AlertCategoryMapper.instance;

  static get instance(): CoreMetaDataMapper {
    CoreMetaDataMapper.shared ??= new CoreMetaDataMapper();
    return CoreMetaDataMapper.shared;
  }

  mapTo(response: CoreMetaDataResponse): CoreMetaDataModel {
    const categories = response.alertCategories;
    // The category mapper gets the whole map along with the key, not just the one entry.
    const alertCategories = new Map(
      [...categories.keys()].map((key) => [key, this.categoryMapper.categoryOf(categories, key)] as const),
    );
    return new CoreMetaDataModel({
      alertCategories,
      travelTimes: this.mapToTravelTimes(response.periodValues),
      emptyAlertStrings: response.emptyAlertStrings,
      network: Kalvi.network,
    });
  }

  /** "Title" or "Title:times" per period key, ascending by key as text. */
  mapToTravelTimes(periodValues: ReadonlyMap<string, string>): readonly TravelTimeModel[] {
    const periods = [...periodValues].map(([periodKey, text]) => {
      // "Peak" has no times at all (undefined), while "Peak:7-9" gives the title "Peak" and the
      // times "7-9".
      if (!text.includes(':')) return new TravelTimeModel({ periodKey, title: text, times: undefined });
      const [title, times] = text.split(':');
      return new TravelTimeModel({ periodKey, title, times });
    });
    // Text order puts "10" before "2". The sort works in place on the fresh array, so the response
    // is left as it was.
    return periods.sort((a, b) => (a.periodKey < b.periodKey ? -1 : a.periodKey > b.periodKey ? 1 : 0));
  }
}
