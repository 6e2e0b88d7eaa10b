/**
 * The ink of a press, drawn by the stylesheet alone: a layer over the button that grows from the
 * centre while it is held and fades when it is let go. No component renders or animates per press,
 * so the press costs nothing before the tap's own work. The layer is the button's `::after`; the
 * button needs `position: relative` (it never grows past the button's edges).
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
    transform: 'scale(0)',
    // On release the ink fades, then shrinks unseen.
    transition: 'opacity 450ms, transform 0s 450ms',
    pointerEvents: 'none',
  } as const;
}

/** The layer while the button is held. */
export const inkPressed = { opacity: 1, transform: 'scale(1)', transition: 'transform 200ms ease-out' } as const;

/** The layer while the button has the keyboard's focus. */
export const inkFocused = { opacity: 1, transform: 'scale(1)', transition: 'none' } as const;

/** For a button that shows no ink at all. */
export const withoutInk = { '&::after': { content: 'none' } } as const;
