/**
 * A pupil's Quran records, for every role: the deposits, the class's target surahs, what the pupil
 * has memorised and the score sheets, with the verse look-up. What the role's cards open (the
 * teacher's forms, the parent's photo upload, the pupil's enlarged photo) and the teacher's add
 * button are given by the role's screen.
 */
import { useMemo, type ReactNode } from 'react';
import type { TahfidzQuran } from '../../models/tahfidz_quran';
import { useAlive, useNavigator } from '../../routes/navigator';
import { DepositPage } from './deposit_page';
import { MemorisedSurahCard } from './memorised_surah_card';
import { quranRecordLoaders } from './quran_record_loaders';
import { classroomQuranCard } from './quran_target_card';
import { RecordPage } from './record_page';
import type { RecordFrame } from './record_screen';
import { formOpener, RecordViewFrame, useDepositPhoto, VERSE_RULE, type RecordViewProps } from './record_view_parts';
import { useQuranVerseDialog } from './verse_dialog';

export function QuranRecordView(view: RecordViewProps<TahfidzQuran>): ReactNode {
  const { role, student, depositForm } = view;
  const navigator = useNavigator();
  const alive = useAlive();
  const { getApiTahfidzQuran, getClassroomQuran, getStudentQuran, getApiStudentScore } = useMemo(
    () => quranRecordLoaders(role, student, navigator, alive),
    [role, student, navigator, alive],
  );
  const { openVerse, verseDialog } = useQuranVerseDialog(role, VERSE_RULE);
  const { onPhotoTap, photoDialog } = useDepositPhoto(role);

  function _buildTahfidzQuran(frame: RecordFrame): ReactNode {
    return (
      <DepositPage
        tick={frame.tick}
        load={getApiTahfidzQuran}
        role={role}
        onEdit={formOpener(frame, depositForm)}
        onPhotoTap={onPhotoTap}
        // A deposit without a surah number looks up nothing there: the answer decides.
        onVerseTap={(tahfidz, verse) => openVerse(tahfidz.quran_surah_text, tahfidz.tq_quran_id ?? '', String(verse))}
      />
    );
  }

  function _buildClassroomQuran(frame: RecordFrame): ReactNode {
    return (
      <RecordPage tick={frame.tick} load={getClassroomQuran} emptyText="Data Target Kosong" renderCard={classroomQuranCard} />
    );
  }

  function _buildStudentQuran(frame: RecordFrame): ReactNode {
    return (
      <RecordPage
        tick={frame.tick}
        load={getStudentQuran}
        emptyText="Data Quran Kosong"
        renderCard={(surah) => (
          <MemorisedSurahCard
            surah={surah}
            role={role}
            onVerseTap={(verse) => openVerse(surah.quran_surah_text, surah.quran_number, String(verse))}
          />
        )}
      />
    );
  }

  return (
    <RecordViewFrame
      view={view}
      kind="quran"
      title="Al Quran"
      getApiStudentScore={getApiStudentScore}
      pages={(frame) => [_buildTahfidzQuran(frame), _buildClassroomQuran(frame), _buildStudentQuran(frame)]}
      overlays={
        <>
          {verseDialog}
          {photoDialog}
        </>
      }
    />
  );
}
