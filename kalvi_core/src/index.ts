// The public entry of kalvi_core. Each area keeps its exports in its own section.

// --- configuration, service access, settings ---
export * from './config/environment_config.ts';
export * from './config/network_time_zone.ts';
export * from './data/cached_preference_store.ts';
export * from './data/mapper.ts';
export * from './data/network/api_service.ts';
export * from './data/network/json.ts';
export * from './data/network/my_http_overrides.ts';
export * from './data/network/network_exceptions.ts';
export * from './data/network/response_ext.ts';
export * from './domain/core/core_data_failure.ts';
export * from './domain/core/failure.ts';
export * from './domain/preference_manager.ts';
export * from './domain/preference_store.ts';
export * from './injectable/get_it.ts';
export * from './injectable/network_module.ts';
export * from './injectable/register_module.ts';
export * from './platform/asset_loader.ts';
export * from './platform/key_value_backend.ts';
export * from './utils/data_stream.ts';
export * from './utils/decoding.ts';
export * from './utils/hex_color.ts';
export * from './utils/kt_list_ext.ts';
export * from './utils/late.ts';
export * from './utils/latest_value_subject.ts';
export * from './utils/logger/log.ts';
export * from './utils/outcome.ts';
// --- records, streams, results, helpers ---
export * from './utils/records.ts';
export * from './utils/state_union.ts';
export * from './utils/string_extension.ts';

// --- network model (network document, lookups, repository, station attributes) ---
export * from './data/kalvi_network/kalvi_network_data_source_impl.ts';
export * from './data/kalvi_network/kalvi_network_line_group_mapper.ts';
export * from './data/kalvi_network/kalvi_network_line_group_response.ts';
export * from './data/kalvi_network/kalvi_network_line_response.ts';
export * from './data/kalvi_network/kalvi_network_repository_impl.ts';
export * from './data/kalvi_network/kalvi_network_response.ts';
export * from './data/kalvi_network/kalvi_network_station_mapper.ts';
export * from './data/kalvi_network/kalvi_network_station_response.ts';
export * from './data/kalvi_network/line_mapper.ts';
export * from './data/kalvi_network/station_attributes_mapper.ts';
export * from './data/kalvi_network/station_attributes_response.ts';
export * from './domain/kalvi_network/accessibility_attribute.ts';
export * from './domain/kalvi_network/city_loop_partners.ts';
export * from './domain/kalvi_network/close_station_model.ts';
export * from './domain/kalvi_network/close_station_model_ext.ts';
export * from './domain/kalvi_network/closest_stations_ext.ts';
export * from './domain/kalvi_network/direction.ts';
export * from './domain/kalvi_network/i_kalvi_network_data_source.ts';
export * from './domain/kalvi_network/i_kalvi_network_repository.ts';
export * from './domain/kalvi_network/kalvi.ts';
export * from './domain/kalvi_network/kalvi_network.ts';
export * from './domain/kalvi_network/kalvi_network_line.ts';
export * from './domain/kalvi_network/kalvi_network_model.ts';
export * from './domain/kalvi_network/kalvi_network_station.ts';
export * from './domain/kalvi_network/line_geometry.ts';
export * from './domain/kalvi_network/line_group_model.ts';
export * from './domain/kalvi_network/line_group_model_ext.ts';
export * from './domain/kalvi_network/line_model.ts';
export * from './domain/kalvi_network/line_model_ext.ts';
export * from './domain/kalvi_network/lines_ext.ts';
export * from './domain/kalvi_network/location_model.ts';
export * from './domain/kalvi_network/network_zone.ts';
export * from './domain/kalvi_network/station_attributes_model.ts';
export * from './domain/kalvi_network/station_in_line_model.ts';
export * from './domain/kalvi_network/station_model.ts';
export * from './domain/kalvi_network/stations_ext.ts';
export * from './domain/kalvi_network/to_stations_with_city_loop.ts';

