/**
 * The verse grid of the Quran deposit form: one round check box per verse of the chosen surah,
 * ticked while the verse selection holds its number. A tap ticks or unticks; a long press shows the
 * verse's text and translation.
 *
 * A surah can have 286 verses, so the cells are plain buttons styled once by the grid, and taps and
 * long presses are handled by the grid for all cells.
 */
import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { arabicFontFamily, argb, blackColor, whiteColor } from '../../../cores/styles/app_theme';
import type { StudentQuran } from '../../../models/student_quran';
import { AppDialog } from '../../../components/common/app_dialog';

export const memorisedTickColor = argb(0xff8bc34a);
export const newTickColor = argb(0xff4caf50);
const untickedBorderColor = argb(0x8a000000);
export const LONG_PRESS_MS = 500;

/**
 * The ticked verse numbers in the order they were ticked: what "quran_verse" sends.
 * Cells listen to it and redraw when their own number comes or goes.
 */
export class VerseSelection {
  private list: string[] = [];
  private changes = 0;
  private readonly members = new Map<string, number>();
  private readonly listeners = new Set<() => void>();

  get items(): readonly string[] {
    return this.list;
  }

  /** Counts the changes, so a view can tell that it is out of date. */
  get version(): number {
    return this.changes;
  }

  has(verse: string): boolean {
    return (this.members.get(verse) ?? 0) > 0;
  }

  /** Ticked: appended. */
  add(verse: string): void {
    this.list = [...this.list, verse];
    this.members.set(verse, (this.members.get(verse) ?? 0) + 1);
    this.emit();
  }

  /** Unticked: the first occurrence leaves. */
  remove(verse: string): void {
    const at = this.list.indexOf(verse);
    if (at < 0) return;
    this.list = [...this.list.slice(0, at), ...this.list.slice(at + 1)];
    this.members.set(verse, (this.members.get(verse) ?? 1) - 1);
    this.emit();
  }

  /** Appends each verse the selection does not hold yet, in the order given. */
  seed(verses: readonly string[]): void {
    let changed = false;
    for (const verse of verses) {
      if (this.has(verse)) continue;
      this.list = [...this.list, verse];
      this.members.set(verse, 1);
      changed = true;
    }
    if (changed) this.emit();
  }

  clear(): void {
    if (this.list.length === 0) return;
    this.list = [];
    this.members.clear();
    this.emit();
  }

  /** The compact JSON text of the selection, as the save sends it. */
  toJson(): string {
    return JSON.stringify(this.list);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    this.changes += 1;
    for (const listener of this.listeners) listener();
  }
}

/** The memorised verses of a verse list, in list order. */
export function memorisedVerses(verses: readonly StudentQuran[]): string[] {
  return verses.filter((v) => v.is_tahfidz_verse === '1').map((v) => v.qv_verse_number);
}

const gridSx = {
  display: 'flex',
  flexWrap: 'wrap',
  py: '16px',
  // Laid out and painted apart from the rest of the form.
  contain: 'layout paint',
  '& .verse-check': {
    font: 'inherit',
    display: 'block',
    boxSizing: 'border-box',
    flex: 'none',
    width: 36,
    height: 36,
    m: '1px',
    lineHeight: '32px',
    textAlign: 'center',
    borderRadius: '18px',
    border: `2px solid ${untickedBorderColor}`,
    backgroundColor: 'transparent',
    color: blackColor,
    fontSize: 13,
    cursor: 'pointer',
    userSelect: 'none',
    WebkitUserSelect: 'none',
    WebkitTouchCallout: 'none',
    touchAction: 'manipulation',
    transition: 'background-color 50ms, border-color 50ms, color 50ms',
  },
  '& .verse-check[aria-checked="true"]': {
    backgroundColor: newTickColor,
    borderColor: newTickColor,
    color: whiteColor,
  },
  '& .verse-check[aria-checked="true"][data-memorised]': {
    backgroundColor: memorisedTickColor,
    borderColor: memorisedTickColor,
  },
} as const;

