/**
 * The teacher's form for changing a recorded Quran deposit: its status, home and school revision and
 * note. The date, the surah and the verses are shown as recorded; the parent's home-revision photo
 * shows when there is one.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import { choiceEntries, FormTextField } from '../../../components/forms/form_fields';
import { DEPOSIT_STATUS_CHOICES, DepositStatusFields, HomeRevisionPhoto } from '../../../components/forms/deposit_fields';
import { FormPage, PupilCard, SaveButton } from '../../../components/forms/form_page';
import { sendSave } from '../../../components/forms/form_requests';
import { useFormBuild } from '../../../components/forms/form_build';
import { useTextController } from '../../../components/forms/text_controller';
import type { TahfidzQuranEditByAdminViewArgs } from '../../../routes/args/quran_admin_args';
import { depositVerseChips, DepositVerseChips, verseGreen } from '../../../components/records/verse_chip';
import { useQuranVerseDialog } from '../../../components/records/verse_dialog';

const statusEntries = choiceEntries(DEPOSIT_STATUS_CHOICES);

export function TahfidzQuranEditByAdminView({ args }: { readonly args: TahfidzQuranEditByAdminViewArgs }): ReactNode {
  const form = useFormBuild(args);
  const [item] = useState(() => args.student);
  const [tahfidz] = useState(() => args.tahfidz);

  const dateText = useTextController(() => tahfidz.tahfidz_insert_at);
  const surahNameText = useTextController(() => tahfidz.quran_surah_text);
  const statusText = useTextController(() => tahfidz.tahfidz_score_text);
  const homeText = useTextController(() => tahfidz.tahfidz_murajaah_home ?? '');
  const schoolText = useTextController(() => tahfidz.tahfidz_murajaah_school ?? '');
  const notesText = useTextController(() => tahfidz.tahfidz_notes);
  const { openVerse, verseDialog } = useQuranVerseDialog('admin', { session: 'check', relogin: true });

  async function sendPostRequest(): Promise<void> {
    await sendSave(form, {
      rule: { role: 'admin', session: 'check', relogin: true },
      path: '/api/admin/tahfidz/quran/edit',
      fields: (sessionToken) => [
        ['admin_session_token', sessionToken],
        ['student_id', item.student_id],
        ['tahfidz_id', tahfidz.tahfidz_id],
        ['notes', notesText.text],
        ['score_text', statusText.text],
        ['murajaah_home', homeText.text],
        ['murajaah_school', schoolText.text],
      ],
    });
  }

  function ignoreDateTap(): void {}

  /** The deposit's verses, added and removed alike; a tap shows the verse. */
  function _buildStudentQuran(): ReactNode {
    if (depositVerseChips(tahfidz).length === 0) return null;
    return (
      <Box sx={{ py: '16px' }}>
        <DepositVerseChips
          deposit={tahfidz}
          color={verseGreen}
          onTap={(n) => openVerse(tahfidz.quran_surah_text, tahfidz.tq_quran_id ?? '', String(n))}
        />
      </Box>
    );
  }

  function _buildCourseInfo(): ReactNode {
    return (
      <>
        <PupilCard student={item} details={[item.student_email, item.classroom_name]} />
        <FormTextField label="Tanggal" icon={<CalendarTodayIcon />} controller={dateText} readOnly shaded onTap={ignoreDateTap} />
        <FormTextField label="Surah Al Quran" icon={<MenuBookIcon />} controller={surahNameText} readOnly shaded />
        {_buildStudentQuran()}
        <DepositStatusFields
          statusEntries={statusEntries}
          status={statusText}
          home={homeText}
          school={schoolText}
          notes={notesText}
          afterHome={<HomeRevisionPhoto photo={tahfidz.tahfidz_murajaah_home_photo} />}
        />
        <SaveButton label="Edit" busy={form.busy} onPress={() => form.press(sendPostRequest)} />
        {verseDialog}
      </>
    );
  }

  return <FormPage title="Edit Tahfidz Quran">{_buildCourseInfo()}</FormPage>;
}
