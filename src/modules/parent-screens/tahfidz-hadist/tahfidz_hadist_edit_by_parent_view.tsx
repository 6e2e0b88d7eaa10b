/**
 * The parent's confirmation that a child revised a hadith deposit at home: the deposit read-only with
 * the hadith's Arabic text, a photo picked from the gallery, and "Edit", which uploads the deposit's
 * id and the photo.
 */
import { useState, type ReactNode } from 'react';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import { useFormBuild } from '../../../components/forms/form_build';
import { FormTextField } from '../../../components/forms/form_fields';
import { FormPage, PupilCard, SaveButton } from '../../../components/forms/form_page';
import { sendSave, type RequestRule } from '../../../components/forms/form_requests';
import { PupilHadistText, usePupilHadist, type HadistFormRule } from '../../../components/forms/pupil_hadist_text';
import { useTextController } from '../../../components/forms/text_controller';
import type { TahfidzHadistEditByParentViewArgs } from '../../../routes/args/parent_args';
import { HomeRevisionPhotoPick, photoFileParts, uploadReadsAnswerOf, usePickedPhoto } from '../home_revision_upload';

/** The upload signs the parent out without a session token and on 403. */
const uploadRule: RequestRule = { role: 'parent', session: 'check', relogin: true };
/** The Arabic text waits for a session token and shows nothing on 403. */
const hadistTextRule: HadistFormRule = { role: 'parent', session: 'wait', relogin: false };

export function TahfidzHadistEditByParentView({ args }: { readonly args: TahfidzHadistEditByParentViewArgs }): ReactNode {
  const form = useFormBuild(args);
  const [item] = useState(() => args.student);
  const [tahfidz] = useState(() => args.tahfidz);
  // The deposit's own date: the moment the form opened would say nothing of the deposit.
  const dateText = useTextController(() => tahfidz.tahfidz_insert_at);
  const hadistIdText = useTextController(() => tahfidz.hadist_id);
  const hadistNameText = useTextController(() => tahfidz.hadist_name);
  const [details] = useState(() => [item.student_nis, item.classroom_name]);
  const photo = usePickedPhoto(form.rebuild);
  const getStudentHadist = usePupilHadist(form, item, hadistIdText, hadistTextRule);

  async function sendPostRequest(): Promise<void> {
    await sendSave(form, {
      rule: uploadRule,
      path: '/api/parent/tahfidz/hadist/edit',
      fields: (sessionToken) => [
        ['parent_session_token', sessionToken],
        ['tahfidz_id', tahfidz.tahfidz_id],
      ],
      multipartFiles: () => photoFileParts(photo.current()),
      readsAnswerOf: uploadReadsAnswerOf,
    });
  }

  function ignoreDateTap(): void {}

  function _buildStudentHadist(): ReactNode {
    return <PupilHadistText load={getStudentHadist} tick={form.tick} />;
  }

  function _buildCourseInfo(): ReactNode {
    return (
      <>
        <PupilCard student={item} details={details} />
        <FormTextField label="Tanggal" icon={<CalendarTodayIcon />} controller={dateText} readOnly filled onTap={ignoreDateTap} />
        <FormTextField label="Hadist" icon={<MenuBookIcon />} controller={hadistNameText} readOnly filled />
        {_buildStudentHadist()}
        <HomeRevisionPhotoPick stored={tahfidz.tahfidz_murajaah_home_photo} picked={photo.picked} onPicked={photo.onPicked} />
        <SaveButton label="Edit" busy={form.busy} onPress={() => form.press(sendPostRequest)} />
      </>
    );
  }

  return <FormPage title="Edit Tahfidz Hadist">{_buildCourseInfo()}</FormPage>;
}
