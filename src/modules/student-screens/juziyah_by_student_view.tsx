/**
 * The pupil's own recitation tests: the pupil's header (loaded once per opening), an empty tab strip,
 * and the tests as cards, loaded at every build; a card opens the test's detail.
 */
import type { ReactNode } from 'react';
import { JuziyahListView } from '../../components/juziyah/juziyah_list_view';
import { useStudentHeader } from '../../components/records/student_header';
import { openJuziyahDetail } from '../../routes/args/student_args';

export function JuziyahByStudentView(): ReactNode {
  const _buildStudent = useStudentHeader('sent');
  return (
    <JuziyahListView
      role="student"
      student={null}
      header={_buildStudent}
      // Pushed through the list, so the list loads again when the detail closes.
      openTest={(test, frame) => openJuziyahDetail(test, { push: async (location, extra) => frame.pushForm(location, extra) })}
    />
  );
}
