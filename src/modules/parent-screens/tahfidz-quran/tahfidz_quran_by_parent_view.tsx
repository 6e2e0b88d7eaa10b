/**
 * A parent's view of one child's Quran records. The only way out of a deposit card, its
 * "Edit Murajaah Di Rumah" or its photo, opens the deposit's home-revision photo upload; when that
 * closes the pages load again, so an uploaded photo shows.
 */
import type { ReactNode } from 'react';
import { QuranRecordView } from '../../../components/records/quran_record_view';
import type { FormTarget } from '../../../components/records/record_view_parts';
import type { TahfidzQuran } from '../../../models/tahfidz_quran';
import { TahfidzQuranEditByParentViewArgs, type TahfidzQuranByParentViewArgs } from '../../../routes/args/parent_args';

export function TahfidzQuranByParentView({ args }: { readonly args: TahfidzQuranByParentViewArgs }): ReactNode {
  const upload = (tahfidz: TahfidzQuran): FormTarget => ['/tahfidz-quran-edit-parent', TahfidzQuranEditByParentViewArgs(args.student, tahfidz)];
  return <QuranRecordView role="parent" student={args.student} initialPage={args.index} depositForm={upload} />;
}
