/** Black at an opacity from 0 to 1, as a CSS colour. */
function black(opacity: number): string {
  return `rgba(0, 0, 0, ${opacity})`;
}

/** White at an opacity from 0 to 1, as a CSS colour. */
function white(opacity: number): string {
  return `rgba(255, 255, 255, ${opacity})`;
}

/**
 * Every colour the screens draw with, each written once; the semantic names below and in the
 * theme point here. Nothing else in the presentation writes a colour.
 */
export const AppPalette = {
  brandBlue: '#0059A1',
  offWhite: '#F2F2F2',
  orange: '#E5781F',
  olive: '#8EAE53',
  red: '#FF1A3A',
  linkBlue: '#0073CF',
  ink: '#222222',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#787878',
  /** The lightest grey near #787878 that keeps 4.5:1 against white, for names. */
  readableGrey: '#767676',
  darkGrey: '#444444',
  charcoal: '#333333',
  paleBlue: 'rgba(224, 238, 249, 0.8)',
  greyAt80: 'rgba(120, 120, 120, 0.8)',
  linkBlueAt80: 'rgba(0, 115, 207, 0.8)',
  green: '#4AA136',
  tomato: '#EC5131',
  zoneYellow: '#ffd400',
  skyBlue: '#3db7e4',
  leafGreen: '#90af53',
  teal: '#3199BA',
  mist: '#d3ecf4',
  plum: '#7e547d',
  amber: '#e87801',
  signalRed: '#ef4135',
  worksYellow: '#ffd500',
  slate: '#3d3d3d',
  /** The plain background a map shows before, or without, its tiles. */
  parchment: '#E5E3DF',
  black10: black(0.1),
  black20: black(0.2),
  black40: black(0.4),
  black50: black(0.5),
  black60: black(0.6),
  black70: black(0.7),
  black80: black(0.8),
  black90: black(0.9),
  white80: white(0.8),
  white90: white(0.9),
  transparent: 'transparent',
} as const;

/** The colours that carry meaning across the screens, as CSS colours. */
export const AppColors = {
  primary: AppPalette.brandBlue,
  /** Text on primary and the other scheme colours; bottom bar. */
  onPrimary: AppPalette.offWhite,
  /** Every other row of a table. */
  zebraRow: AppPalette.offWhite,
  secondary: AppPalette.orange,
  tertiary: AppPalette.olive,
  /** Errors and the "unsubscribe" slide action. */
  error: AppPalette.red,
  /** Links and the "subscribe" slide action. */
  link: AppPalette.linkBlue,
  /** The box holding a departure's platform in the train trip dialog. */
  platformBox: AppPalette.linkBlue,
  text: AppPalette.ink,
  /** 80 % black. */
  secondaryText: AppPalette.black80,
  /** The card border grey, used at 80 % opacity. */
  cardBorder: AppPalette.greyAt80,
  /** A section heading without an action. */
  sectionHeading: AppPalette.paleBlue,
  surface: AppPalette.white,
  onSurface: AppPalette.black,
  divider: AppPalette.black20,
  drawer: AppPalette.ink,
  /** The keyboard focus ring's outer band: shows on white and light surfaces. */
  focusRing: AppPalette.brandBlue,
  /** The focus ring's inner band: shows on the brand blue and the other dark surfaces. */
  focusRingHalo: AppPalette.white,
  white: AppPalette.white,
  black: AppPalette.black,
  transparent: AppPalette.transparent,
  /** Icons, labels and text on the brand blue. */
  onBrand: AppPalette.white,
  /** The inactive items of the navigation bar on the brand blue. */
  onBrandInactive: AppPalette.white80,
  /** The texts of the "Location not available" panel. */
  onBrandMuted: AppPalette.white90,
  /** A thin line under the last row of a list, and around a line tag. */
  rowBorder: AppPalette.black10,
  /** Faint marks: the chevron, the filter box's frame. */
  faintMark: AppPalette.black40,
  /** The rule of a station a train passes without stopping (40 % black). */
  notStoppingRule: AppPalette.black40,
  /** Small icons beside a text: the location pin, the notifications mark. */
  mutedIcon: AppPalette.black60,
  /** The struck-through times of a cancelled service. */
  cancelledTime: AppPalette.black60,
  /** The text beside the trip panel's spinner. */
  waitingText: AppPalette.black60,
  /** The dark rim of a coloured dot. */
  dotRim: AppPalette.black80,
  /** The cells of an alert's table, the timing word of a departure. */
  mutedText: AppPalette.black70,
  /** The track outline and thumb of a switch that is off. */
  switchOff: AppPalette.black70,
  /** The times of the train trip dialog. */
  strongText: AppPalette.black90,
  /** The small grey spinner of the trip panel. */
  spinner: AppPalette.grey,
  /** Stations a bus passes without stopping. */
  passedStation: AppPalette.readableGrey,
  /** The background of every message bar. */
  snackBar: AppPalette.brandBlue,
  /** The shadow under the app bar. */
  appBarShadow: AppPalette.black50,
} as const;

