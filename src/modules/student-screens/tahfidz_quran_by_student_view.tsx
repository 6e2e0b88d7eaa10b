/**
 * The pupil's own Quran records, read-only: the header loaded once per opening, then the deposits
 * (a photo opens enlarged), the class's targets, the memorised verses and the score sheets.
 */
import type { ReactNode } from 'react';
import { QuranRecordView } from '../../components/records/quran_record_view';
import { useStudentHeader } from '../../components/records/student_header';
import type { TahfidzQuranByStudentViewArgs } from '../../routes/args/student_args';

export function TahfidzQuranByStudentView({ args }: { readonly args: TahfidzQuranByStudentViewArgs }): ReactNode {
  const _buildStudent = useStudentHeader('sent');
  return <QuranRecordView role="student" student={null} header={_buildStudent} initialPage={args.index} />;
}
