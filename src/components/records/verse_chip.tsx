/**
 * Verse chips: a verse number in white on a filled circle. A chip is a check box whose ticked and
 * unticked looks are the same, so a tap changes nothing in its look; it only opens the verse.
 */
import { memo, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import { argb, whiteColor } from '../../cores/styles/app_theme';
import { pressInk } from '../common/press_ink';
import type { TahfidzQuran } from '../../models/tahfidz_quran';
import { verseNumbersOf } from './verse_numbers';

export const verseGreen = argb(0xff4caf50);
export const verseRemovedRed = argb(0xffff5252);
export const verseLightGreen = argb(0xff8bc34a);
const chipBorder = argb(0xff9e9e9e);

export interface VerseChipProps {
  readonly number: number;
  readonly color: string;
  readonly removed?: boolean;
  readonly onTap?: (number: number) => void;
}

// A plain button whose styles are made once: a deposit list draws many chips at once, and the
// toolkit's button (its components, focus tracking) costs more per chip than the rest of a card.
const Chip = styled('button')({
  position: 'relative',
  overflow: 'hidden',
  boxSizing: 'border-box',
  width: 40,
  height: 40,
  margin: 1,
  padding: 0,
  borderRadius: '50%',
  border: `1px solid ${chipBorder}`,
  color: whiteColor,
  font: 'inherit',
  fontSize: 14,
  fontWeight: 700,
  flexShrink: 0,
  cursor: 'pointer',
  outline: 0,
  WebkitTapHighlightColor: 'transparent',
  transition: 'background-color 50ms',
  '&:disabled': { cursor: 'default' },
  ...pressInk,
});

export const VerseChip = memo(function VerseChip({ number, color, removed = false, onTap }: VerseChipProps): ReactNode {
  return (
    <Chip
      type="button"
      data-verse-chip={number}
      data-removed={removed ? 'true' : undefined}
      disabled={!onTap}
      onClick={onTap ? () => onTap(number) : undefined}
      style={{ backgroundColor: color }}
    >
      {number}
    </Chip>
  );
});

export interface VerseChipEntry {
  readonly number: number;
  readonly removed: boolean;
}

/**
 * The chips of a deposit: the added verses, then the removed ones, sorted ascending. A number in both
 * lists gives two chips; a chip is red when its number is one of the removed verses.
 */
export function depositVerseChips(
  deposit: Pick<TahfidzQuran, 'tq_verses_number_added_bulk' | 'tq_verses_number_remove_bulk'>,
): VerseChipEntry[] {
  const added = verseNumbersOf(deposit.tq_verses_number_added_bulk);
  const removed = verseNumbersOf(deposit.tq_verses_number_remove_bulk);
  const removedSet = new Set(removed);
  return [...added, ...removed].sort((a, b) => a - b).map((number) => ({ number, removed: removedSet.has(number) }));
}

/** The chips of a deposit, wrapped onto as many lines as they need. */
export function DepositVerseChips({
  deposit,
  onTap,
  color,
  top,
}: {
  readonly deposit: Pick<TahfidzQuran, 'tq_verses_number_added_bulk' | 'tq_verses_number_remove_bulk'>;
  readonly onTap?: (number: number) => void;
  /** One colour for every chip, removed verses included (the deposit forms); by default removed verses are red. */
  readonly color?: string;
  /** Room above the chips, when it is not the usual 8. */
  readonly top?: number;
}): ReactNode {
  const chips = depositVerseChips(deposit);
  if (chips.length === 0) return null;
  return (
    <VerseChipWrap top={top}>
      {chips.map((chip, i) => (
        <VerseChip
          key={i}
          number={chip.number}
          removed={chip.removed}
          color={color ?? (chip.removed ? verseRemovedRed : verseGreen)}
          onTap={onTap}
        />
      ))}
    </VerseChipWrap>
  );
}

const Wrap = styled('div')({ display: 'flex', flexWrap: 'wrap', gap: 4, marginTop: 8 });

export function VerseChipWrap({ children, top }: { readonly children: ReactNode; readonly top?: number }): ReactNode {
  return (
    <Wrap data-verse-chips="" style={top === undefined ? undefined : { marginTop: top }}>
      {children}
    </Wrap>
  );
}
