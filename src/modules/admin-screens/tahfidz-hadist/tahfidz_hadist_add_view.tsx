/**
 * The teacher's form for a new hadith deposit of one pupil: date and time, one of the class's target
 * hadiths (with its Arabic text), the status, home and school revision, and a note.
 */
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import { DeferredView } from '../../../components/common/deferred_view';
import { classroomHadistFromJson, type ClassroomHadist } from '../../../models/classroom_hadist';
import { SearchStudentByAdminViewArgs } from '../../../routes/args/admin_args';
import { DepositDateField, openedDateText } from '../../../components/forms/deposit_date_field';
import { choiceEntries, type ChoiceEntry, ChoiceField, PICK_ENTRY_LABEL } from '../../../components/forms/form_fields';
import { DepositStatusFields } from '../../../components/forms/deposit_fields';
import { fieldText, loadRecords, sendSave } from '../../../components/forms/form_requests';
import { FormPage, PupilCard, SaveButton } from '../../../components/forms/form_page';
import { type TextController, useTextController } from '../../../components/forms/text_controller';
import { useFormBuild, useLoadOnce } from '../../../components/forms/form_build';
import { statusGreen } from '../../../components/records/record_card';
import type { TahfidzHadistAddByAdminViewArgs } from '../../../routes/args/hadist_admin_args';
import { HADIST_ADD_STATUS_CHOICES } from './hadist_form_parts';
import { PupilHadistText, usePupilHadist } from '../../../components/forms/pupil_hadist_text';

/** The drop-down's first entry: every text empty, no count. */
const NO_HADIST: ClassroomHadist = {
  kind: 'ClassroomHadist',
  hadist_id: '',
  hadist_name: '',
  hadist_text_arabic: '',
  hadist_text: '',
  classroom_name: '',
  count_student: null,
};

/** Whether the pupil has handed the hadith in: a whole-number count of at least 1. */
export function isDeposited(countStudent: string | null): boolean {
  if (countStudent === null || !/^\s*[+-]?\d+\s*$/.test(countStudent)) return false;
  return Number.parseInt(countStudent, 10) >= 1;
}

export function hadistEntry(hadist: ClassroomHadist): ChoiceEntry {
  if (hadist.hadist_id === '') return { value: '', label: PICK_ENTRY_LABEL };
  return { value: hadist.hadist_id, label: hadist.hadist_name, color: isDeposited(hadist.count_student) ? statusGreen : undefined };
}

const bookIcon = <MenuBookIcon />;

const statusEntries = choiceEntries(HADIST_ADD_STATUS_CHOICES);

export function TahfidzHadistAddByAdminView({ args }: { readonly args: TahfidzHadistAddByAdminViewArgs }): ReactNode {
  const form = useFormBuild(args);
  const { tick, navigator, alive, rebuild } = form;
  const [item] = useState(() => args.student);
  const [createdAt] = useState(() => new Date());

  const dateText = useTextController(() => openedDateText(createdAt));
  const notesText = useTextController();
  const hadistIdText = useTextController();
  const statusText = useTextController();
  const homeText = useTextController();
  const schoolText = useTextController();

  async function getHadist(): Promise<ClassroomHadist[]> {
    const { records, ok } = await loadRecords({
      rule: { role: 'admin', session: 'check', relogin: true },
      path: '/api/admin/classroom/hadist/get',
      fields: (sessionToken) => [
        ['admin_session_token', sessionToken],
        ['classroom_id', fieldText(item.classroom_id)],
        ['student_id', item.student_id],
      ],
      fromJson: classroomHadistFromJson,
      navigator,
      alive,
    });
    // The empty first entry reads "Pilih"; an answer other than 200 leaves no entries at all.
    return ok ? [NO_HADIST, ...records] : [];
  }

  // Loaded once, when the form opens.
  const classHadistResult = useLoadOnce(getHadist);
  const getStudentHadist = usePupilHadist(form, item, hadistIdText, { role: 'admin', session: 'check', relogin: true });

  const onHadistChanged = useCallback(() => {
    // The chosen hadith's text is asked for at once; the rebuilt form waits for it.
    getStudentHadist().catch(() => {});
    rebuild();
  }, [getStudentHadist, rebuild]);

  async function sendPostRequest(): Promise<void> {
    await sendSave(form, {
      rule: { role: 'admin', session: 'check', relogin: true },
      path: '/api/admin/tahfidz/hadist/create',
      fields: (sessionToken) => [
        ['admin_session_token', sessionToken],
        ['student_id', item.student_id],
        ['classroom_id', fieldText(item.classroom_id)],
        ['date', dateText.text],
        ['notes', notesText.text],
        ['hadist_id', hadistIdText.text],
        ['score_text', statusText.text],
        ['murajaah_home', homeText.text],
        ['murajaah_school', schoolText.text],
      ],
    });
  }

  const pickStudent = useCallback(() => {
    void navigator.push('/search-student-admin', SearchStudentByAdminViewArgs('Al Hadist', 1));
  }, [navigator]);
  const details = useMemo(() => [item.student_nis, item.classroom_name], [item]);

  function _buildClassroomHadist(): ReactNode {
    return (
      <DeferredView load={classHadistResult} tick={0}>
        {(hadists) => <HadistField hadists={hadists} controller={hadistIdText} onChanged={onHadistChanged} />}
      </DeferredView>
    );
  }

  function _buildStudentHadist(): ReactNode {
    return <PupilHadistText load={getStudentHadist} tick={tick} />;
  }

  function _buildCourseInfo(): ReactNode {
    return (
      <>
        <PupilCard student={item} details={details} onPickStudent={pickStudent} />
        <DepositDateField controller={dateText} createdAt={createdAt} tick={tick} />
        {_buildClassroomHadist()}
        {_buildStudentHadist()}
        <DepositStatusFields statusEntries={statusEntries} status={statusText} home={homeText} school={schoolText} notes={notesText} />
        <SaveButton label="Simpan" busy={form.busy} onPress={() => form.press(sendPostRequest)} />
      </>
    );
  }

  return <FormPage title="Tambah Tahfidz Hadist">{_buildCourseInfo()}</FormPage>;
}

/** "Hadist": the class's hadiths, those the pupil has handed in in green (the toolkit's menu shows colours). */
const HadistField = memo(function HadistField(props: {
  readonly hadists: readonly ClassroomHadist[];
  readonly controller: TextController;
  readonly onChanged: () => void;
}): ReactNode {
  const entries = useMemo(() => props.hadists.map(hadistEntry), [props.hadists]);
  return (
    <ChoiceField label="Hadist" icon={bookIcon} entries={entries} controller={props.controller} onChanged={props.onChanged} native={false} />
  );
});
