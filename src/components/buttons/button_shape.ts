import { getLuminance } from '@mui/material/styles';
import { textOnLightColor, whiteColor } from '../../cores/styles/app_theme';

/** The pill both buttons share. */
export const PILL_RADIUS = 30;
export const PILL_MARGIN = '8px 30px';

/** Label colour on a fill: black at 87 % on a light fill (luminance ≥ 0.5), white otherwise. */
export function labelColorOn(fill: string): string {
  return getLuminance(fill) >= 0.5 ? textOnLightColor : whiteColor;
}
