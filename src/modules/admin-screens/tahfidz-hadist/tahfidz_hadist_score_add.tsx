/** Stands in until the screen is built. */
import type { ReactNode } from 'react';
import { PlaceholderView } from '../../common/placeholder_view';
import type { TahfidzHadistScoreAddByAdminViewArgs } from './hadist_admin_args';

export function TahfidzHadistScoreAddByAdminView(props: { args: TahfidzHadistScoreAddByAdminViewArgs }): ReactNode {
  return <PlaceholderView path="/tahfidz-hadist-score-add-admin" extra={props.args} />;
}
