/*
 * Turns a decoded station attributes record into the domain model. Small pure functions each
 * settle one kind of loose input, such as a text that is half flag and half remark, a zone list or
 * an untyped value, and the mapper applies them field by field. Missing input has a defined
 * result: flags become false, accessibility attributes absent and the zone both zones, while the
 * address and telephone numbers stay undefined.
 */
import { AccessibilityAttribute } from '../../domain/kalvi_network/accessibility_attribute.ts';
import { NetworkZone } from '../../domain/kalvi_network/network_zone.ts';
import { StationAttributesModel } from '../../domain/kalvi_network/station_attributes_model.ts';
import { Mapper } from '../mapper.ts';
import type { StationAttributesResponse } from './station_attributes_response.ts';

/** "YES" is present, "NO" and "" are not; any other wording is present with that wording. */
export function accessibilityAttributeFrom(text: string | undefined): AccessibilityAttribute {
  // The comparison is exact, so "no" or "NO " falls through to the last line and counts as present
  // with that wording.
  if (text === undefined || text === 'NO' || text === '') return AccessibilityAttribute.absent;
  if (text === 'YES') return AccessibilityAttribute.plainlyPresent;
  // For example, "Escalators on platform 1 only" gives present true with the whole sentence as
  // qualifier.
  return new AccessibilityAttribute({ present: true, qualifier: text });
}

/**
 * For fields that are booleans on the wire. Undefined counts as absent, and there is never a
 * qualifier.
 */
function flagAttribute(flag: boolean | undefined): AccessibilityAttribute {
  return flag === true ? AccessibilityAttribute.plainlyPresent : AccessibilityAttribute.absent;
}

/** A single "1" or "2" names that zone; anything else is both zones. */
export function networkZoneFrom(zones: readonly string[] | undefined): NetworkZone {
  // Covers a missing list too, since undefined?.length is undefined and so differs from 1. Past
  // this line the list has exactly one entry.
  if (zones?.length !== 1) return NetworkZone.zone12;
  switch (zones[0]) {
    case '1':
      return NetworkZone.zone1;
    case '2':
      return NetworkZone.zone2;
    // A lone entry other than "1" or "2", such as "3", widens to both zones instead of failing the
    // record.
    default:
      return NetworkZone.zone12;
  }
}

/** The present parts joined by blanks, double blanks made single; none for the empty text. */
export function addressFrom(response: StationAttributesResponse): string | undefined {
  // A missing first part starts as the empty text, yet the next part still brings its own blank: a
  // city alone gives " Richmond" with the blank in front.
  let address = response.networkStationStreetAddress1 ?? '';
  for (const part of [
    response.networkStationStreetAddress2,
    response.networkStationCity,
    response.networkStationPostcode,
  ]) {
    // An undefined part adds nothing, while an empty one still adds its blank. "1 Station Street",
    // "" and "Richmond" thus have two blanks before the city until the next step.
    if (part !== undefined) address += ` ${part}`;
  }
  // A single pass over pairs that do not overlap: two blanks become one, but three or four become
  // two. Blanks at the ends are not trimmed.
  address = address.replaceAll('  ', ' ');
  // Only the empty text counts as no address; a result of one blank is returned as it is.
  return address === '' ? undefined : address;
}

/** The text "1" and the boolean true; every other value is false. */
export function defibrillatorFrom(value: unknown): boolean {
  // Takes unknown because the schema lets any value through for this field. Numbers, objects, null
  // and undefined fall to the comparison below and give false, and so does the number 1, as ===
  // does not convert.
  if (typeof value === 'boolean') return value;
  return value === '1';
}

/**
 * Holds no state, so one instance can map any number of records.
 */
export class StationAttributesMapper extends Mapper<StationAttributesResponse, StationAttributesModel> {
  /**
   * Plain facility flags default to false here, while telephone numbers pass through unchanged and
   * may be undefined. Fields typed as text go through accessibilityAttributeFrom, and the two
   * boolean accessibility fields through flagAttribute. Their input types differ, so the compiler
   * rejects a mix-up.
   */
  mapTo(response: StationAttributesResponse): StationAttributesModel {
    return new StationAttributesModel({
      name: response.name,
      address: addressFrom(response),
      zone: networkZoneFrom(response.networkStationZone),
      lostPropertyPhoneNumber: response.networkStationLostPropertyPhoneNumber,
      feedbackPhoneNumber: response.networkStationFeedbackPhoneNumber,
      stationPhoneNumber: response.networkStationStationPhoneNumber,
      connectingBus: response.networkStationConnectingBus ?? false,
      connectingTram: response.networkStationConnectingTram ?? false,
      toiletFacilities: response.networkStationToiletFacilities ?? false,
      bicycleFacilities: response.networkStationBicycleFacilities ?? false,
      customerService: response.networkStationCustomerService ?? false,
      parkingAvailable: response.networkStationParkingAvailable ?? false,
      lift: response.networkStationLift ?? false,
      defibrillator: defibrillatorFrom(response.networkStationDefibrillator),
      plannedAccessibilityUpgrades: flagAttribute(response.plannedAccessibilityUpgrades),
      newStationComing: flagAttribute(response.newStationComing),
      staffedStation: accessibilityAttributeFrom(response.staffedStation),
      independentStationAccess: accessibilityAttributeFrom(response.independentStationAccess),
      escalators: accessibilityAttributeFrom(response.escalators),
      liftAccess: accessibilityAttributeFrom(response.liftAccess),
      raisedBoardingPlatform: accessibilityAttributeFrom(response.raisedBoardingPlatform),
      shelterInAccessibleBoardingArea: accessibilityAttributeFrom(response.shelterInAccessibleBoardingArea),
      lowPlatform: accessibilityAttributeFrom(response.lowPlatform),
      tactileGroundSurfaceIndicators: accessibilityAttributeFrom(response.tactileGroundSurfaceIndicators),
      wayfindingBeacons: accessibilityAttributeFrom(response.wayfindingBeacons),
      pids: accessibilityAttributeFrom(response.pids),
      hearingLoop: accessibilityAttributeFrom(response.hearingLoop),
      pathsWithRestrictedWith: accessibilityAttributeFrom(response.pathsWithRestrictedWith),
      accessibleToilet: accessibilityAttributeFrom(response.accessibleToilet),
      accessibleParking: accessibilityAttributeFrom(response.accessibleParking),
      kissAndRide: accessibilityAttributeFrom(response.kissAndRide),
      manualWheelchairMover: accessibilityAttributeFrom(response.manualWheelchairMover),
      travellersAid: accessibilityAttributeFrom(response.travellersAid),
      assistanceAnimalReliefAreas: accessibilityAttributeFrom(response.assistanceAnimalReliefAreas),
    });
  }
}
