/**
 * The form of the teacher's recitation-test add and edit screens: the pupil, the video link with the
 * player as a live preview, the description and the save button. Nothing is checked before the save:
 * the backend's field messages answer.
 */
import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import LinkIcon from '@mui/icons-material/Link';
import NotesIcon from '@mui/icons-material/Notes';
import { FormTextField } from '../../../components/forms/form_fields';
import { FormPage, PupilCard, SaveButton } from '../../../components/forms/form_page';
import { fieldText, sendSave } from '../../../components/forms/form_requests';
import type { FormBuild } from '../../../components/forms/form_build';
import { useControllerText, type TextController } from '../../../components/forms/text_controller';
import { VideoPlayer } from '../../../components/video/video_player';
import type { StudentAll } from '../../../models/student_all';
import type { FormFields } from '../../../platform/http';

export const LINK_LABEL = 'URL Youtube';
export const DESCRIPTION_LABEL = 'Deskripsi';

/** The link field's text starts after its icon: the preview lines up with it. */
const TEXT_INDENT = 46;

const linkIcon = <LinkIcon />;
const notesIcon = <NotesIcon />;

/** The player for the link as it is typed; it is made again only when the video changes. */
const LinkPreview = memo(function LinkPreview({ link }: { readonly link: TextController }): ReactNode {
  const text = useControllerText(link);
  if (text === '') return null;
  return (
    <Box data-link-preview="" sx={{ pl: `${TEXT_INDENT}px` }}>
      <VideoPlayer link={text} />
    </Box>
  );
});

export interface JuziyahFormProps {
  readonly form: FormBuild;
  readonly title: string;
  readonly student: StudentAll;
  readonly details: readonly (string | null | undefined)[];
  readonly link: TextController;
  readonly description: TextController;
  readonly saveLabel: string;
  readonly onSave: () => void;
  /** "Pilih Siswa" on the pupil card (the add form). */
  readonly onPickStudent?: () => void;
}

export function JuziyahForm(props: JuziyahFormProps): ReactNode {
  return (
    <FormPage title={props.title}>
      <PupilCard student={props.student} details={props.details} onPickStudent={props.onPickStudent} />
      <FormTextField label={LINK_LABEL} icon={linkIcon} iconInside labelRests controller={props.link} />
      <LinkPreview link={props.link} />
      <FormTextField label={DESCRIPTION_LABEL} icon={notesIcon} iconInside labelRests controller={props.description} />
      <SaveButton label={props.saveLabel} busy={props.form.busy} onPress={props.onSave} />
    </FormPage>
  );
}

/**
 * Saves the test: the pupil, the class, the link exactly as typed and the description, then the
 * fields that name the test being changed (the edit's "tj_id").
 */
export function saveJuziyah(
  form: FormBuild,
  path: string,
  student: StudentAll,
  link: TextController,
  description: TextController,
  naming: FormFields = [],
): Promise<void> {
  return sendSave(form, {
    rule: { role: 'admin', session: 'check', relogin: true },
    path,
    fields: (sessionToken) => [
      ['admin_session_token', sessionToken],
      ['student_id', student.student_id],
      ['classroom_id', fieldText(student.classroom_id)],
      ['url', link.text],
      ['description', description.text],
      ...naming,
    ],
  });
}
