/** The card of one target surah of the pupil's class: its name and number of verses, nothing else. */
import type { ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import type { ClassroomQuran } from '../../models/classroom_quran';
import { RecordCard } from './record_card';

/** "An-Naba (40 Ayat)". */
export function surahWithVerses(record: { readonly quran_surah_text: string; readonly quran_number_of_verses: string }): string {
  return record.quran_surah_text + ' (' + record.quran_number_of_verses + ' Ayat)';
}

export function classroomQuranCard(target: ClassroomQuran): ReactNode {
  return <ClassroomQuranCard target={target} />;
}

const Title = styled('h3')({ margin: 0, fontWeight: 700, fontSize: 14 });

export function ClassroomQuranCard({ target }: { readonly target: ClassroomQuran }): ReactNode {
  return (
    <RecordCard label={target.quran_surah_text}>
      <Title>{surahWithVerses(target)}</Title>
    </RecordCard>
  );
}
