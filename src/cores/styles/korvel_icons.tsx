/**
 * The app's own icon set: outline and filled pairs on a 24 × 24 grid, addressed by code point.
 */
import { createContext, useContext, type ReactNode } from 'react';

export const KorvelIcons = {
  home: 0xe900,
  homeFilled: 0xe901,
  information: 0xe902,
  informationFilled: 0xe903,
  activity: 0xe904,
  activityFilled: 0xe905,
  profile: 0xe906,
  profileFilled: 0xe907,
} as const;

const STROKE = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

const FILL = { fill: 'currentColor', fillRule: 'evenodd', clipRule: 'evenodd' } as const;

/** A circle as path data, for cut-outs with the even-odd rule. */
function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
}

const glyphs: Record<number, ReactNode> = {
  [KorvelIcons.home]: (
    <>
      <path {...STROKE} d="M3.5 10.2 12 3.5l8.5 6.7V19a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19Z" />
      <path {...STROKE} d="M9.5 20.5v-6h5v6" />
    </>
  ),
  [KorvelIcons.homeFilled]: (
    <path
      {...FILL}
      d="M12.6 2.7a1 1 0 0 0-1.2 0l-8.9 7A1.3 1.3 0 0 0 2 10.8V19a2.5 2.5 0 0 0 2.5 2.5h15A2.5 2.5 0 0 0 22 19v-8.2a1.3 1.3 0 0 0-.5-1.1ZM10 21.5v-6.2h4v6.2Z"
    />
  ),
  [KorvelIcons.information]: (
    <>
      <circle {...STROKE} cx={12} cy={12} r={8.6} />
      <path {...STROKE} d="M12 11v5.5" />
      <circle cx={12} cy={7.8} r={1.15} fill="currentColor" />
    </>
  ),
  [KorvelIcons.informationFilled]: (
    <path {...FILL} d={`${circle(12, 12, 9.6)}${circle(12, 7.8, 1.25)}M11.1 10.4h1.8v6.7h-1.8Z`} />
  ),
  [KorvelIcons.activity]: (
    <>
      <circle {...STROKE} cx={12} cy={12} r={8.6} />
      <path {...STROKE} d="M12 7v5l3.5 2.2" />
    </>
  ),
  [KorvelIcons.activityFilled]: (
    <path {...FILL} d={`${circle(12, 12, 9.6)}M11.1 6.4h1.8v5.1l3.4 2.1-.95 1.55-4.25-2.65Z`} />
  ),
  [KorvelIcons.profile]: (
    <>
      <circle {...STROKE} cx={12} cy={8} r={4} />
      <path {...STROKE} d="M4.5 20.5c.6-3.9 3.6-6.2 7.5-6.2s6.9 2.3 7.5 6.2" />
    </>
  ),
  [KorvelIcons.profileFilled]: (
    <>
      <circle cx={12} cy={8} r={4.8} fill="currentColor" />
      <path fill="currentColor" d="M3.6 20.4C4.2 15.9 7.6 13.3 12 13.3s7.8 2.6 8.4 7.1a1 1 0 0 1-1 1.1H4.6a1 1 0 0 1-1-1.1Z" />
    </>
  ),
};

/** Size and colour that a surrounding component gives the icons inside it (a bar's icon size, for one). */
export interface IconStyle {
  readonly size?: number;
  readonly color?: string;
}

export const KorvelIconStyle = createContext<IconStyle>({});

export interface KorvelIconProps {
  readonly glyph: number;
  /** Default: the surrounding style's size, else 24. */
  readonly size?: number;
  /** Default: the surrounding style's colour, else the current text colour. */
  readonly color?: string;
}

/** One glyph of the set; an unknown code point leaves an empty box of the same size. */
export function KorvelIcon({ glyph, size, color }: KorvelIconProps): ReactNode {
  const inherited = useContext(KorvelIconStyle);
  const px = size ?? inherited.size ?? 24;
  return (
    <svg
      width={px}
      height={px}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-glyph={glyph.toString(16)}
      style={{ display: 'block', flexShrink: 0, color: color ?? inherited.color ?? 'currentColor' }}
    >
      {glyphs[glyph] ?? null}
    </svg>
  );
}
