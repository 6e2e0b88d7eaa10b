/**
 * A pupil's hadith records, for every role: the deposits, the class's target hadiths (a tap shows
 * the hadith's texts), the hadiths the pupil has memorised and the score sheets. What the role's
 * cards open and the teacher's add button are given by the role's screen.
 */
import { useMemo, type ReactNode } from 'react';
import type { TahfidzHadist } from '../../models/tahfidz_hadist';
import { useAlive, useNavigator } from '../../routes/navigator';
import { DepositPage } from './deposit_page';
import { ClassroomHadistCard, studentHadistCard } from './hadist_cards';
import { hadistRecordLoaders } from './hadist_record_loaders';
import { useHadistTextDialog } from './hadist_text_dialog';
import { RecordPage } from './record_page';
import type { RecordFrame } from './record_screen';
import { formOpener, RecordViewFrame, useDepositPhoto, type RecordViewProps } from './record_view_parts';

export function HadistRecordView(view: RecordViewProps<TahfidzHadist>): ReactNode {
  const { role, student, depositForm } = view;
  const navigator = useNavigator();
  const alive = useAlive();
  const { getApiHadist, getClassroomHadist, getStudentHadist, getApiStudentScore } = useMemo(
    () => hadistRecordLoaders(role, student, navigator, alive),
    [role, student, navigator, alive],
  );
  const { hadistTextDialog, dialog } = useHadistTextDialog();
  const { onPhotoTap, photoDialog } = useDepositPhoto(role);

  function _buildTahfidzHadist(frame: RecordFrame): ReactNode {
    return <DepositPage tick={frame.tick} load={getApiHadist} role={role} onEdit={formOpener(frame, depositForm)} onPhotoTap={onPhotoTap} />;
  }

  function _buildClassroomHadist(frame: RecordFrame): ReactNode {
    return (
      <RecordPage
        tick={frame.tick}
        load={getClassroomHadist}
        emptyText="Data Target Kosong"
        renderCard={(target) => <ClassroomHadistCard target={target} role={role} onTap={hadistTextDialog} />}
      />
    );
  }

  function _buildStudentHadist(frame: RecordFrame): ReactNode {
    return <RecordPage tick={frame.tick} load={getStudentHadist} emptyText="Data Hadist Kosong" renderCard={studentHadistCard} />;
  }

  return (
    <RecordViewFrame
      view={view}
      kind="hadist"
      title="Al Hadist"
      getApiStudentScore={getApiStudentScore}
      pages={(frame) => [_buildTahfidzHadist(frame), _buildClassroomHadist(frame), _buildStudentHadist(frame)]}
      overlays={
        <>
          {dialog}
          {photoDialog}
        </>
      }
    />
  );
}
