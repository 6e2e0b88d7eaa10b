/**
 * A parent's view of one child's hadith records, always opened on "Tahfidz". A deposit card's
 * "Edit Murajaah Di Rumah" or photo opens its home-revision photo upload; when that closes the
 * pages load again.
 */
import type { ReactNode } from 'react';
import { HadistRecordView } from '../../../components/records/hadist_record_view';
import type { FormTarget } from '../../../components/records/record_view_parts';
import type { TahfidzHadist } from '../../../models/tahfidz_hadist';
import { TahfidzHadistEditByParentViewArgs, type TahfidzHadistByParentViewArgs } from '../../../routes/args/parent_args';

export function TahfidzHadistByParentView({ args }: { readonly args: TahfidzHadistByParentViewArgs }): ReactNode {
  const upload = (tahfidz: TahfidzHadist): FormTarget => ['/tahfidz-hadist-edit-parent', TahfidzHadistEditByParentViewArgs(args.student, tahfidz)];
  return <HadistRecordView role="parent" student={args.student} initialPage={0} depositForm={upload} />;
}
