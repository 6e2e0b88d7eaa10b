/**
 * The record kit as a record screen first shows it, for the warm-up (see `common/warm_up`), in short
 * parts: the record screen itself (title bar, pupil header, tab row, a page still loading, the add
 * button), a Quran deposit with its photo and verse chips, a class target with a memorised surah, and
 * a score sheet; each drawn once unseen. It sends nothing and keeps nothing.
 */
import type { ComponentType, ReactNode } from 'react';
import { EMPTY_CLASSROOM_QURAN } from '../../models/classroom_quran';
import type { StudentQuranAll } from '../../models/student_quran_all';
import type { StudentScore } from '../../models/student_score';
import type { TahfidzQuran } from '../../models/tahfidz_quran';
import { DepositCard } from './deposit_card';
import { MemorisedSurahCard } from './memorised_surah_card';
import { ClassroomQuranCard } from './quran_target_card';
import { ScoreSheetCard } from './score_sheet_card';
import { AllCards, RecordPage } from './record_page';
import { RecordScreen, type AddButtonOptions } from './record_screen';
import { EMPTY_STUDENT, StudentHeader } from './student_header';

const deposit: TahfidzQuran = {
  kind: 'TahfidzQuran',
  tahfidz_id: '',
  tahfidz_notes: '',
  tahfidz_score_text: '',
  tahfidz_murajaah_school: null,
  tahfidz_murajaah_home: null,
  // A picture in the page itself (a blank pixel): the photo line is drawn and nothing is fetched.
  tahfidz_murajaah_home_photo: 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7',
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

const asItself = (card: ReactNode): ReactNode => card;
/** A load that never ends: its page shows the spinner. */
const stillLoading = (): Promise<readonly never[]> => new Promise(() => undefined);
const header = <StudentHeader state={{ status: 'done', value: [EMPTY_STUDENT] }} />;
// As many pages as a record screen has: the row's and the pages' widths are the same styles.
const framePages = (): readonly ReactNode[] => [
  <RecordPage key="loading" tick={0} load={stillLoading} emptyText="" renderCard={asItself} />,
  null,
  null,
  null,
];
const addButton: AddButtonOptions = { depositLabel: '', addDeposit: ignore, addScore: ignore };

function RecordFrameSample(): ReactNode {
  return <RecordScreen role="admin" title="" header={header} initialPage={0} addButton={addButton} pages={framePages} />;
}

/** Cards as a page's list draws them (never more than its first screenful). */
function cardsSample(cards: readonly ReactNode[]): ComponentType {
  return function CardsSample(): ReactNode {
    return <AllCards records={cards} renderCard={asItself} />;
  };
}

export const recordKitParts: readonly ComponentType[] = [
  RecordFrameSample,
  cardsSample([<DepositCard key="deposit" deposit={deposit} role="admin" onEdit={ignore} onVerseTap={ignore} />]),
  cardsSample([
    <ClassroomQuranCard key="target" target={EMPTY_CLASSROOM_QURAN} />,
    <MemorisedSurahCard key="surah" surah={surah} role="admin" onVerseTap={ignore} />,
  ]),
  cardsSample([<ScoreSheetCard key="sheet" sheet={sheet} kind="quran" role="admin" onEdit={ignore} />]),
];
