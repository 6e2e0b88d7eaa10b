/**
 * Shows an HTML text after sanitising it, confined to its own box. Links in it do nothing when tapped.
 */
import { useMemo, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import DOMPurify from 'dompurify';

/** Form controls would let a body ask for a password or send a form somewhere. */
const FORM_CONTROLS = ['input', 'button', 'select', 'textarea', 'form'];
/** Sound and video would play by themselves; an open dialog would cover the body's own text (its text stays). */
const MEDIA_AND_DIALOGS = ['audio', 'video', 'source', 'dialog'];

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** An instance of our own (made on first use, where there is a window), so its hook touches no other user. */
function ownPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // Content fixed to the screen would cover the app; it stays in the flow of the body instead.
    const style = (node as Partial<ElementCSSInlineStyle>).style;
    if (style && style.position === 'fixed') style.removeProperty('position');
  });
  return purifier;
}

/**
 * Sanitised markup: no scripts, event-handler attributes or script URLs; no style elements
 * either, since a fragment's style rules would apply to the whole app; no form controls, sound
 * or video, no dialogs; inline styles stay, but not a fixed position.
 */
export function sanitizeHtml(html: string): string {
  return ownPurifier().sanitize(html, { FORBID_TAGS: ['style', ...FORM_CONTROLS, ...MEDIA_AND_DIALOGS] });
}

function ignoreLinks(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest('a, area')) event.preventDefault();
}

export interface SafeHtmlProps {
  readonly html: string;
  readonly sx?: SxProps<Theme>;
}

export function SafeHtml({ html, sx }: SafeHtmlProps): ReactNode {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <Box
      data-safe-html=""
      onClickCapture={ignoreLinks}
      onAuxClickCapture={ignoreLinks}
      sx={[
        {
          overflowWrap: 'break-word',
          '& img': { maxWidth: '100%', height: 'auto' },
          // The body's box holds whatever it positions or layers and clips what overflows it (wide
          // content scrolls inside), so nothing of it can paint over the app around it.
          position: 'relative',
          contain: 'paint',
          isolation: 'isolate',
          overflowX: 'auto',
        },
        ...(sx === undefined ? [] : Array.isArray(sx) ? sx : [sx]),
      ]}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
