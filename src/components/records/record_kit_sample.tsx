/**
 * The record kit as a record screen first shows it, for the warm-up (see `common/warm_up`): a Quran
 * deposit with its verse chips, a class target, a memorised surah and a score sheet, drawn once
 * unseen. It sends nothing and keeps nothing.
 */
import type { ReactNode } from 'react';
import { EMPTY_CLASSROOM_QURAN } from '../../models/classroom_quran';
import type { StudentQuranAll } from '../../models/student_quran_all';
import type { StudentScore } from '../../models/student_score';
import type { TahfidzQuran } from '../../models/tahfidz_quran';
import { DepositCard } from './deposit_card';
import { MemorisedSurahCard } from './memorised_surah_card';
import { ClassroomQuranCard } from './quran_target_card';
import { ScoreSheetCard } from './score_sheet_card';

const deposit: TahfidzQuran = {
  kind: 'TahfidzQuran',
  tahfidz_id: '',
  tahfidz_notes: '',
  tahfidz_score_text: '',
  tahfidz_murajaah_school: null,
  tahfidz_murajaah_home: null,
  tahfidz_murajaah_home_photo: null,
  tahfidz_insert_at: '',
  tq_quran_id: null,
  quran_surah_text: '',
  sq_verses_number_bulk: '[1,2]',
  tq_verses_number_remove_bulk: '[3]',
  tq_verses_number_added_bulk: '[1,2]',
  student_name: null,
  student_nis: null,
  classroom_name: null,
  admin_name: null,
};
const surah: StudentQuranAll = {
  kind: 'StudentQuranAll',
  quran_number: '',
  quran_surah_text: '',
  quran_number_of_verses: '2',
  sq_verses_number_bulk: '[1]',
};
const sheet: StudentScore = {
  kind: 'StudentScore',
  score_id: '',
  classroom_name: '',
  sy_name: '',
  sy_id: '',
  score_quran_value: '[{"quran_surah_text":"","quran_number_of_verses":"","score":""}]',
  score_hadist_value: null,
  student_name: null,
  student_nis: null,
  admin_name: null,
};
const ignore = (): void => undefined;

export function RecordKitSample(): ReactNode {
  return (
    <>
      <DepositCard deposit={deposit} role="admin" onEdit={ignore} onVerseTap={ignore} />
      <ClassroomQuranCard target={EMPTY_CLASSROOM_QURAN} />
      <MemorisedSurahCard surah={surah} role="admin" onVerseTap={ignore} />
      <ScoreSheetCard sheet={sheet} kind="quran" role="admin" onEdit={ignore} />
    </>
  );
}
