import { Token } from '../../utils/token.ts';
import type { StationAttributesModel } from '../kalvi_network/station_attributes_model.ts';
import type { CoreDataModel } from './core_data_model.ts';

/** Fetches and maps the status document and the station attributes. */
export interface ICoreDataSource {
  /** The mapped document, without `network`; rejects with whatever failed. */
  getCoreData(): Promise<CoreDataModel>;
  fetchStationAccessibilityAttributes(): Promise<readonly StationAttributesModel[]>;
}

export const ICoreDataSource = new Token<ICoreDataSource>('ICoreDataSource');
