/**
 * Derived text styles. Each returns a copy of the given style with one setting changed,
 * so they chain: `bold(grey({ fontSize: 15, lineHeight: 1.2 }))`.
 */
import type { CSSProperties } from 'react';
import { darkGreyTextColor, greyTextColor, whiteColor } from '../styles/app_theme';

export type TextStyle = CSSProperties;

export function white<S extends TextStyle>(style: S): S {
  return { ...style, color: whiteColor };
}

export function grey<S extends TextStyle>(style: S): S {
  return { ...style, color: greyTextColor };
}

export function darkGrey<S extends TextStyle>(style: S): S {
  return { ...style, color: darkGreyTextColor };
}

export function bold<S extends TextStyle>(style: S): S {
  return { ...style, fontWeight: 700 };
}

export function semiBold<S extends TextStyle>(style: S): S {
  return { ...style, fontWeight: 600 };
}
