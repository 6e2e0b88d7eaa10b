/** The teacher's list of one pupil's recitation tests: a card opens its edit form, "Tambah" the add form. */
import type { ReactNode } from 'react';
import { JuziyahListView } from '../../../components/juziyah/juziyah_list_view';
import { PupilHeader } from '../../../components/records/pupil_header';
import {
  JuziyahAddByAdminViewArgs,
  JuziyahEditByAdminViewArgs,
  type JuziyahByAdminViewArgs,
} from '../../../routes/args/admin_args';

export function JuziyahByAdminView({ args }: { readonly args: JuziyahByAdminViewArgs }): ReactNode {
  const item = args.student;
  return (
    <JuziyahListView
      role="admin"
      student={item}
      header={<PupilHeader student={item} />}
      openTest={(test, frame) => frame.pushForm('/juziyah-edit-admin', JuziyahEditByAdminViewArgs(item, test))}
      addTest={(frame) => frame.pushForm('/juziyah-add-admin', JuziyahAddByAdminViewArgs(item))}
    />
  );
}
