/*
 * Checks the rules that turn a station attributes record into its model: accessibility texts,
 * flags, zones, the defibrillator value and the address. Inputs are raw JSON records that pass
 * through the response decoding first, so wire keys and null handling are covered along with the
 * mapping. The last cases check that a wrong type is rejected with the name of its field.
 */
import { describe, expect, it } from 'vitest';
import { AccessibilityAttribute } from '../../domain/kalvi_network/accessibility_attribute.ts';
import { DecodingError } from '../../utils/decoding.ts';
import { StationAttributesMapper } from './station_attributes_mapper.ts';
import { StationAttributesResponse } from './station_attributes_response.ts';

const mapper = new StationAttributesMapper();
/**
 * The given fields are spread after the default name, so a case can override it; name: undefined
 * in the rejection table relies on this.
 */
const map = (json: Record<string, unknown>) =>
  mapper.mapTo(StationAttributesResponse.fromJson({ name: 'Richmond', ...json }));

describe('StationAttributesMapper', () => {
  // Only the exact capitals "YES" and "NO" are special. "No" in other letters therefore counts as
  // present with "No" as its qualifier, which is easy to break by adding case folding.
  it.each([
    ['absent', undefined, false, undefined],
    ['null', null, false, undefined],
    ['"YES"', 'YES', true, undefined],
    ['"NO"', 'NO', false, undefined],
    ['the empty text', '', false, undefined],
    ['a sentence', 'Escalators on platform 1 only', true, 'Escalators on platform 1 only'],
    ['"yes" in other letters', 'yes', true, 'yes'],
    ['"No" in other letters', 'No', true, 'No'],
  ])('reads an accessibility text that is %s', (_case, value, present, qualifier) => {
    // One value feeds two fields, so the wire key that ends in an underscore is shown to reach its
    // model field as well.
    const model = map({ escalators: value, tactile_ground_surface_indicators_: value });
    expect(model.escalators).toEqual(new AccessibilityAttribute({ present, qualifier }));
    expect(model.tactileGroundSurfaceIndicators).toEqual(model.escalators);
  });

  // These two fields are booleans on the wire but accessibility attributes in the model, where
  // false, null and absent all give the same absent attribute.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
  ])('reads a planned upgrade flag %s as present %s, never with a qualifier', (value, present) => {
    const model = map({ planned_accessibility_upgrades: value, new_station_coming: value });
    expect(model.plannedAccessibilityUpgrades).toEqual(
      new AccessibilityAttribute({ present, qualifier: undefined }),
    );
    expect(model.newStationComing).toEqual(model.plannedAccessibilityUpgrades);
  });

  // Only a list of exactly one known zone narrows the result. An empty list, an unknown zone and
  // no list at all fall back to both zones.
  it.each([
    [['1'], 'zone1'],
    [['2'], 'zone2'],
    [['1', '2'], 'zone12'],
    [[], 'zone12'],
    [['3'], 'zone12'],
    [null, 'zone12'],
    [undefined, 'zone12'],
  ])('reads the zone list %j as %s', (zones, zone) => {
    expect(map({ network_station_zone: zones }).zone).toBe(zone);
  });

  // The number 1 is false although the text "1" is true, and an object is accepted and read as
  // false, not rejected.
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['"yes"', 'yes', false],
    ['true', true, true],
    ['false', false, false],
    ['the number one', 1, false],
    ['null', null, false],
    ['absent', undefined, false],
    ['an object', { fitted: true }, false],
  ])('reads a defibrillator value of %s as %s', (_case, value, expected) => {
    expect(map({ network_station_defibrillator: value }).defibrillator).toBe(expected);
  });

  type Parts = { a1?: string; a2?: string; city?: string; postcode?: string };
  // The odd blanks are expected. A lone city keeps the blank put before it. In the last case "A",
  // two blanks and "B" join with four blanks between the letters, and one pass of halving leaves
  // two. Two empty parts give a single blank, which still counts as an address.
  it.each<[Parts, string | undefined]>([
    [{ a1: '1 Station Street', city: 'Richmond', postcode: '2601' }, '1 Station Street Richmond 2601'],
    [
      { a1: '1 Station Street', a2: 'Level 2', city: 'Richmond', postcode: '2601' },
      '1 Station Street Level 2 Richmond 2601',
    ],
    [{}, undefined],
    [{ city: 'Richmond' }, ' Richmond'],
    [{ a1: '1 Station Street ', city: 'Richmond' }, '1 Station Street Richmond'],
    [{ a1: '', a2: '' }, ' '],
    [{ a1: '' }, undefined],
    [{ a1: 'A', a2: '  ', city: 'B' }, 'A  B'],
  ])('joins the address parts %j into %j', (parts, address) => {
    const model = map({
      network_station_street_address_1: parts.a1,
      network_station_street_address_2: parts.a2,
      network_station_city: parts.city,
      network_station_postcode: parts.postcode,
    });
    expect(model.address).toBe(address);
  });

  // connectingTram is not in the input at all, so it covers the absent case beside the null lift.
  it('takes facilities as given, absent or null as false, and telephone numbers unchanged', () => {
    const model = map({
      network_station_lift: null,
      network_station_connecting_bus: true,
      network_station_toilet_facilities: false,
      network_station_feedback_phone_number: '1800 800 008',
    });
    expect([model.lift, model.connectingBus, model.toiletFacilities, model.connectingTram]).toEqual([
      false,
      true,
      false,
      false,
    ]);
    expect(model.feedbackPhoneNumber).toBe('1800 800 008');
    expect(model.stationPhoneNumber).toBeUndefined();
    expect(model.name).toBe('Richmond');
  });

  it.each([
    ['no name', { name: undefined }, 'name'],
    ['a number for a text', { escalators: 1 }, 'escalators'],
    ['a text for a flag', { network_station_lift: 'YES' }, 'network_station_lift'],
    ['a zone that is not a text', { network_station_zone: [1] }, 'network_station_zone.0'],
  ])('rejects a record with %s, naming the field', (_case, json, field) => {
    // This assertion proves that the call throws. The try block below would pass silently if
    // nothing were thrown, as its expectation sits in the catch.
    expect(() => map(json)).toThrow(DecodingError);
    try {
      map(json);
    } catch (error) {
      expect((error as DecodingError).field).toBe(field);
    }
  });
});
