/** The parent's view of one recitation test, opened from the parent's home. */
import type { ReactNode } from 'react';
import { JuziyahDetailView } from '../../../components/juziyah/juziyah_detail_view';
import type { JuziyahDetailByParentViewArgs } from '../../../routes/args/parent_args';

export function JuziyahDetailByParentView({ args }: { readonly args: JuziyahDetailByParentViewArgs }): ReactNode {
  return <JuziyahDetailView tasmiJuziyah={args.tasmi_juziyah} />;
}
