/** Stands in until the screen is built. */
import type { ReactNode } from 'react';
import { PlaceholderView } from '../../common/placeholder_view';
import type { TahfidzHadistAddByAdminViewArgs } from './hadist_admin_args';

export function TahfidzHadistAddByAdminView(props: { args: TahfidzHadistAddByAdminViewArgs }): ReactNode {
  return <PlaceholderView path="/tahfidz-hadist-add-admin" extra={props.args} />;
}
