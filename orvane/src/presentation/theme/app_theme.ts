/*
 * Builds the app's single MUI theme out of the shared colours, fonts and focus ring. The style
 * helper makes the text styles, the button functions make the button looks, and buildLightTheme
 * joins them with the palette and the component overrides. The two module declarations teach MUI's
 * types the app's own style names. Font sizes pass through scaledSize, so a change of the text
 * scale reaches the page by CSS without building the theme again. Importing app_fonts has the side
 * effect of loading the font faces.
 */
import { type CSSObject, createTheme, type Palette, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import './app_fonts.ts';
import { AppColors, CALIBRI, TITILLIUM } from './app_colors.ts';
import { focusRing, focusRingStyles } from './focus_ring.ts';

/** The app's text styles, under their own names beside MUI's. */
export const appTextStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;
/**
 * Derived from the list above, so a name added there becomes part of the type, and textStyles
 * stops compiling until it has a style. The variant overrides and the tag mapping further down are
 * written by hand and need the new name too.
 */
export type AppTextStyleName = (typeof appTextStyleNames)[number];

type AppTextStyles = Record<AppTextStyleName, CSSProperties>;

/**
 * The theme's side is the full record, so reading theme.typography.bodyMedium gives a style and
 * never undefined. The options' side is partial, because createTheme may be given only some of the
 * names.
 */
declare module '@mui/material/styles' {
  interface TypographyVariants extends AppTextStyles {}
  interface TypographyVariantsOptions extends Partial<AppTextStyles> {}
}

/**
 * Lets the Typography component accept these names as its variant; without an entry here,
 * variant="bodyMedium" is a type error even though the theme has the style.
 */
declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelSmall: true;
  }
}

/**
 * A font size in CSS pixels times the text scale, which the text-scale provider sets as
 * `--text-scale` (1 when the page's text does not follow the browser's).
 */
export function scaledSize(pixels: number): string {
  // With a scale of 1.5, 16 gives 24 pixels; where the variable is not set, the fallback of 1
  // leaves 16. The result is a CSS expression, so callers cannot do arithmetic on it.
  return `calc(${pixels}px * var(--text-scale, 1))`;
}

/**
 * Sizes are given unscaled, in pixels, and scaled here; passing an already scaled value would not
 * type-check.
 */
function style(
  family: string,
  size: number,
  weight: number,
  color: string,
  extra?: CSSProperties,
): CSSProperties {
  // The extras are spread last so that they win: displayLarge replaces the letter spacing of 0.1
  // with 0.28. Its line height of 1.3 has no unit and multiplies the font size, giving 44.2 pixels
  // for 34 at scale 1.
  return {
    fontFamily: family,
    fontSize: scaledSize(size),
    fontWeight: weight,
    color,
    letterSpacing: 0.1,
    ...extra,
  };
}

/** The default text style every style starts from. */
export const defaultTextStyle: CSSProperties = style(CALIBRI, 16, 400, AppColors.text);

/** The app bar's title style: the default text at 26 in the on-primary colour. */
export const appBarTitleStyle: CSSProperties = {
  ...defaultTextStyle,
  fontSize: scaledSize(26),
  color: AppColors.onPrimary,
};

/**
 * labelLarge is the one style here in the off-white colour, so it needs a dark or coloured ground;
 * the others are dark text for light surfaces.
 */
const textStyles: AppTextStyles = {
  displayLarge: style(CALIBRI, 34, 700, AppColors.text, { letterSpacing: 0.28, lineHeight: 1.3 }),
  displayMedium: style(CALIBRI, 26, 700, AppColors.text),
  displaySmall: style(CALIBRI, 20, 700, AppColors.text),
  headlineMedium: style(CALIBRI, 16, 600, AppColors.text),
  headlineSmall: style(CALIBRI, 16, 700, AppColors.text),
  titleLarge: style(TITILLIUM, 14, 600, AppColors.text),
  titleMedium: style(CALIBRI, 16, 400, AppColors.text),
  titleSmall: style(CALIBRI, 14, 700, AppColors.black),
  bodyLarge: style(CALIBRI, 16, 400, AppColors.black),
  bodyMedium: style(CALIBRI, 14, 400, AppColors.black),
  bodySmall: style(CALIBRI, 14, 400, AppColors.text),
  labelLarge: style(CALIBRI, 16, 700, AppColors.onPrimary),
  labelSmall: style(CALIBRI, 14, 700, AppColors.text),
};

/**
 * The two hover rules have different selectors and both apply: the first turns the white face
 * off-white, the last keeps the shadow away on hover, press and focus, where MUI's contained
 * button brings its own.
 */
