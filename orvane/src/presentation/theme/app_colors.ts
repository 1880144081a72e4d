/** The colours that carry meaning across the screens, as CSS colours. */
export const AppColors = {
  primary: '#0059A1',
  /** Text on primary and the other scheme colours; bottom bar; zebra rows. */
  onPrimary: '#F2F2F2',
  secondary: '#E5781F',
  tertiary: '#8EAE53',
  /** Errors and the "unsubscribe" slide action. */
  error: '#FF1A3A',
  /** Links and the "subscribe" slide action. */
  link: '#0073CF',
  text: '#222222',
  /** 80 % black. */
  secondaryText: 'rgba(0, 0, 0, 0.8)',
  /** The card border grey, used at 80 % opacity. */
  cardBorder: 'rgba(120, 120, 120, 0.8)',
  /** A section heading without an action. */
  sectionHeading: 'rgba(224, 238, 249, 0.8)',
  surface: '#FFFFFF',
  onSurface: '#000000',
  divider: 'rgba(0, 0, 0, 0.2)',
  /** The rule of a station a train passes without stopping (40 % black). */
  notStoppingRule: 'rgba(0, 0, 0, 0.4)',
  drawer: '#222222',
  /** The keyboard focus ring's outer band: shows on white and light surfaces. */
  focusRing: '#0059A1',
  /** The focus ring's inner band: shows on the brand blue and the other dark surfaces. */
  focusRingHalo: '#FFFFFF',
} as const;

export const CALIBRI = 'Calibri, Carlito, sans-serif';
export const TITILLIUM = '"Titillium Web", sans-serif';
