/**
 * The card of one deposit: surah or hadith and time, status, revision at school and at home, notes,
 * the home-revision photo, the teacher, the verse chips of a Quran deposit, and the way out of the card
 * for the role (the teacher's "Edit", the parent's "Edit Murajaah Di Rumah"; the pupil has none).
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { NetworkImage } from '../cards/network_image';
import type { BackendRole } from '../../models/session_keys';
import type { TahfidzHadist } from '../../models/tahfidz_hadist';
import type { TahfidzQuran } from '../../models/tahfidz_quran';
import { EditButton, LabelledLine, PupilLine, RecordCard, shown, statusColor, TitleLine } from './record_card';
import { DepositVerseChips } from './verse_chip';

export type DepositRecord = TahfidzQuran | TahfidzHadist;

/** The text of the card's button for each role that has one. */
export const depositEditLabel: Readonly<Record<BackendRole, string | null>> = {
  admin: 'Edit',
  parent: 'Edit Murajaah Di Rumah',
  student: null,
};

/** What a tap on a deposit's photo does: the teacher's and the parent's cards open the card's form, the pupil's enlarge the photo. */
export const depositPhotoOpens: Readonly<Record<BackendRole, 'form' | 'dialog'>> = {
  admin: 'form',
  parent: 'form',
  student: 'dialog',
};

export interface DepositCardProps {
  readonly deposit: DepositRecord;
  readonly role: BackendRole;
  /** The card's button; a tap on the photo does the same unless `onPhotoTap` is given. */
  readonly onEdit?: () => void;
  readonly onPhotoTap?: () => void;
  /** A tap on a verse chip (Quran deposits), given the chip's verse number. */
  readonly onVerseTap?: (verseNumber: number) => void;
  /**
   * The teacher's history, over deposits of many pupils: the pupil's name, NIS and class under the
   * title, and no notes, photo, teacher or button.
   */
  readonly history?: boolean;
}

const PhotoLine = styled('div')({ display: 'flex', padding: '4px 0' });
const PhotoIndent = styled('div')({ width: 120, flexShrink: 0 });
const PhotoButton = styled(ButtonBase)({ borderRadius: 20, overflow: 'hidden', marginLeft: 14 });

export function DepositCard({ deposit, role, onEdit, onPhotoTap, onVerseTap, history = false }: DepositCardProps): ReactNode {
  const quran = deposit.kind === 'TahfidzQuran';
  const title = quran ? deposit.quran_surah_text : deposit.hadist_name;
  const photo = deposit.tahfidz_murajaah_home_photo;
  const photoTap = onPhotoTap ?? onEdit;
  const editLabel = depositEditLabel[role];

  return (
    <RecordCard label={title}>
      <TitleLine
        title={title}
        titleWidth={quran ? undefined : 150}
        trailing={deposit.tahfidz_insert_at}
      />
      {history && <PupilLine texts={[deposit.student_name, deposit.student_nis, deposit.classroom_name]} />}
      <LabelledLine label="Ketercapaian" valueColor={statusColor(deposit.tahfidz_score_text)}>
        {shown(deposit.tahfidz_score_text)}
      </LabelledLine>
      <LabelledLine label="Murajaah Disekolah">{shown(deposit.tahfidz_murajaah_school)}</LabelledLine>
      <LabelledLine label="Murajaah Dirumah">{shown(deposit.tahfidz_murajaah_home)}</LabelledLine>
      {!history && role !== 'student' && (
        <LabelledLine label="Keterangan" valueWidth={120}>
          {shown(deposit.tahfidz_notes)}
        </LabelledLine>
      )}
      {!history && photo != null && photo !== '' && (
        <PhotoLine data-photo-line="">
          <PhotoIndent />
          <PhotoButton aria-label="Foto murajaah di rumah" disabled={!photoTap} onClick={photoTap}>
            <NetworkImage src={photo} width={100} height={100} borderRadius="20px" />
          </PhotoButton>
        </PhotoLine>
      )}
      {!history && <LabelledLine label="Guru">{shown(deposit.admin_name)}</LabelledLine>}
      {quran && <DepositVerseChips deposit={deposit} onTap={onVerseTap} top={history ? 10 : undefined} />}
      {!history && editLabel !== null && onEdit && <EditButton label={editLabel} onPress={onEdit} />}
    </RecordCard>
  );
}
