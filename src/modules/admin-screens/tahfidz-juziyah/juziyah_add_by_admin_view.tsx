/** The teacher's form for recording a new recitation test for a pupil. */
import { useState, type ReactNode } from 'react';
import { useFormBuild } from '../../../components/forms/form_build';
import { useTextController } from '../../../components/forms/text_controller';
import { SearchStudentByAdminViewArgs, type JuziyahAddByAdminViewArgs } from '../../../routes/args/admin_args';
import { JuziyahForm, saveJuziyah } from './juziyah_form';

export function JuziyahAddByAdminView({ args }: { readonly args: JuziyahAddByAdminViewArgs }): ReactNode {
  const form = useFormBuild(args);
  const [item] = useState(() => args.student);
  const linkText = useTextController();
  const descriptionText = useTextController();
  const [details] = useState(() => [item.student_email, item.classroom_name]);

  function sendPostRequest(): Promise<void> {
    return saveJuziyah(form, '/api/admin/student/tasmi-juziyah/create', item, linkText, descriptionText);
  }

  /** Opens the search for another pupil, whose own list then opens above; this form keeps its pupil. */
  function pickStudent(): void {
    void form.navigator.push('/search-student-admin', SearchStudentByAdminViewArgs('Tasmi Juziyah', 2));
  }

  return (
    <JuziyahForm
      form={form}
      title="Tambah Tasmi Juziyah"
      student={item}
      details={details}
      link={linkText}
      description={descriptionText}
      saveLabel="Edit"
      onSave={() => form.press(sendPostRequest)}
      onPickStudent={pickStudent}
    />
  );
}
