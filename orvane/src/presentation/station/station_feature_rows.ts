/*
 * Turns a station's attributes into an ordered list of feature rows and works out the wording and
 * icon for each, without any markup. `stationFeatureRows` builds the list; the drawing code then
 * sends accessibility rows through `accessibilityRowForm`, which reduces them to a plain row or a
 * detailed form. Both layouts take their title from `featureTitle`. Nothing here keeps state, so
 * the same attributes go through the same rules each time.
 */
import type { AccessibilityAttribute, StationAttributesModel } from 'kalvi_core';
import { StationAttributesExt } from '../domain_extensions/station_attributes_ext.ts';

/** A feature that is there or not, with an optional qualifier after its title. */
export interface PlainFeatureRow {
  readonly kind: 'plain';
  readonly label: string;
  readonly present: boolean;
  readonly negativePrefix?: string;
  readonly negativeText?: string;
  readonly qualifier?: string;
}

/** An accessibility feature, with the wording that explains it. */
export interface AccessibilityFeatureRow {
  readonly kind: 'accessibility';
  readonly label: string;
  readonly attribute: AccessibilityAttribute;
  /**
   * Takes the place of the attribute's qualifier as explanation, and forces the detailed form even
   * for an absent feature.
   */
  readonly context?: string;
  /**
   * Shown only while the feature is present.
   */
  readonly intro?: string;
  readonly negativePrefix?: string;
  readonly negativeText?: string;
}

export type StationFeatureRow = PlainFeatureRow | AccessibilityFeatureRow;

/** The title of a feature row: the label when present, else the negative wording. */
export function featureTitle(
  label: string,
  present: boolean,
  negativePrefix = 'No',
  negativeText?: string,
): string {
  if (present) return label;
  // `negativeText` replaces the whole title and makes the prefix irrelevant. Otherwise the full
  // label is lowercased: 'Staffed' with prefix 'Not' gives "Not staffed", and 'Hearing loop' with
  // the default gives "No hearing loop".
  return negativeText ?? `${negativePrefix} ${label.toLowerCase()}`;
}

export type FeatureIcon = 'check' | 'info' | 'cross';

/** How an accessibility row is drawn: as a plain row, or with an icon and up to three texts. */
export type AccessibilityRowForm =
  | { readonly kind: 'plain'; readonly row: PlainFeatureRow }
  | {
      readonly kind: 'detailed';
      readonly icon: FeatureIcon;
      readonly title: string;
      readonly present: boolean;
      readonly lines: readonly string[];
    };

export function accessibilityRowForm(row: AccessibilityFeatureRow): AccessibilityRowForm {
  const { attribute, context, intro, label, negativePrefix, negativeText } = row;
  // An intro alone asks for the detailed form only when the feature is present. 'Info screens'
  // therefore has its intro line when present, but shrinks to a plain "No info screens" when
  // absent. A context skips this branch in both cases.
  if (context === undefined && (!attribute.present || intro === undefined)) {
    return {
      kind: 'plain',
      row: {
        kind: 'plain',
        label,
        present: attribute.present,
        negativePrefix,
        negativeText,
        qualifier: attribute.qualifier,
      },
    };
  }
  // Absence wins over everything else. A present feature with a qualifier gets 'info' instead of
  // 'check', even where a context hides the qualifier's own text.
  const icon: FeatureIcon = !attribute.present
    ? 'cross'
    : attribute.qualifier === undefined
      ? 'check'
      : 'info';
  const lines: string[] = [];
  // From here on there is a context, or the feature is present with an intro, so `lines` ends up
  // with one or two texts, explanation first. An absent feature with a context keeps just that
  // context.
  const explanation = context ?? attribute.qualifier;
  if (explanation !== undefined) lines.push(explanation);
  if (attribute.present && intro !== undefined) lines.push(intro);
  return {
    kind: 'detailed',
    icon,
    title: featureTitle(label, attribute.present, negativePrefix, negativeText),
    present: attribute.present,
    lines,
  };
}

function accessibility(
  label: string,
  attribute: AccessibilityAttribute,
  options: Omit<AccessibilityFeatureRow, 'kind' | 'label' | 'attribute'> = {},
): AccessibilityFeatureRow {
  // The option type leaves out `kind`, `label` and `attribute`, so the spread is not meant to
  // replace them.
  return { kind: 'accessibility', label, attribute, ...options };
}

function plain(label: string, present: boolean): PlainFeatureRow {
  return { kind: 'plain', label, present };
}

/** The facilities and accessibility checklist of a station, in the order shown. */
export function stationFeatureRows(attributes: StationAttributesModel): readonly StationFeatureRow[] {
  const rows: StationFeatureRow[] = [];
  // At most one of these two rows appears, and a coming station hides planned upgrades. When
  // neither is present nothing is added, so there is no negative wording for them.
  if (attributes.newStationComing.present) {
    rows.push(accessibility('New station coming', attributes.newStationComing));
  } else if (attributes.plannedAccessibilityUpgrades.present) {
    rows.push(accessibility('Planned accessibility upgrades', attributes.plannedAccessibilityUpgrades));
  }
  // These 18 rows are listed for every station, with absent features in their negative wording, so
  // the list has 18 or 19 entries. The drawing code uses labels as keys, so each label must stay
  // unique.
  rows.push(
    accessibility('Station access', attributes.independentStationAccess, {
      intro: 'Station accessible via ramp less than 1 in 14, at-grade path or lifts',
      context: StationAttributesExt.stationAccessAdditionalContext(attributes),
    }),
    accessibility('Staffed', attributes.staffedStation, { negativePrefix: 'Not' }),
    accessibility('Escalators', attributes.escalators),
    accessibility('Lifts', attributes.liftAccess),
    accessibility('Independent boarding', attributes.raisedBoardingPlatform, {
      intro:
        'Area at accessible boarding point has been upgraded to allow independent boarding without a portable ramp',
    }),
    accessibility('Accessible shelter', attributes.shelterInAccessibleBoardingArea),
    accessibility('Low platform', attributes.lowPlatform, {
      intro: 'Boarding ramp from platform to train may be steeper than 1 in 8. Assistance may be required',
    }),
    accessibility('Tactile edges', attributes.tactileGroundSurfaceIndicators),
    accessibility('Hearing loop', attributes.hearingLoop),
    accessibility('Info screens', attributes.pids, {
      intro: 'Passenger Information Display Screens available',
    }),
    accessibility('Path widths', attributes.pathsWithRestrictedWith, {
      intro: 'Path widths greater than 1200mm wide',
      negativeText: 'Path widths less than 1200mm wide',
    }),
    accessibility('Accessible toilet', attributes.accessibleToilet),
    accessibility('Accessible parking', attributes.accessibleParking),
    accessibility('Pick up / Drop off', attributes.kissAndRide, { intro: 'Short-term drop off zone' }),
    plain('Connecting bus service(s)', attributes.connectingBus),
    plain('Connecting tram service', attributes.connectingTram),
    plain('Bicycle facilities', attributes.bicycleFacilities),
    plain('Defibrillator', attributes.defibrillator),
  );
  return rows;
}
