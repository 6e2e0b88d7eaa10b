/**
 * The pieces every record card is made of: the card itself, its title line and its labelled lines.
 * Their styles are made once, when this module loads: a page draws dozens of cards at once, and
 * styles worked out on every drawing cost more than the cards themselves.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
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

const Card = styled('article')({
  backgroundColor: whiteColor,
  borderRadius: 12,
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
  padding: 12,
  overflow: 'hidden',
});

export function RecordCard({ children, label }: { readonly children: ReactNode; readonly label?: string }): ReactNode {
  return <Card aria-label={label}>{children}</Card>;
}

const TitleRow = styled('div')({ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8, marginBottom: 8 });
const Title = styled('h3')({ margin: 0, fontWeight: 700, fontSize: 14, lineHeight: 1.3, minWidth: 0, overflowWrap: 'anywhere' });
/** A title held to a width, in the smaller size. */
const NarrowTitle = styled(Title)({ fontSize: 12, flex: 'none' });
const Trailing = styled('div')({ fontSize: 10, textAlign: 'right', flexShrink: 0 });

/** A bold title on the left and a small text on the right. */
export function TitleLine({
  title,
  titleWidth,
  trailing,
}: {
  readonly title: ReactNode;
  /** The title in size 12, held to this width. */
  readonly titleWidth?: number;
  readonly trailing?: ReactNode;
}): ReactNode {
  return (
    <TitleRow>
      {titleWidth === undefined ? <Title>{title}</Title> : <NarrowTitle style={{ width: titleWidth }}>{title}</NarrowTitle>}
      {trailing != null && <Trailing data-trailing="">{trailing}</Trailing>}
    </TitleRow>
  );
}

const Line = styled('div')({ display: 'flex', alignItems: 'flex-start', fontSize: 12, lineHeight: 1.4, padding: '1px 0' });
const LineLabel = styled('span')({ width: 120, flexShrink: 0 });
const LineColon = styled('span')({ whiteSpace: 'pre' });
const LineValue = styled('span')({ minWidth: 0, overflowWrap: 'anywhere', flex: 1 });
const FixedLineValue = styled('span')({ minWidth: 0, overflowWrap: 'anywhere', flexShrink: 0 });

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
    <Line data-line={label}>
      <LineLabel>{label}</LineLabel>
      <LineColon>{' : '}</LineColon>
      {valueWidth ? (
        <FixedLineValue data-value="" style={{ color: valueColor, width: valueWidth }}>
          {children}
        </FixedLineValue>
      ) : (
        <LineValue data-value="" style={valueColor === undefined ? undefined : { color: valueColor }}>
          {children}
        </LineValue>
      )}
    </Line>
  );
}

const Pupil = styled('div')({ fontSize: 11, fontWeight: 700, lineHeight: 1.3, margin: '10px 0', overflowWrap: 'anywhere' });

/** The pupil of an entry in a list of many pupils: the texts joined by " . ", bold 11 (absent ones empty). */
export function PupilLine({ texts }: { readonly texts: readonly (string | null | undefined)[] }): ReactNode {
  return <Pupil data-pupil-line="">{texts.map(shown).join(' . ')}</Pupil>;
}

const EditRow = styled('div')({ display: 'flex', justifyContent: 'flex-end', marginTop: 4, marginRight: 8 });
const editButtonSx = { color: editOrange, minWidth: 0, px: '8px' } as const;

/** An orange text button at the card's bottom right, 8 in from the edge. */
export function EditButton({ label = 'Edit', onPress }: { readonly label?: string; readonly onPress: () => void }): ReactNode {
  return (
    <EditRow>
      <Button variant="text" onClick={onPress} sx={editButtonSx}>
        {label}
      </Button>
    </EditRow>
  );
}
