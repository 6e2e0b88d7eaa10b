/**
 * The teacher's Quran screen for one pupil: the pupil's deposits, the class's target surahs, what the
 * pupil has memorised and the score sheets, with the add button for a new deposit or score sheet.
 */
import type { ReactNode } from 'react';
import { QuranRecordView } from '../../../components/records/quran_record_view';
import {
  TahfidzQuranAddByAdminViewArgs,
  TahfidzQuranEditByAdminViewArgs,
  TahfidzQuranScoreAddByAdminViewArgs,
  TahfidzQuranScoreEditByAdminViewArgs,
  type TahfidzQuranByAdminViewArgs,
} from '../../../routes/args/quran_admin_args';

export function TahfidzQuranByAdminView({ args }: { readonly args: TahfidzQuranByAdminViewArgs }): ReactNode {
  const item = args.student;

  return (
    <QuranRecordView
      role="admin"
      student={item}
      initialPage={args.index}
      addButton={{
        depositLabel: 'Tahfidz Quran',
        addDeposit: (frame) => frame.pushForm('/tahfidz-quran-add-admin', TahfidzQuranAddByAdminViewArgs(item)),
        addScore: (frame) => frame.pushForm('/tahfidz-quran-score-add-admin', TahfidzQuranScoreAddByAdminViewArgs(item)),
      }}
      depositForm={(tahfidz) => ['/tahfidz-quran-edit-admin', TahfidzQuranEditByAdminViewArgs(item, tahfidz)]}
      scoreForm={(score) => ['/tahfidz-quran-score-edit-admin', TahfidzQuranScoreEditByAdminViewArgs(item, score)]}
    />
  );
}
