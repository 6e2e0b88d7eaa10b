/** The parent's list of a child's recitation tests: read only, a card opens nothing. */
import type { ReactNode } from 'react';
import { JuziyahListView } from '../../../components/juziyah/juziyah_list_view';
import { PupilHeader } from '../../../components/records/pupil_header';
import type { JuziyahByParentViewArgs } from '../../../routes/args/parent_args';

export function JuziyahByParentView({ args }: { readonly args: JuziyahByParentViewArgs }): ReactNode {
  const item = args.student;
  return <JuziyahListView role="parent" student={item} header={<PupilHeader student={item} />} />;
}
