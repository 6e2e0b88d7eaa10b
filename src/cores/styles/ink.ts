/**
 * The ink of a press, drawn by the stylesheet alone: a layer over the button that spreads from where
 * it was pressed while it is held and fades when it is let go. No component renders or animates per
 * press, so the press costs nothing before the tap's own work. The layer is the button's `::after`,
 * clipped to the button's corners; the button needs `position: relative`. `followPressPoints` tells
 * each pressed button where the press landed (its centre until then, and for a key press).
 */

/** The ink layer, hidden at rest. */
export function inkLayer(colour: string) {
  return {
    content: '""',
    position: 'absolute',
    inset: 0,
    borderRadius: 'inherit',
    backgroundColor: colour,
    opacity: 0,
    clipPath: 'circle(0% at var(--ink-x, 50%) var(--ink-y, 50%))',
    // On release the ink fades, then shrinks unseen.
    transition: 'opacity 450ms, clip-path 0s 450ms',
    pointerEvents: 'none',
  } as const;
}

/** The layer while the button is held: a circle that grows until it covers the button from any point. */
export const inkPressed = {
  opacity: 1,
  clipPath: 'circle(145% at var(--ink-x, 50%) var(--ink-y, 50%))',
  transition: 'clip-path 200ms ease-out',
} as const;

/** The layer while the button has the keyboard's focus. */
export const inkFocused = { opacity: 1, clipPath: 'circle(145% at 50% 50%)', transition: 'none' } as const;

/** For a button that shows no ink at all. */
export const withoutInk = { '&::after': { content: 'none' } } as const;

/** The elements whose ink can follow the press: the toolkit's buttons and plain buttons. */
const INKED = '.MuiButtonBase-root, button';

let following = false;

/**
 * Once for the app: each press puts the pressed button's ink origin where the press landed (a
 * style property on that one element, set before the browser draws the press).
 */
export function followPressPoints(): void {
  if (following || typeof document === 'undefined') return;
  following = true;
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target instanceof Element ? event.target.closest<HTMLElement>(INKED) : null;
      if (!target) return;
      const box = target.getBoundingClientRect();
      target.style.setProperty('--ink-x', `${event.clientX - box.left}px`);
      target.style.setProperty('--ink-y', `${event.clientY - box.top}px`);
    },
    { capture: true, passive: true },
  );
}
