/**
 * Shows an HTML text after sanitising it. Links in it do nothing when tapped.
 */
import { useMemo, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import DOMPurify from 'dompurify';

/**
 * Sanitised markup: no scripts, event-handler attributes or script URLs; no style elements
 * either, since a fragment's style rules would apply to the whole app.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style'] });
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
      onClickCapture={ignoreLinks}
      onAuxClickCapture={ignoreLinks}
      onSubmitCapture={(event) => event.preventDefault()}
      sx={[
        { overflowWrap: 'break-word', '& img': { maxWidth: '100%', height: 'auto' } },
        ...(sx === undefined ? [] : Array.isArray(sx) ? sx : [sx]),
      ]}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
