/**
 * The teacher's hadith screen for one pupil: the pupil's hadith deposits, the class's target hadiths,
 * the hadiths the pupil has memorised and the score sheets, with the add button for a new deposit or
 * score sheet. It always opens on "Tahfidz"; until a tab is tapped the record's `index` chooses what
 * the add button opens.
 */
import type { ReactNode } from 'react';
import { HadistRecordView } from '../../../components/records/hadist_record_view';
import {
  TahfidzHadistAddByAdminViewArgs,
  TahfidzHadistEditByAdminViewArgs,
  TahfidzHadistScoreAddByAdminViewArgs,
  TahfidzHadistScoreEditByAdminViewArgs,
  type TahfidzHadistByAdminViewArgs,
} from '../../../routes/args/hadist_admin_args';

export function TahfidzHadistByAdminView({ args }: { readonly args: TahfidzHadistByAdminViewArgs }): ReactNode {
  const item = args.student;

  return (
    <HadistRecordView
      role="admin"
      student={item}
      initialPage={0}
      initialIndexTitle={args.index}
      addButton={{
        depositLabel: 'Tahfidz Hadist',
        addDeposit: (frame) => frame.pushForm('/tahfidz-hadist-add-admin', TahfidzHadistAddByAdminViewArgs(item)),
        addScore: (frame) => frame.pushForm('/tahfidz-hadist-score-add-admin', TahfidzHadistScoreAddByAdminViewArgs(item)),
      }}
      depositForm={(tahfidz) => ['/tahfidz-hadist-edit-admin', TahfidzHadistEditByAdminViewArgs(item, tahfidz)]}
      scoreForm={(score) => ['/tahfidz-hadist-score-edit-admin', TahfidzHadistScoreEditByAdminViewArgs(item, score)]}
    />
  );
}
