/*
 * Decodes one station attributes record and holds it under camelCase names. The schema checks the
 * types under the wire's own keys, then fromJson copies each value across and turns null into
 * undefined, so later code has a single form of missing to handle. Values are not interpreted
 * here: accessibility texts, zone lists and the defibrillator value keep their raw content for the
 * mapper.
 */
import { z } from 'zod';
import { decodeWith } from '../../utils/decoding.ts';
import { Data, type FieldsOf } from '../../utils/records.ts';

/**
 * Null, undefined and a missing key are accepted alike. The empty text is a value of its own and
 * is kept.
 */
const text = z.string().nullish();
/**
 * Real booleans only: a text such as "YES" in one of these fields rejects the whole record.
 */
const flag = z.boolean().nullish();

/**
 * The keys must match the incoming document letter for letter, including
 * network_station_lost_propery_phone_number and the underscore at the end of
 * tactile_ground_surface_indicators_. Since nearly every field may be missing, a changed spelling
 * raises no error; the value is just read as absent. Keys not listed here are dropped by zod.
 */
export const StationAttributesResponseSchema = z.object({
  name: z.string(),
  network_station_street_address_1: text,
  network_station_street_address_2: text,
  network_station_city: text,
  network_station_postcode: text,
  network_station_zone: z.array(z.string()).nullish(),
  network_station_lost_propery_phone_number: text,
  network_station_feedback_phone_number: text,
  network_station_station_phone_number: text,
  network_station_connecting_bus: flag,
  network_station_connecting_tram: flag,
  network_station_toilet_facilities: flag,
  network_station_bicycle_facilities: flag,
  network_station_customer_service: flag,
  network_station_parking_available: flag,
  network_station_lift: flag,
  network_station_defibrillator: z.unknown().optional(),
  planned_accessibility_upgrades: flag,
  new_station_coming: flag,
  staffed_station: text,
  independent_station_access: text,
  escalators: text,
  lift_access: text,
  raised_boarding_platform: text,
  shelter_in_accessible_boarding_area: text,
  low_platform: text,
  tactile_ground_surface_indicators_: text,
  wayfinding_beacons: text,
  pids: text,
  hearing_loop: text,
  paths_with_restricted_widths: text,
  accessible_toilet: text,
  accessible_parking: text,
  kiss_and_ride: text,
  manual_wheelchair_mover: text,
  travellers_aid: text,
  assistance_animal_relief_areas: text,
});

/**
 * Inferred from the schema, so renaming a schema key makes the compiler point at the line in
 * fromJson that reads it.
 */
type Wire = z.output<typeof StationAttributesResponseSchema>;

/** One record of the station accessibility document; every field but `name` may be missing. */
export class StationAttributesResponse extends Data {
  static override recordName = 'StationAttributesResponse';
  /**
   * The one field that must be there; a record without it is rejected. As in the fields below,
   * declare emits no code, so no field definition can reset what the super constructor has set.
   */
  declare readonly name: string;
  /**
   * The address arrives in up to four parts and stays split here; the mapper joins them in the
   * order street 1, street 2, city, postcode.
   */
  declare readonly networkStationStreetAddress1: string | undefined;
  declare readonly networkStationStreetAddress2: string | undefined;
  declare readonly networkStationCity: string | undefined;
  declare readonly networkStationPostcode: string | undefined;
  /**
   * Zone numbers as texts, such as "1". A number in the list rejects the record, with the position
   * in the field path, for example network_station_zone.0.
   */
  declare readonly networkStationZone: readonly string[] | undefined;
  /**
   * Telephone numbers are texts, so blanks and leading zeros survive.
   */
  declare readonly networkStationLostPropertyPhoneNumber: string | undefined;
  declare readonly networkStationFeedbackPhoneNumber: string | undefined;
  declare readonly networkStationStationPhoneNumber: string | undefined;
  /**
   * For this and the other facility flags undefined means that the record said nothing. The
   * difference from false is kept here and ends in the mapper, which reads both as false.
   */
  declare readonly networkStationConnectingBus: boolean | undefined;
  declare readonly networkStationConnectingTram: boolean | undefined;
  declare readonly networkStationToiletFacilities: boolean | undefined;
  declare readonly networkStationBicycleFacilities: boolean | undefined;
  declare readonly networkStationCustomerService: boolean | undefined;
  declare readonly networkStationParkingAvailable: boolean | undefined;
  declare readonly networkStationLift: boolean | undefined;
  /** Any JSON value: the service sends texts, booleans and numbers here. */
  declare readonly networkStationDefibrillator: unknown;
  /**
   * This field and the next are booleans, unlike the accessibility fields after them, which are
   * texts.
   */
  declare readonly plannedAccessibilityUpgrades: boolean | undefined;
  declare readonly newStationComing: boolean | undefined;
  /**
   * From here down the fields hold free text: "YES", "NO", empty or a remark. Their meaning is
   * settled by accessibilityAttributeFrom in the mapper.
   */
  declare readonly staffedStation: string | undefined;
  declare readonly independentStationAccess: string | undefined;
  declare readonly escalators: string | undefined;
  declare readonly liftAccess: string | undefined;
  declare readonly raisedBoardingPlatform: string | undefined;
  declare readonly shelterInAccessibleBoardingArea: string | undefined;
  declare readonly lowPlatform: string | undefined;
  /**
   * Filled from the wire key that ends in an underscore; the field name leaves the underscore out.
   */
  declare readonly tactileGroundSurfaceIndicators: string | undefined;
  declare readonly wayfindingBeacons: string | undefined;
  declare readonly pids: string | undefined;
  declare readonly hearingLoop: string | undefined;
  /**
   * Filled from paths_with_restricted_widths. The mapper reads this exact spelling and uses it for
   * the model field too, so a rename has to cover each of them.
   */
  declare readonly pathsWithRestrictedWith: string | undefined;
  declare readonly accessibleToilet: string | undefined;
  declare readonly accessibleParking: string | undefined;
  declare readonly kissAndRide: string | undefined;
  declare readonly manualWheelchairMover: string | undefined;
  declare readonly travellersAid: string | undefined;
  declare readonly assistanceAnimalReliefAreas: string | undefined;