// --- device location and closest stations ---
export * from './data/location/closest_stations.ts';
export * from './data/location/geo_location_data_source.ts';
export * from './data/location/location_repository.ts';
export * from './data/location/physical_device_dependant.ts';
export * from './data/location/position_mapper.ts';
export * from './data/location/test_location_data_source.ts';
export * from './domain/location/geo_point.ts';
export * from './domain/location/i_location_data_source.ts';
export * from './domain/location/location_accuracy.ts';
export * from './domain/location/location_ext.ts';
export * from './domain/location/location_settings.ts';
export * from './domain/location/position.ts';
export * from './domain/location/position_ext.ts';
export * from './platform/device_info.ts';
export * from './platform/geolocation.ts';

// --- state-holder base and resource state ---
export * from './application/app_cubit.ts';
export * from './application/closest_stations_cubit.ts';
export * from './application/closest_stations_state.ts';
export * from './application/resource_state.ts';
export * from './application/resource_state_notifier.ts';

// --- status document ---
export { jsonObjectOf, wireEntries } from './data/core/wire_fields.ts';
export * from './application/core_data_cubit.ts';
export * from './application/core_data_state.ts';
export * from './data/core/alert_category_mapper.ts';
export * from './data/core/alert_category_response.ts';
export * from './data/core/alert_mapper.ts';
export * from './data/core/alert_response.ts';
export * from './data/core/altered_services_mapper.ts';
export * from './data/core/altered_services_response.ts';
export * from './data/core/altered_services_time_mapper.ts';
export * from './data/core/altered_services_time_response.ts';
export * from './data/core/bus_location_override_mapper.ts';
export * from './data/core/bus_location_override_response.ts';
export * from './data/core/core_data_mapper.ts';
export * from './data/core/core_data_response.ts';
export * from './data/core/core_data_source_impl.ts';
export * from './data/core/core_meta_data_mapper.ts';
export * from './data/core/core_meta_data_response.ts';
export * from './data/core/core_repository_impl.ts';
export * from './data/core/disruption_mapper.ts';
export * from './data/core/disruption_response.ts';
export * from './data/core/general_alert_mapper.ts';
export * from './data/core/general_alert_response.ts';
export * from './data/core/info_page_mapper.ts';
export * from './data/core/info_page_response.ts';
export * from './data/core/json_key_order.ts';
export * from './data/core/lift_escalator_outage_mapper.ts';
export * from './data/core/lift_escalator_outage_response.ts';
export * from './data/core/lift_escalator_station_outage_mapper.ts';
export * from './data/core/lift_escalator_station_outage_response.ts';
export * from './data/core/line_response.ts';
export * from './data/core/line_status_mapper.ts';
export * from './data/core/line_status_response.ts';
export * from './data/core/location_response.ts';
export * from './data/core/planned_work_mapper.ts';
export * from './data/core/planned_work_response.ts';
export * from './data/core/status_line_mapper.ts';
export * from './domain/core/alert_category_model.ts';
export * from './domain/core/alert_model.ts';
export * from './domain/core/altered_services_model.ts';
export * from './domain/core/altered_services_time_model.ts';
export * from './domain/core/bus_location_model.ts';
export * from './domain/core/core_data_model.ts';
export * from './domain/core/core_meta_data_model.ts';
export * from './domain/core/disruption_model.ts';
export * from './domain/core/disruption_stage.ts';
export * from './domain/core/general_alert_model.ts';
export * from './domain/core/i_core_data_source.ts';
export * from './domain/core/i_core_repository.ts';
export * from './domain/core/info_page_model.ts';
export * from './domain/core/lift_escalator_outage_model.ts';
export * from './domain/core/lift_escalator_station_outage_model.ts';
export * from './domain/core/lift_escalator_type_enum.ts';
export * from './domain/core/line_status_model.ts';
export * from './domain/core/planned_work_model.ts';
export * from './domain/core/planned_works_type.ts';
export * from './domain/core/travel_time_model.ts';
export * from './domain/core/travel_time_selection_model.ts';
export * from './domain/core/upcoming_current.ts';

// --- date and time texts, core text table ---
export * from './l10n/app_localizations.ts';
export * from './l10n/app_localizations_delegate.ts';
export * from './l10n/app_localizations_en.ts';
export * from './l10n/app_localizations_x.ts';
export * from './l10n/localizations.ts';
export * from './utils/date_time_x.ts';
export * from './utils/int_ext.ts';

// --- core start-up ---
export * from './injectable/core_injectable.ts';
