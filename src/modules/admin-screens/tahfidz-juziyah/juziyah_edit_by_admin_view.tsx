/** The teacher's form for changing a recorded recitation test: its link and description. */
import { useState, type ReactNode } from 'react';
import { useFormBuild } from '../../../components/forms/form_build';
import { useTextController } from '../../../components/forms/text_controller';
import type { JuziyahEditByAdminViewArgs } from '../../../routes/args/admin_args';
import { JuziyahForm, saveJuziyah } from './juziyah_form';

export function JuziyahEditByAdminView({ args }: { readonly args: JuziyahEditByAdminViewArgs }): ReactNode {
  const form = useFormBuild(args);
  const [item] = useState(() => args.student);
  const [tasmiJuziyah] = useState(() => args.tasmi_juziyah);
  // An absent link or description starts the field empty.
  const linkText = useTextController(() => tasmiJuziyah.tj_url ?? '');
  const descriptionText = useTextController(() => tasmiJuziyah.tj_description ?? '');
  const [details] = useState(() => [item.student_email, item.classroom_name]);

  function sendPostRequest(): Promise<void> {
    return saveJuziyah(form, '/api/admin/student/tasmi-juziyah/edit', item, linkText, descriptionText, [['tj_id', tasmiJuziyah.tj_id]]);
  }

  return (
    <JuziyahForm
      form={form}
      title="Edit Tasmi Juziyah"
      student={item}
      details={details}
      link={linkText}
      description={descriptionText}
      saveLabel="Simpan"
      onSave={() => form.press(sendPostRequest)}
    />
  );
}