/** The station details' feature squares. */
export const FeatureColors = {
  present: AppPalette.green,
  absent: AppPalette.tomato,
  /** Present, with a qualifier that the rider should read. */
  qualified: AppPalette.linkBlueAt80,
} as const;

/** The fare zones' boxes on the station details screen. */
export const ZoneColors = {
  '1': AppPalette.zoneYellow,
  '2': AppPalette.skyBlue,
} as const;

/** The dots of the alert categories in the information screen's legend. */
export const LegendColors = {
  goodService: AppPalette.leafGreen,
  travelAlert: AppPalette.teal,
  serviceChange: AppPalette.mist,
  cancellation: AppPalette.plum,
  minorDelays: AppPalette.amber,
  majorDelays: AppPalette.signalRed,
  worksAlert: AppPalette.worksYellow,
  suspended: AppPalette.slate,
} as const;

/** The dot of a lift or escalator outage. */
export const OutageColors = {
  future: AppPalette.amber,
  current: AppPalette.signalRed,
} as const;

/** A planned-works card: its yellow dot and its dark grey texts. */
export const PlannedWorksColors = {
  mark: AppPalette.worksYellow,
  text: AppPalette.darkGrey,
} as const;

/** The maps' own parts around the platform map. */
export const MapColors = {
  background: AppPalette.parchment,
  attributionBackground: AppPalette.white80,
  attributionText: AppPalette.charcoal,
  zoomButton: AppPalette.white,
  zoomButtonText: AppPalette.black,
  zoomButtonBorder: AppPalette.black40,
} as const;

/** Colours of a line without a group, or of a line box's frame. */
export const LineColors = {
  /** A line tag or line dot of a line without a group. */
  fallback: AppPalette.black,
  /** The text of a line without a group. */
  fallbackText: AppPalette.white,
  /** The frame of a line's name box. */
  boxBorder: AppPalette.black20,
} as const;

/**
 * A CSS colour at a share of its own opacity: "#RRGGBB" and "rgb(a)(...)" become "rgba(...)";
 * any other colour is mixed with transparent.
 */
export function withOpacity(color: string, opacity: number): string {
  if (opacity === 1) return color;
  const rgba = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(color);
  if (rgba) {
    const alpha = rgba[4] === undefined ? 1 : Number.parseFloat(rgba[4]);
    return `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${+(alpha * opacity).toFixed(3)})`;
  }
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) {
    const [r, g, b] = [hex[1], hex[2], hex[3]].map((part) => Number.parseInt(part ?? '0', 16));
    return `rgba(${r}, ${g}, ${b}, ${opacity})`;
  }
  return `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
}

export const CALIBRI = 'Calibri, Carlito, sans-serif';
export const TITILLIUM = '"Titillium Web", sans-serif';
