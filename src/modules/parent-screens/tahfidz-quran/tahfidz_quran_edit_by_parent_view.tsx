/**
 * The parent's confirmation that a child revised a Quran deposit at home: the deposit read-only, a
 * photo picked from the gallery, and "Edit", which uploads the deposit's id and the photo.
 */
import { useState, type ReactNode } from 'react';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import { useFormBuild } from '../../../components/forms/form_build';
import { FormTextField } from '../../../components/forms/form_fields';
import { FormPage, PupilCard, SaveButton } from '../../../components/forms/form_page';
import { sendSave, type RequestRule } from '../../../components/forms/form_requests';
import { useTextController } from '../../../components/forms/text_controller';
import { depositVerseChips, DepositVerseChips, verseGreen } from '../../../components/records/verse_chip';
import { useQuranVerseDialog } from '../../../components/records/verse_dialog';
import type { TahfidzQuranEditByParentViewArgs } from '../../../routes/args/parent_args';
import { HomeRevisionPhotoPick, photoFileParts, uploadReadsAnswerOf, usePickedPhoto } from '../home_revision_upload';

/** The upload waits for a session token and sends none without one; a 403 signs the parent out. */
const uploadRule: RequestRule = { role: 'parent', session: 'wait', relogin: true };
const verseRule = { session: 'wait', relogin: true } as const;

export function TahfidzQuranEditByParentView({ args }: { readonly args: TahfidzQuranEditByParentViewArgs }): ReactNode {
  const form = useFormBuild(args);
  const [item] = useState(() => args.student);
  const [tahfidz] = useState(() => args.tahfidz);
  const dateText = useTextController(() => tahfidz.tahfidz_insert_at);
  const surahNameText = useTextController(() => tahfidz.quran_surah_text);
  const [details] = useState(() => [item.student_email, item.classroom_name]);
  const photo = usePickedPhoto(form.rebuild);
  const { openVerse, verseDialog } = useQuranVerseDialog('parent', verseRule);

  async function sendPostRequest(): Promise<void> {
    await sendSave(form, {
      rule: uploadRule,
      path: '/api/parent/tahfidz/quran/edit',
      fields: (sessionToken) => [
        ['parent_session_token', sessionToken],
        ['tahfidz_id', tahfidz.tahfidz_id],
      ],
      multipartFiles: () => photoFileParts(photo.current()),
      readsAnswerOf: uploadReadsAnswerOf,
    });
  }

  function ignoreDateTap(): void {}

  /** The deposit's verses, added and removed alike in green; a tap shows the verse. */
  function _buildStudentQuran(): ReactNode {
    if (depositVerseChips(tahfidz).length === 0) return null;
    return (
      <DepositVerseChips
        deposit={tahfidz}
        color={verseGreen}
        onTap={(n) => openVerse(tahfidz.quran_surah_text, tahfidz.tq_quran_id ?? '', String(n))}
      />
    );
  }

  function _buildCourseInfo(): ReactNode {
    return (
      <>
        <PupilCard student={item} details={details} />
        <FormTextField label="Tanggal" icon={<CalendarTodayIcon />} controller={dateText} readOnly filled onTap={ignoreDateTap} />
        <FormTextField label="Surah Al Quran" icon={<MenuBookIcon />} controller={surahNameText} readOnly filled />
        {_buildStudentQuran()}
        <HomeRevisionPhotoPick stored={tahfidz.tahfidz_murajaah_home_photo} picked={photo.picked} onPicked={photo.onPicked} />
        <SaveButton label="Edit" busy={form.busy} onPress={() => form.press(sendPostRequest)} />
        {verseDialog}
      </>
    );
  }

  return <FormPage title="Edit Tahfidz Quran">{_buildCourseInfo()}</FormPage>;
}
