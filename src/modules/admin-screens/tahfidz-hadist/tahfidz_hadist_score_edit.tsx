/** Stands in until the screen is built. */
import type { ReactNode } from 'react';
import { PlaceholderView } from '../../common/placeholder_view';
import type { TahfidzHadistScoreEditByAdminViewArgs } from './hadist_admin_args';

export function TahfidzHadistScoreEditByAdminView(props: { args: TahfidzHadistScoreEditByAdminViewArgs }): ReactNode {
  return <PlaceholderView path="/tahfidz-hadist-score-edit-admin" extra={props.args} />;
}
