/** Stands in until the screen is built. */
import type { ReactNode } from 'react';
import { PlaceholderView } from '../../common/placeholder_view';
import type { TahfidzHadistByAdminViewArgs } from './hadist_admin_args';

export function TahfidzHadistByAdminView(props: { args: TahfidzHadistByAdminViewArgs }): ReactNode {
  return <PlaceholderView path="/tahfidz-hadist-admin" extra={props.args} />;
}
