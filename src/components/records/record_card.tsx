/** The pieces every record card is made of: the card itself, its title line and its labelled lines. */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { argb, whiteColor } from '../../cores/styles/app_theme';

export const statusGreen = argb(0xff4caf50);
export const statusOrange = argb(0xffff9800);
export const statusRed = argb(0xfff44336);
export const editOrange = argb(0xffff9800);
export const scoreBlue = argb(0xff2f80ed);

/** The colour of a deposit status: green when fluent, orange when not yet fluent, red for any other text. */
export function statusColor(status: string | null | undefined): string {
  if (status === 'Setoran Lancar') return statusGreen;
  if (status === 'Setoran Belum Lancar') return statusOrange;
  return statusRed;
}

/** An absent value shows nothing. */
export const shown = (value: unknown): string => (value == null ? '' : typeof value === 'string' ? value : JSON.stringify(value));

export function RecordCard({ children, label }: { readonly children: ReactNode; readonly label?: string }): ReactNode {
  return (
    <Box
      component="article"
      aria-label={label}
      sx={{
        backgroundColor: whiteColor,
        borderRadius: '12px',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
        p: '12px',
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}

/** A bold title on the left and a small text on the right. */
export function TitleLine({
  title,
  titleSx,
  trailing,
}: {
  readonly title: ReactNode;
  readonly titleSx?: object;
  readonly trailing?: ReactNode;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: '8px', mb: '8px' }}>
      <Box component="h3" sx={{ m: 0, fontWeight: 700, fontSize: 14, lineHeight: 1.3, minWidth: 0, overflowWrap: 'anywhere', ...titleSx }}>
        {title}
      </Box>
      {trailing != null && (
        <Box sx={{ fontSize: 10, textAlign: 'right', flexShrink: 0 }} data-trailing="">
          {trailing}
        </Box>
      )}
    </Box>
  );
}

/** A label in a column 120 wide, then " : " and the value, all at size 12. */
export function LabelledLine({
  label,
  children,
  valueColor,
  valueWidth,
}: {
  readonly label: string;
  readonly children: ReactNode;
  readonly valueColor?: string;
  /** A value held to this width wraps within it. */
  readonly valueWidth?: number;
}): ReactNode {
  return (
    <Box data-line={label} sx={{ display: 'flex', alignItems: 'flex-start', fontSize: 12, lineHeight: 1.4, py: '1px' }}>
      <Box component="span" sx={{ width: 120, flexShrink: 0 }}>
        {label}
      </Box>
      <Box component="span" sx={{ whiteSpace: 'pre' }}>
        {' : '}
      </Box>
      <Box
        component="span"
        data-value=""
        sx={{ color: valueColor, minWidth: 0, overflowWrap: 'anywhere', ...(valueWidth ? { width: valueWidth, flexShrink: 0 } : { flex: 1 }) }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** The pupil of an entry in a list of many pupils: the texts joined by " . ", bold 11 (absent ones empty). */
export function PupilLine({ texts }: { readonly texts: readonly (string | null | undefined)[] }): ReactNode {
  return (
    <Box data-pupil-line="" sx={{ fontSize: 11, fontWeight: 700, lineHeight: 1.3, my: '10px', overflowWrap: 'anywhere' }}>
      {texts.map(shown).join(' . ')}
    </Box>
  );
}

/** An orange text button at the card's bottom right, 8 in from the edge. */
export function EditButton({ label = 'Edit', onPress }: { readonly label?: string; readonly onPress: () => void }): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '4px', mr: '8px' }}>
      <Button variant="text" onClick={onPress} sx={{ color: editOrange, minWidth: 0, px: '8px' }}>
        {label}
      </Button>
    </Box>
  );
}