export interface VerseGridProps {
  readonly verses: readonly StudentQuran[];
  readonly selection: VerseSelection;
}

/** The check boxes of `verses`, in list order; nothing for an empty list. */
export const VerseGrid = memo(function VerseGrid({ verses, selection }: VerseGridProps): ReactNode {
  // Redrawn at each tick; the cells are plain elements, so redrawing 286 of them stays cheap.
  useSyncExternalStore(selection.subscribe, () => selection.version);
  const [shown, setShown] = useState<StudentQuran | null>(null);
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; longPressed: boolean }>({ timer: null, longPressed: false });

  const cellOf = (target: EventTarget | null): StudentQuran | undefined => {
    const cell = (target as HTMLElement | null)?.closest?.('.verse-check');
    const index = cell?.getAttribute('data-index');
    return index == null ? undefined : verses[Number(index)];
  };
  const cancelPress = useCallback(() => {
    if (press.current.timer !== null) clearTimeout(press.current.timer);
    press.current.timer = null;
  }, []);
  useEffect(() => cancelPress, [cancelPress]);

  /** A tap: ticked appends the verse to the selection, unticked takes it out. */
  function toggle(verse: StudentQuran): void {
    const number = verse.qv_verse_number;
    if (selection.has(number)) selection.remove(number);
    else selection.add(number);
  }

  if (verses.length === 0) return null;

  return (
    <>
      <Box
        sx={gridSx}
        data-verse-grid=""
        onClick={(event) => {
          const verse = cellOf(event.target);
          if (!verse) return;
          if (press.current.longPressed) {
            press.current.longPressed = false;
            return;
          }
          toggle(verse);
        }}
        onKeyDown={(event) => {
          const verse = cellOf(event.target);
          if (!verse || (event.key !== ' ' && event.key !== 'Enter')) return;
          event.preventDefault();
          toggle(verse);
        }}
        onPointerDown={(event) => {
          const verse = cellOf(event.target);
          cancelPress();
          press.current.longPressed = false;
          if (!verse) return;
          press.current.timer = setTimeout(() => {
            press.current.timer = null;
            press.current.longPressed = true;
            setShown(verse);
          }, LONG_PRESS_MS);
        }}
        onPointerUp={cancelPress}
        onPointerLeave={cancelPress}
        onPointerCancel={cancelPress}
        onContextMenu={(event) => {
          // The phone's long press opens no menu here.
          if (cellOf(event.target)) event.preventDefault();
        }}
      >
        {verses.map((verse, index) => (
          <span
            key={index}
            tabIndex={0}
            role="checkbox"
            aria-checked={selection.has(verse.qv_verse_number)}
            data-index={index}
            data-memorised={verse.is_tahfidz_verse === '1' ? '' : undefined}
            className="verse-check"
          >
            {verse.qv_verse_number}
          </span>
        ))}
      </Box>
      <VerseTextDialog verse={shown} onClose={() => setShown(null)} />
    </>
  );
});

/** The loaded verse's text and translation, without a request. */
function VerseTextDialog(props: { readonly verse: StudentQuran | null; readonly onClose: () => void }): ReactNode {
  const { verse } = props;
  return (
    <AppDialog open={verse !== null} onClose={props.onClose}>
      {verse && (
        <>
          <DialogTitle>{verse.quran_surah_text + ' ( ke - ' + verse.qv_verse_number + ' )'}</DialogTitle>
          <DialogContent>
            <Typography sx={{ fontFamily: arabicFontFamily, fontSize: 20, textAlign: 'right', whiteSpace: 'pre-wrap' }}>
              {verse.qv_ayah_text + ' \n\n ' + verse.qv_ayah_translation}
            </Typography>
          </DialogContent>
        </>
      )}
    </AppDialog>
  );
}
