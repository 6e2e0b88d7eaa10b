/**
 * The teacher's form for a new Quran deposit of one pupil: date and time, one of the class's target
 * surahs, the verses handed in (the pupil's memorised verses come ticked), the status, home and
 * school revision, and a note.
 */
import { memo, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import { DeferredSpinner, DeferredView } from '../../../components/common/deferred_view';
import { classroomQuranFromJson, EMPTY_CLASSROOM_QURAN, type ClassroomQuran } from '../../../models/classroom_quran';
import { studentQuranFromJson, type StudentQuran } from '../../../models/student_quran';
import { SearchStudentByAdminViewArgs } from '../../../routes/args/admin_args';
import { DepositDateField, openedDateText } from '../../../components/forms/deposit_date_field';
import { choiceEntries, type ChoiceEntry, ChoiceField, PICK_ENTRY_LABEL } from '../../../components/forms/form_fields';
import { DEPOSIT_STATUS_CHOICES, DepositStatusFields } from '../../../components/forms/deposit_fields';
import { fieldText, loadRecords, sendSave } from '../../../components/forms/form_requests';
import { FormPage, LoadFailure, PupilCard, SaveButton } from '../../../components/forms/form_page';
import { type TextController, useControllerText, useTextController } from '../../../components/forms/text_controller';
import { useFormBuild, useLoadOnce } from '../../../components/forms/form_build';
import type { TahfidzQuranAddByAdminViewArgs } from '../../../routes/args/quran_admin_args';
import { NOT_LOADED, RecordLoadError } from '../../../components/records/record_rows';
import { memorisedVerses, VerseGrid, VerseSelection } from './verse_grid';

/** The drop-down's first entry: every text empty. */
const NO_SURAH = EMPTY_CLASSROOM_QURAN;

export function surahEntry(surah: ClassroomQuran): ChoiceEntry {
  if (surah.quran_id === '') return { value: '', label: PICK_ENTRY_LABEL };
  return {
    value: surah.quran_id,
    // The Arabic name is isolated, so the verse count stays after it.
    label: `${surah.quran_surah_text} \u2068${surah.quran_surah_arabic}\u2069 (${surah.quran_number_of_verses})`,
  };
}

// Made once, so the fields that do not change are not drawn again at each build.
const bookIcon = <MenuBookIcon />;
const verseSpinner = (
  <Box sx={{ py: '16px' }}>
    <DeferredSpinner />
  </Box>
);

const statusEntries = choiceEntries(DEPOSIT_STATUS_CHOICES);

export function TahfidzQuranAddByAdminView({ args }: { readonly args: TahfidzQuranAddByAdminViewArgs }): ReactNode {
  const form = useFormBuild(args);
  const { tick, navigator, alive, busyRef } = form;
  const [item] = useState(() => args.student);
  const [createdAt] = useState(() => new Date());

  const dateText = useTextController(() => openedDateText(createdAt));
  const notesText = useTextController();
  const surahIdText = useTextController();
  const statusText = useTextController();
  const homeText = useTextController();
  const schoolText = useTextController();
  const [selection] = useState(() => new VerseSelection());
  const verseList = useRef<StudentQuran[]>([]);
  // The surah whose memorised verses have entered the selection; each surah load seeds once.
  const seededFor = useRef<string | null>(null);
  const versesLoading = useRef<{ readonly surahId: string; readonly result: Promise<StudentQuran[]> } | null>(null);
  // The surah whose latest verse load succeeded. A deposit is saved only over its surah's loaded
  // verses: sent without them, "quran_verse" would drop every memorised verse of the surah.
  const [versesLoadedFor, setVersesLoadedFor] = useState<string | null>(null);
  const latestVerseLoad = useRef(0);
  const chosenSurah = useControllerText(surahIdText);

  async function getQuran(): Promise<ClassroomQuran[]> {
    const { records, ok } = await loadRecords({
      rule: { role: 'admin', session: 'check', relogin: false },
      path: '/api/admin/classroom/quran/get',
      fields: (sessionToken) => [
        ['admin_session_token', sessionToken],
        ['classroom_id', fieldText(item.classroom_id)],
      ],
      fromJson: classroomQuranFromJson,
      navigator,
      alive,
    });
    // The empty first entry reads "Pilih"; an answer other than 200 leaves no entries at all.
    return ok ? [NO_SURAH, ...records] : [];
  }

  // Loaded once, when the form opens; every build waits on it again.
  const classSurahResult = useLoadOnce(getQuran);

  /** The verses of one surah with the pupil's marks; the first load of a surah seeds the selection. */
  async function loadVerses(surahId: string): Promise<StudentQuran[]> {
    const run = ++latestVerseLoad.current;
    // Only the latest load, of the surah still chosen, decides whether the form can save.
    const decides = () => run === latestVerseLoad.current && surahIdText.text === surahId;
    try {
      const { records, ok } = await loadRecords({
        rule: { role: 'admin', session: 'check', relogin: false },
        path: '/api/admin/student/quran/get',
        fields: (sessionToken) => [
          ['admin_session_token', sessionToken],
          ['student_id', item.student_id],
          ['quran_id', surahId],
        ],
        fromJson: studentQuranFromJson,
        navigator,
        alive,
      });
      verseList.current = records;
      // Without its verses the grid shows the failure and the form cannot save.
      if (!ok) throw new RecordLoadError(NOT_LOADED);
      if (decides()) {
        if (seededFor.current !== surahId) {
          seededFor.current = surahId;
          selection.seed(memorisedVerses(records));
        }
        setVersesLoadedFor(surahId);
      }
      return records;
    } catch (error) {
      if (decides()) setVersesLoadedFor(null);
      throw error;
    }
  }

  function getQuranVerse(): Promise<StudentQuran[]> {
    // A save keeps the grid as it is.
    if (busyRef.current) return Promise.resolve(verseList.current);
    const surahId = surahIdText.text;
    if (surahId === '') return Promise.resolve([]);
    // A build while the same surah is loading waits for that load.
    const running = versesLoading.current;
    if (running?.surahId === surahId) return running.result;
    const result = loadVerses(surahId).finally(() => {
      if (versesLoading.current?.result === result) versesLoading.current = null;
    });
    versesLoading.current = { surahId, result };
    return result;
  }

  const { rebuild } = form;
  const onSurahChanged = useCallback(() => {
    selection.clear();
    seededFor.current = null;
    setVersesLoadedFor(null);
    // The new surah's verses are asked for at once; the rebuilt grid waits for them.
    getQuranVerse().catch(() => {});
    rebuild();
  }, [selection, rebuild]);

  async function sendPostRequest(): Promise<void> {
    await sendSave(form, {
      rule: { role: 'admin', session: 'check', relogin: true },
      path: '/api/admin/tahfidz/quran/create',
      fields: (sessionToken) => [
        ['admin_session_token', sessionToken],
        ['student_id', item.student_id],
        ['classroom_id', fieldText(item.classroom_id)],
        ['date', dateText.text],
        ['notes', notesText.text],
        ['quran_id', surahIdText.text],
        ['quran_verse', selection.toJson()],
        ['score_text', statusText.text],
        ['murajaah_home', homeText.text],
        ['murajaah_school', schoolText.text],
      ],
    });
  }

  // No surah chosen sends no verses, so there is nothing to wait for.
  const canSave = chosenSurah === '' || versesLoadedFor === chosenSurah;

  const pickStudent = useCallback(() => {
    void navigator.push('/search-student-admin', SearchStudentByAdminViewArgs("Al Qur'an", 0));
  }, [navigator]);
  const details = useMemo(() => [item.student_email, item.classroom_name], [item]);

  function _buildClassroomQuran(): ReactNode {
    // Waits on the one stored load; a build after it has settled shows the drop-down at once.
    return (
      <DeferredView load={classSurahResult} tick={0}>
        {(surahs) => <SurahField surahs={surahs} controller={surahIdText} onChanged={onSurahChanged} />}
      </DeferredView>
    );
  }

  function _buildStudentQuran(): ReactNode {
    return (
      <DeferredView
        load={getQuranVerse}
        tick={tick}
        waiting={verseSpinner}
        failed={(description) => <LoadFailure description={description} onRetry={rebuild} />}
      >
        {(verses) => <VerseGrid verses={verses} selection={selection} />}
      </DeferredView>
    );
  }

  function _buildCourseInfo(): ReactNode {
    return (
      <>
        <PupilCard student={item} details={details} onPickStudent={pickStudent} />
        <DepositDateField controller={dateText} createdAt={createdAt} tick={tick} />
        {_buildClassroomQuran()}
        {_buildStudentQuran()}
        <DepositStatusFields statusEntries={statusEntries} status={statusText} home={homeText} school={schoolText} notes={notesText} />
        <SaveButton label="Simpan" busy={form.busy} disabled={!canSave} onPress={() => canSave && form.press(sendPostRequest)} />
      </>
    );
  }

  return <FormPage title="Tambah Tahfidz Quran">{_buildCourseInfo()}</FormPage>;
}

const SurahField = memo(function SurahField(props: {
  readonly surahs: readonly ClassroomQuran[];
  readonly controller: TextController;
  readonly onChanged: () => void;
}): ReactNode {
  const entries = useMemo(() => props.surahs.map(surahEntry), [props.surahs]);
  return <ChoiceField label="Surah Al Quran" icon={bookIcon} entries={entries} controller={props.controller} onChanged={props.onChanged} />;
});
