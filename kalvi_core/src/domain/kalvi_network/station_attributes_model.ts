/*
 * Describes one station as a flat record of contact details, yes/no facilities and accessibility
 * features. The class has no logic of its own: the constructor passes all the fields to Data. The
 * fields use `declare`, which emits no code, so no field initialiser can overwrite with undefined
 * what the base constructor has set.
 */
import { Data, type FieldsOf } from '../../utils/records.ts';
import type { AccessibilityAttribute } from './accessibility_attribute.ts';
import type { NetworkZone } from './network_zone.ts';

/** A station's facilities and accessibility features, found in the network by `name`. */
export class StationAttributesModel extends Data {
  static override recordName = 'StationAttributesModel';
  declare readonly name: string;
  /**
   * This and the three phone numbers may be undefined, so a view has to cope with a station that
   * lacks them.
   */
  declare readonly address: string | undefined;
  declare readonly zone: NetworkZone;
  declare readonly lostPropertyPhoneNumber: string | undefined;
  declare readonly feedbackPhoneNumber: string | undefined;
  declare readonly stationPhoneNumber: string | undefined;
  /**
   * The plain booleans from here to `defibrillator` cannot express "not known"; whoever builds the
   * record must settle on true or false.
   */
  declare readonly connectingBus: boolean;
  declare readonly connectingTram: boolean;
  declare readonly toiletFacilities: boolean;
  declare readonly bicycleFacilities: boolean;
  declare readonly customerService: boolean;
  declare readonly parkingAvailable: boolean;
  declare readonly lift: boolean;
  declare readonly defibrillator: boolean;
  /**
   * From here on the values are AccessibilityAttribute, not booleans, so they must not be tested
   * for truthiness like the flags above. `lift` and `liftAccess` are separate fields, and nothing
   * here keeps them in step.
   */
  declare readonly plannedAccessibilityUpgrades: AccessibilityAttribute;
  declare readonly newStationComing: AccessibilityAttribute;
  declare readonly staffedStation: AccessibilityAttribute;
  declare readonly independentStationAccess: AccessibilityAttribute;
  declare readonly escalators: AccessibilityAttribute;
  declare readonly liftAccess: AccessibilityAttribute;
  declare readonly raisedBoardingPlatform: AccessibilityAttribute;
  declare readonly shelterInAccessibleBoardingArea: AccessibilityAttribute;
  declare readonly lowPlatform: AccessibilityAttribute;
  declare readonly tactileGroundSurfaceIndicators: AccessibilityAttribute;
  declare readonly wayfindingBeacons: AccessibilityAttribute;
  declare readonly pids: AccessibilityAttribute;
  declare readonly hearingLoop: AccessibilityAttribute;
  declare readonly pathsWithRestrictedWith: AccessibilityAttribute;
  declare readonly accessibleToilet: AccessibilityAttribute;
  declare readonly accessibleParking: AccessibilityAttribute;
  declare readonly kissAndRide: AccessibilityAttribute;
  declare readonly manualWheelchairMover: AccessibilityAttribute;
  declare readonly travellersAid: AccessibilityAttribute;
  declare readonly assistanceAnimalReliefAreas: AccessibilityAttribute;

  constructor(fields: FieldsOf<StationAttributesModel>) {
    super(fields);
  }
}
