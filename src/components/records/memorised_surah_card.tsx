/**
 * The card of one surah the pupil is memorising: its name and number of verses, whether every verse
 * is memorised, and the memorised verses as chips.
 */
import type { ReactNode } from 'react';
import { argb } from '../../cores/styles/app_theme';
import type { BackendRole } from '../../models/session_keys';
import type { StudentQuranAll } from '../../models/student_quran_all';
import { RecordCard, TitleLine } from './record_card';
import { verseEntriesOf, verseNumbersOf } from './verse_numbers';
import { surahWithVerses } from './quran_target_card';
import { VerseChip, VerseChipWrap, verseLightGreen } from './verse_chip';

export const doneBlue = argb(0xff2196f3);
export const progressOrange = argb(0xffff9800);

/** The word for a fully memorised surah: the teacher's screen says "Hafal", the parent's and pupil's "Tuntas". */
export const doneLabel: Readonly<Record<BackendRole, string>> = { admin: 'Hafal', parent: 'Tuntas', student: 'Tuntas' };

/**
 * Whether the surah is memorised: its list holds as many entries as the surah has verses. Entries are
 * counted as they stand, repeats included; an absent or empty list counts 0.
 */
export function isMemorised(surah: Pick<StudentQuranAll, 'sq_verses_number_bulk' | 'quran_number_of_verses'>): boolean {
  const verses = /^\s*[+-]?\d+\s*$/.test(surah.quran_number_of_verses) ? Number.parseInt(surah.quran_number_of_verses, 10) : NaN;
  return verseEntriesOf(surah.sq_verses_number_bulk).length === verses;
}

export interface MemorisedSurahCardProps {
  readonly surah: StudentQuranAll;
  readonly role: BackendRole;
  readonly onVerseTap?: (verseNumber: number) => void;
}

export function MemorisedSurahCard({ surah, role, onVerseTap }: MemorisedSurahCardProps): ReactNode {
  const done = isMemorised(surah);
  const numbers = verseNumbersOf(surah.sq_verses_number_bulk).sort((a, b) => a - b);
  return (
    <RecordCard label={surah.quran_surah_text}>
      <TitleLine
        title={surahWithVerses(surah)}
        trailing={
          <span data-progress={done ? 'done' : 'open'} style={{ color: done ? doneBlue : progressOrange }}>
            {done ? doneLabel[role] : 'Proses'}
          </span>
        }
      />
      {numbers.length > 0 && (
        <VerseChipWrap>
          {numbers.map((number, i) => (
            <VerseChip key={i} number={number} color={verseLightGreen} onTap={onVerseTap} />
          ))}
        </VerseChipWrap>
      )}
    </RecordCard>
  );
}
