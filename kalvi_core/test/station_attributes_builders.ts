// Station details for the tests of both packages.
import { AccessibilityAttribute } from '../src/domain/kalvi_network/accessibility_attribute.ts';
import { StationAttributesModel } from '../src/domain/kalvi_network/station_attributes_model.ts';

/** The details of a zone 1 station named Ashby with no facility and no accessibility feature, unless given. */
export function stationAttributes(fields: Partial<StationAttributesModel> = {}): StationAttributesModel {
  // One shared `absent` value fills all the accessibility fields, so replace a field through
  // `fields` rather than changing the object in place, which would reach the other fields too.
  const none = AccessibilityAttribute.absent;
  // `fields` is spread last, so a given key wins over its default: `{ lift: true }` turns on the
  // lift and leaves the rest as listed. A key that is present with the value undefined also wins,
  // and would blank out a default such as the name.
  return new StationAttributesModel({
    name: 'Ashby',
    address: undefined,
    zone: 'zone1',
    lostPropertyPhoneNumber: undefined,
    feedbackPhoneNumber: undefined,
    stationPhoneNumber: undefined,
    connectingBus: false,
    connectingTram: false,
    toiletFacilities: false,
    bicycleFacilities: false,
    customerService: false,
    parkingAvailable: false,
    lift: false,
    defibrillator: false,
    plannedAccessibilityUpgrades: none,
    newStationComing: none,
    staffedStation: none,
    independentStationAccess: none,
    escalators: none,
    liftAccess: none,
    raisedBoardingPlatform: none,
    shelterInAccessibleBoardingArea: none,
    lowPlatform: none,
    tactileGroundSurfaceIndicators: none,
    wayfindingBeacons: none,
    pids: none,
    hearingLoop: none,
    pathsWithRestrictedWith: none,
    accessibleToilet: none,
    accessibleParking: none,
    kissAndRide: none,
    manualWheelchairMover: none,
    travellersAid: none,
    assistanceAnimalReliefAreas: none,
    ...fields,
  });
}
