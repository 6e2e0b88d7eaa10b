/**
 * The app's one light theme and the colours screens use by name.
 */
import type { CSSProperties } from 'react';
import { createTheme, type Theme } from '@mui/material/styles';
import { inkFocused, inkLayer, inkPressed } from './ink';

/** CSS form of a 0xAARRGGBB colour: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).toUpperCase().padStart(2, '0')}`;
}

export const whiteColor = argb(0xffffffff);
export const blackColor = argb(0xff000000);
export const primaryColor = argb(0xff66bb6a);
export const pageBackgroundColor = argb(0xfff7f7f8);
/** The colour scheme's background (white), used by screens that sit on the scheme rather than the page colour. */
export const colorSchemeBackground = whiteColor;
export const primaryContainerColor = argb(0xffeef0f3);
export const secondaryColor = argb(0xff03dac6);
export const errorColor = argb(0xffb00020);
/** Splash and highlight: the primary colour at opacity 0.1 (alpha 26). */
export const splashColor = argb(0x1a66bb6a);
export const highlightColor = splashColor;
/** Shadow colour at half opacity: the fill of a disabled loading button. */
export const disabledButtonFill = argb(0x80000000);
export const greyTextColor = argb(0xff909090);
export const darkGreyTextColor = argb(0xff616161);
/** Grey of the text field's clear icon. */
export const clearIconColor = argb(0xff9e9e9e);
/** Black at 54 %: unselected icons. */
export const inactiveIconColor = argb(0x8a000000);
/** Black at 87 %: text on a light fill. */
export const textOnLightColor = argb(0xdd000000);

export const mulishFontFamily = "'Mulish', sans-serif";
/** Family for Quran and hadith text. */
export const arabicFontFamily = "'Noto Naskh Arabic', serif";

type TypeScaleStyle = Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'lineHeight' | 'letterSpacing' | 'fontWeight'>;

function scale(fontSize: number, height: number, letterSpacing: number, fontWeight: number): TypeScaleStyle {
  return { fontFamily: mulishFontFamily, fontSize, lineHeight: height / fontSize, letterSpacing, fontWeight };
}

/** The 2021 type scale, set in Mulish; the large title is bold. */
export const typeScale = {
  displayLarge: scale(57, 64, -0.25, 400),
  displayMedium: scale(45, 52, 0, 400),
  displaySmall: scale(36, 44, 0, 400),
  headlineLarge: scale(32, 40, 0, 400),
  headlineMedium: scale(28, 36, 0, 400),
  headlineSmall: scale(24, 32, 0, 400),
  titleLarge: scale(22, 28, 0, 700),
  titleMedium: scale(16, 24, 0.15, 500),
  titleSmall: scale(14, 20, 0.1, 500),
  labelLarge: scale(14, 20, 0.1, 500),
  labelMedium: scale(12, 16, 0.5, 500),
  labelSmall: scale(11, 16, 0.5, 500),
  bodyLarge: scale(16, 24, 0.5, 400),
  bodyMedium: scale(14, 20, 0.25, 400),
  bodySmall: scale(12, 16, 0.4, 400),
} as const;

export type TypeScaleName = keyof typeof typeScale;

declare module '@mui/material/styles' {
  interface Palette {
    primaryContainer: string;
  }
  interface PaletteOptions {
    primaryContainer?: string;
  }
  interface TypographyVariants extends Record<TypeScaleName, CSSProperties> {}
  interface TypographyVariantsOptions extends Partial<Record<TypeScaleName, CSSProperties>> {}
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
  }
}

function buildLightTheme(): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: primaryColor, contrastText: whiteColor },
      secondary: { main: secondaryColor, contrastText: blackColor },
      error: { main: errorColor, contrastText: whiteColor },
      background: { default: pageBackgroundColor, paper: whiteColor },
      text: { primary: blackColor },
      primaryContainer: primaryContainerColor,
    },
    typography: {
      fontFamily: mulishFontFamily,
      ...typeScale,
      h1: typeScale.displayLarge,
      h2: typeScale.displayMedium,
      h3: typeScale.displaySmall,
      h4: typeScale.headlineLarge,
      h5: typeScale.headlineMedium,
      h6: typeScale.headlineSmall,
      subtitle1: typeScale.titleMedium,
      subtitle2: typeScale.titleSmall,
      body1: typeScale.bodyLarge,
      body2: typeScale.bodyMedium,
      button: { ...typeScale.labelLarge, textTransform: 'none' },
      caption: typeScale.bodySmall,
      overline: typeScale.labelSmall,
    },
    mixins: {
      toolbar: { minHeight: 56 },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // Plain text takes the body-medium style, as every screen's default text does.
          body: typeScale.bodyMedium,
        },
      },
      MuiButtonBase: {
        // The press ink is the stylesheet's (see ink.ts): the toolkit's ripple mounts and animates a
        // component on each press, work that ran before the tap's own.
        defaultProps: { disableRipple: true, disableTouchRipple: true },
        styleOverrides: {
          root: {
            fontFamily: mulishFontFamily,
            '&::after': inkLayer(splashColor),
            '&:active:not(.Mui-disabled)::after': inkPressed,
            // The keyboard's focus shows the ink where the button asks for a focus ripple.
            variants: [{ props: { focusRipple: true }, style: { '&.Mui-focusVisible::after': inkFocused } }],
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, position: 'static', color: 'inherit' },
        styleOverrides: {
          root: { backgroundColor: whiteColor, color: blackColor, backgroundImage: 'none' },
        },
      },
      MuiToolbar: {
        styleOverrides: { root: { color: blackColor } },
      },
    },
  });
}

let lightTheme: Theme | undefined;

export const AppTheme = {
  /** Built on first use and shared from then on. */
  get lightTheme(): Theme {
    lightTheme ??= buildLightTheme();
    return lightTheme;
  },
} as const;
