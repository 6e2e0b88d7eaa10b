/** Stands in until the screen is built. */
import type { ReactNode } from 'react';
import { PlaceholderView } from '../../common/placeholder_view';
import type { TahfidzHadistEditByAdminViewArgs } from './hadist_admin_args';

export function TahfidzHadistEditByAdminView(props: { args: TahfidzHadistEditByAdminViewArgs }): ReactNode {
  return <PlaceholderView path="/tahfidz-hadist-edit-admin" extra={props.args} />;
}