function elevatedButton(): CSSObject {
  return {
    boxShadow: 'none',
    // A light face, so the primary foreground reads on it.
    backgroundColor: AppColors.surface,
    color: AppColors.primary,
    '&:hover': { backgroundColor: AppColors.onPrimary, boxShadow: 'none' },
    padding: '18px 16px',
    borderRadius: 5,
    border: 'none',
    fontFamily: CALIBRI,
    fontSize: scaledSize(16),
    fontWeight: 700,
    textTransform: 'none',
    '&:hover, &:active, &:focus': { boxShadow: 'none' },
  };
}

/**
 * Takes just the primary part of a palette, so a caller can pass a whole palette or a small
 * object. The hover rule repeats the border to keep it two pixels wide and in the full primary
 * colour whatever hover style lies beneath.
 */
function outlineButton(scheme: Pick<Palette, 'primary'>): CSSObject {
  return {
    boxShadow: 'none',
    border: `2px solid ${scheme.primary.main}`,
    borderRadius: 4,
    padding: '12px 16px',
    fontFamily: CALIBRI,
    fontSize: scaledSize(20),
    fontWeight: 700,
    textTransform: 'none',
    '&:hover': { border: `2px solid ${scheme.primary.main}` },
  };
}

/**
 * Padding, corner radius and font match elevatedButton, so the same label takes the same space in
 * either; only the face is left to MUI.
 */
function textButton(): CSSObject {
  return {
    boxShadow: 'none',
    padding: '18px 16px',
    color: AppColors.primary,
    borderRadius: 5,
    border: 'none',
    fontFamily: CALIBRI,
    fontSize: scaledSize(16),
    fontWeight: 700,
    textTransform: 'none',
  };
}

/**
 * The text styles are added next to MUI's own variants, which take just the font family from here.
 * The variant mapping picks the HTML tag, displayLarge becoming an h1; a custom name missing from
 * it would be drawn as a span. The body and focus styles sit under MuiCssBaseline and so apply
 * only where that component is rendered.
 */
function buildLightTheme(): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: AppColors.primary, contrastText: AppColors.onPrimary },
      secondary: { main: AppColors.secondary, contrastText: AppColors.onPrimary },
      error: { main: AppColors.error, contrastText: AppColors.onPrimary },
      background: { default: AppColors.surface, paper: AppColors.surface },
      text: { primary: AppColors.text, secondary: AppColors.secondaryText },
      divider: AppColors.divider,
    },
    typography: {
      fontFamily: CALIBRI,
      ...textStyles,
    },
    focusVisible: focusRing,
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { ...defaultTextStyle, backgroundColor: AppColors.surface },
          ...focusRingStyles,
        },
      },
      // The focus ring marks keyboard focus; a focus ripple would only blur it.
      MuiIconButton: { defaultProps: { disableFocusRipple: true } },
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            displayLarge: 'h1',
            displayMedium: 'h2',
            displaySmall: 'h3',
            headlineMedium: 'h4',
            headlineSmall: 'h5',
            titleLarge: 'h6',
            titleMedium: 'p',
            titleSmall: 'p',
            bodyLarge: 'p',
            bodyMedium: 'p',
            bodySmall: 'p',
            labelLarge: 'span',
            labelSmall: 'span',
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: AppColors.primary,
            color: AppColors.white,
            '& .MuiToolbar-root': { justifyContent: 'center' },
            // Action icons take the bar's foreground, as the back and settings buttons do.
            '& .MuiIconButton-root': { color: 'inherit' },
            '& .MuiTypography-root': appBarTitleStyle,
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true, disableFocusRipple: true },
        styleOverrides: {
          contained: elevatedButton(),
          // A function, unlike its two neighbours, because the border colour is read from the
          // theme in use when the button is styled. Under a nested theme with another primary the
          // outline follows, while the other two keep the colours from AppColors.
          outlined: ({ theme }) => outlineButton(theme.palette),
          text: textButton(),
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: AppColors.divider } } },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: AppColors.surface,
            margin: 0,
            border: `1px solid ${AppColors.cardBorder}`,
          },
        },
      },
      MuiDrawer: { styleOverrides: { paper: { backgroundColor: AppColors.drawer } } },
      MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: AppColors.onPrimary } } },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: { color: AppColors.text, '&.Mui-selected': { color: AppColors.primary } },
        },
      },
    },
  });
}

let lightTheme: Theme | undefined;

/** The app's one theme and its button styles. */
export const AppTheme = {
  /** Built once, on first use. */
  get lightThemeData(): Theme {
    // Builds only while the variable is undefined and then returns the same object on each read,
    // so components that compare themes see no change between renders.
    lightTheme ??= buildLightTheme();
    return lightTheme;
  },
  elevatedButton,
  outlineButton,
  textButton,
};
