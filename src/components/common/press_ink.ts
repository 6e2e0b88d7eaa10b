import { splashColor } from '../../cores/styles/app_theme';
import { inkFocused, inkLayer, inkPressed } from '../../cores/styles/ink';

/**
 * The press ink of a light, plain `button` made with `styled`, in the theme's splash colour (the
 * toolkit's buttons get the same ink from the theme). Spread into the button's styles; the button
 * needs `position: relative`.
 */
export const pressInk = {
  '&::after': inkLayer(splashColor),
  '&:enabled:active::after': inkPressed,
  '&:focus-visible::after': inkFocused,
} as const;
