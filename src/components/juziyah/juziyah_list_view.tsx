/**
 * The recitation tests of one pupil, as any role lists them: the app bar, a header that scrolls away,
 * an empty tab strip, the tests as cards and, on the teacher's list, the add button. The header, what
 * a card opens and whether there is an add button come from the screen; the path and fields by role.
 */
import { useMemo, type ReactNode } from 'react';
import { TasmiJuziyahCard } from '../cards/tasmi_juziyah_card';
import { RecordPage } from '../records/record_page';
import { runLoaderPlan, type LoaderPlan } from '../records/record_loader_plan';
import { RecordScreen, type RecordFrame } from '../records/record_screen';
import { sessionTokenKey, type BackendRole } from '../../models/session_keys';
import type { StudentAll } from '../../models/student_all';
import { tasmiJuziyahFromJson, type TasmiJuziyah } from '../../models/tasmi_juziyah';
import { useAlive, useNavigator, type Navigator } from '../../routes/navigator';

export const JUZIYAH_TITLE = 'Tasmi Juziyah';
export const JUZIYAH_TAB_TITLES = Object.freeze(['Riwayat'] as const);
export const EMPTY_JUZIYAH = 'Data Tasmi Juziyah Kosong';
export const ADD_JUZIYAH_LABEL = 'Tambah';

/** The list's loader by role: the teacher and the parent name the pupil, the pupil's own session does. */
export const juziyahListPlans: Readonly<Record<BackendRole, LoaderPlan>> = {
  admin: {
    path: '/api/admin/student/tasmi-juziyah/get',
    session: 'check',
    relogin: true,
    fields: (student, token) => [
      ['student_id', student?.student_id ?? ''],
      [sessionTokenKey.admin, token],
    ],
  },
  parent: {
    path: '/api/parent/student/tasmi-juziyah/get',
    session: 'check',
    relogin: true,
    fields: (student, token) => [
      ['student_id', student?.student_id ?? ''],
      [sessionTokenKey.parent, token],
    ],
  },
  student: {
    path: '/api/student/student/tasmi-juziyah/get',
    session: 'check',
    relogin: true,
    fields: (_student, token) => [[sessionTokenKey.student, token]],
  },
};

/** The tests of the list, in the answer's order; any status but 200 gives none. */
export function getApiJuziyah(
  role: BackendRole,
  student: StudentAll | null,
  navigator: Pick<Navigator, 'pushPage'>,
  alive: () => boolean,
): Promise<TasmiJuziyah[]> {
  return runLoaderPlan(juziyahListPlans[role], { role, student, navigator, alive }, tasmiJuziyahFromJson);
}

export interface JuziyahListViewProps {
  readonly role: BackendRole;
  /** The pupil the list asks for; null for the pupil's own list, whose session names them. */
  readonly student: StudentAll | null;
  /** Above the strip; it scrolls away first. */
  readonly header: ReactNode;
  /**
   * A tap on a card; absent, a tap does nothing. Open pages with `frame.pushForm`, so the list
   * loads again when they close.
   */
  readonly openTest?: (test: TasmiJuziyah, frame: RecordFrame) => void;
  /** The add button "Tambah"; absent, the list has none. */
  readonly addTest?: (frame: RecordFrame) => void;
}

/** Loads its tests at every build: when it opens and whenever a page opened from it closes. */
export function JuziyahListView({ role, student, header, openTest, addTest }: JuziyahListViewProps): ReactNode {
  const navigator = useNavigator();
  const alive = useAlive();
  const load = useMemo(() => () => getApiJuziyah(role, student, navigator, alive), [role, student, navigator, alive]);

  function _buildJuziyah(frame: RecordFrame): ReactNode {
    return (
      <RecordPage
        tick={frame.tick}
        load={load}
        emptyText={EMPTY_JUZIYAH}
        renderCard={(test) => <TasmiJuziyahCard tasmiJuziyah={test} onTap={() => openTest?.(test, frame)} />}
      />
    );
  }

  return (
    <RecordScreen
      role={role}
      title={JUZIYAH_TITLE}
      header={header}
      tabTitles={JUZIYAH_TAB_TITLES}
      emptyTabBar
      initialPage={0}
      extendedButton={addTest && { label: ADD_JUZIYAH_LABEL, onPress: addTest }}
      pages={(frame) => [_buildJuziyah(frame)]}
    />
  );
}
