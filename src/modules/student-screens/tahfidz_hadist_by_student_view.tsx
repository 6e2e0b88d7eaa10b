/**
 * The pupil's own hadith records, read-only, always opened on "Tahfidz". No request names the pupil:
 * the session does.
 */
import type { ReactNode } from 'react';
import { HadistRecordView } from '../../components/records/hadist_record_view';
import { useStudentHeader } from '../../components/records/student_header';

export function TahfidzHadistByStudentView(): ReactNode {
  const _buildStudent = useStudentHeader('not sent');
  return <HadistRecordView role="student" student={null} header={_buildStudent} initialPage={0} />;
}
