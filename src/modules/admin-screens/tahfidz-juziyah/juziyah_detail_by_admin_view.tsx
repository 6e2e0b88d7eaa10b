/** The teacher's view of one recitation test, opened from the home's lists. */
import type { ReactNode } from 'react';
import { JuziyahDetailView } from '../../../components/juziyah/juziyah_detail_view';
import type { JuziyahDetailByAdminViewArgs } from '../../../routes/args/admin_args';

export function JuziyahDetailByAdminView({ args }: { readonly args: JuziyahDetailByAdminViewArgs }): ReactNode {
  return <JuziyahDetailView tasmiJuziyah={args.tasmi_juziyah} />;
}
