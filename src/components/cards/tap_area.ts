import type { KeyboardEvent } from 'react';

/**
 * Props that make a plain element tappable without a splash: a tap, Enter or Space on the element
 * itself runs `onTap`. Keys pressed on a control inside it stay with that control.
 */
export function tapAreaProps(onTap: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: () => onTap(),
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.target !== event.currentTarget) return;
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        onTap();
      }
    },
  } as const;
}
