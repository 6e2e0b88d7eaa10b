/**
 * The teacher's form for changing a recorded hadith deposit: its status, home and school revision and
 * note. The deposit's own date and hadith are shown and sent back as recorded (the date can only be
 * cleared); the parent's home-revision photo shows when there is one.
 */
import { useState, type ReactNode } from 'react';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import { DepositDateField } from '../../../components/forms/deposit_date_field';
import { choiceEntries, FormTextField } from '../../../components/forms/form_fields';
import { DEPOSIT_STATUS_CHOICES, DepositStatusFields, HomeRevisionPhoto } from '../../../components/forms/deposit_fields';
import { FormPage, PupilCard, SaveButton } from '../../../components/forms/form_page';
import { sendSave } from '../../../components/forms/form_requests';
import { useFormBuild } from '../../../components/forms/form_build';
import { useTextController } from '../../../components/forms/text_controller';
import type { TahfidzHadistEditByAdminViewArgs } from '../../../routes/args/hadist_admin_args';
import { PupilHadistText, usePupilHadist } from '../../../components/forms/pupil_hadist_text';

const statusEntries = choiceEntries(DEPOSIT_STATUS_CHOICES);

export function TahfidzHadistEditByAdminView({ args }: { readonly args: TahfidzHadistEditByAdminViewArgs }): ReactNode {
  const form = useFormBuild(args);
  const [item] = useState(() => args.student);
  const [tahfidz] = useState(() => args.tahfidz);
  const [createdAt] = useState(() => new Date());

  // The deposit's own date, so an edit does not move the deposit to the moment it was edited.
  const dateText = useTextController(() => tahfidz.tahfidz_insert_at);
  const notesText = useTextController(() => tahfidz.tahfidz_notes);
  const hadistIdText = useTextController(() => tahfidz.hadist_id);
  const hadistNameText = useTextController(() => tahfidz.hadist_name);
  const statusText = useTextController(() => tahfidz.tahfidz_score_text);
  const homeText = useTextController(() => tahfidz.tahfidz_murajaah_home ?? '');
  const schoolText = useTextController(() => tahfidz.tahfidz_murajaah_school ?? '');
  const [details] = useState(() => [item.student_email, item.classroom_name]);

  const getStudentHadist = usePupilHadist(form, item, hadistIdText, { role: 'admin', session: 'wait', relogin: false });

  async function sendPostRequest(): Promise<void> {
    await sendSave(form, {
      rule: { role: 'admin', session: 'check', relogin: true },
      path: '/api/admin/tahfidz/hadist/edit',
      fields: (sessionToken) => [
        ['admin_session_token', sessionToken],
        ['tahfidz_id', tahfidz.tahfidz_id],
        ['student_id', item.student_id],
        ['date', dateText.text],
        ['notes', notesText.text],
        ['hadist_id', hadistIdText.text],
        ['score_text', statusText.text],
        ['murajaah_home', homeText.text],
        ['murajaah_school', schoolText.text],
      ],
    });
  }

  function _buildStudentHadist(): ReactNode {
    return <PupilHadistText load={getStudentHadist} tick={form.tick} />;
  }

  function _buildCourseInfo(): ReactNode {
    return (
      <>
        <PupilCard student={item} details={details} />
        <DepositDateField controller={dateText} createdAt={createdAt} tick={form.tick} fixed />
        <FormTextField label="Hadist" icon={<MenuBookIcon />} controller={hadistNameText} readOnly filled />
        {_buildStudentHadist()}
        <DepositStatusFields
          statusEntries={statusEntries}
          status={statusText}
          home={homeText}
          school={schoolText}
          notes={notesText}
          afterHome={<HomeRevisionPhoto photo={tahfidz.tahfidz_murajaah_home_photo} />}
        />
        <SaveButton label="Edit" busy={form.busy} onPress={() => form.press(sendPostRequest)} />
      </>
    );
  }

  return <FormPage title="Edit Tahfidz Hadist">{_buildCourseInfo()}</FormPage>;
}
