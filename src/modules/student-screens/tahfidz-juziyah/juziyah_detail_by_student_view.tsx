/** The pupil's view of one of their recitation tests. */
import type { ReactNode } from 'react';
import { JuziyahDetailView } from '../../../components/juziyah/juziyah_detail_view';
import type { JuziyahDetailByStudentViewArgs } from '../../../routes/args/student_args';

export function JuziyahDetailByStudentView({ args }: { readonly args: JuziyahDetailByStudentViewArgs }): ReactNode {
  return <JuziyahDetailView tasmiJuziyah={args.tasmi_juziyah} />;
}
