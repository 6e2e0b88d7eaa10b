import { splashColor } from '../../cores/styles/app_theme';

/**
 * The ink of a press on a light button made with `styled`: a splash that grows from the centre
 * while the button is held and fades when it is let go, drawn by the stylesheet alone (no component
 * work per press). Spread into the button's styles; the button needs `position: relative` and
 * `overflow: hidden`. Held, it shows the theme's splash colour, as the toolkit's ripple does.
 */
export const pressInk = {
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    borderRadius: 'inherit',
    backgroundColor: splashColor,
    opacity: 0,
    transform: 'scale(0)',
    // On release the ink fades, then shrinks unseen.
    transition: 'opacity 450ms, transform 0s 450ms',
    pointerEvents: 'none',
  },
  '&:enabled:active::after': { opacity: 1, transform: 'scale(1)', transition: 'transform 200ms ease-out' },
  '&:focus-visible::after': { opacity: 1, transform: 'scale(1)', transition: 'none' },
} as const;