  constructor(fields: FieldsOf<StationAttributesResponse>) {
    super(fields);
  }

  /**
   * Takes a single record, not a list. A field of the wrong type throws a DecodingError that names
   * the wire key, not the camelCase field.
   */
  static fromJson(json: unknown): StationAttributesResponse {
    const wire: Wire = decodeWith(StationAttributesResponseSchema, json, 'StationAttributesResponse');
    // Every optional value goes through ?? and not ||, so false and the empty text survive and
    // only null and undefined become undefined. The zone list may use a truthiness test because an
    // empty array is truthy: [] stays an empty frozen list. A new field needs an entry in the
    // schema, a declaration in the class and a line here.
    return new StationAttributesResponse({
      name: wire.name,
      networkStationStreetAddress1: wire.network_station_street_address_1 ?? undefined,
      networkStationStreetAddress2: wire.network_station_street_address_2 ?? undefined,
      networkStationCity: wire.network_station_city ?? undefined,
      networkStationPostcode: wire.network_station_postcode ?? undefined,
      networkStationZone: wire.network_station_zone ? Object.freeze(wire.network_station_zone) : undefined,
      networkStationLostPropertyPhoneNumber: wire.network_station_lost_propery_phone_number ?? undefined,
      networkStationFeedbackPhoneNumber: wire.network_station_feedback_phone_number ?? undefined,
      networkStationStationPhoneNumber: wire.network_station_station_phone_number ?? undefined,
      networkStationConnectingBus: wire.network_station_connecting_bus ?? undefined,
      networkStationConnectingTram: wire.network_station_connecting_tram ?? undefined,
      networkStationToiletFacilities: wire.network_station_toilet_facilities ?? undefined,
      networkStationBicycleFacilities: wire.network_station_bicycle_facilities ?? undefined,
      networkStationCustomerService: wire.network_station_customer_service ?? undefined,
      networkStationParkingAvailable: wire.network_station_parking_available ?? undefined,
      networkStationLift: wire.network_station_lift ?? undefined,
      networkStationDefibrillator: wire.network_station_defibrillator ?? undefined,
      plannedAccessibilityUpgrades: wire.planned_accessibility_upgrades ?? undefined,
      newStationComing: wire.new_station_coming ?? undefined,
      staffedStation: wire.staffed_station ?? undefined,
      independentStationAccess: wire.independent_station_access ?? undefined,
      escalators: wire.escalators ?? undefined,
      liftAccess: wire.lift_access ?? undefined,
      raisedBoardingPlatform: wire.raised_boarding_platform ?? undefined,
      shelterInAccessibleBoardingArea: wire.shelter_in_accessible_boarding_area ?? undefined,
      lowPlatform: wire.low_platform ?? undefined,
      tactileGroundSurfaceIndicators: wire.tactile_ground_surface_indicators_ ?? undefined,
      wayfindingBeacons: wire.wayfinding_beacons ?? undefined,
      pids: wire.pids ?? undefined,
      hearingLoop: wire.hearing_loop ?? undefined,
      pathsWithRestrictedWith: wire.paths_with_restricted_widths ?? undefined,
      accessibleToilet: wire.accessible_toilet ?? undefined,
      accessibleParking: wire.accessible_parking ?? undefined,
      kissAndRide: wire.kiss_and_ride ?? undefined,
      manualWheelchairMover: wire.manual_wheelchair_mover ?? undefined,
      travellersAid: wire.travellers_aid ?? undefined,
      assistanceAnimalReliefAreas: wire.assistance_animal_relief_areas ?? undefined,
    });
  }
}
