/**
 * A role's pupil search: a field above the pupils the backend finds for its text. A tap opens the
 * pupil's screen for the category the search was opened with. The role and where a tap leads come in
 * a `SearchStudentMenu`.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { styled } from '@mui/material/styles';
import SearchIcon from '@mui/icons-material/Search';
import { AppPullRefresh } from '../common/app_pull_refresh';
import { DeferredFailure, DeferredSpinner, failureDescription, type DeferredState } from '../common/deferred_view';
import { PageScaffold } from '../common/page_scaffold';
import { StudentItem } from '../common/student_item';
import { useFirstScreenful } from '../common/first_screenful';
import { focusedOutlineColor, outlineColor } from '../forms/outlined_form_field';
import { argb, greyTextColor, pageBackgroundColor } from '../../cores/styles/app_theme';
import type { BackendRole } from '../../models/session_keys';
import { studentAllFromJson, type StudentAll } from '../../models/student_all';
import { useAlive, useNavigator, usePageReturn, type Navigator } from '../../routes/navigator';
import { EmptyText } from './empty_text';
import { loadMenuRows, type LoaderRule } from './menu_rows';

export const SEARCH_HINT = 'Cari Nama / Kelas';
export const EMPTY_STUDENTS = 'Data Siswa Kosong';

export interface SearchStudentMenu {
  readonly role: BackendRole;
  readonly loader: LoaderRule;
  /** The tap on a pupil, for the search's category `index`. */
  openStudent(navigator: Navigator, index: number, student: StudentAll): void;
}

/** The title and category of a search, whichever role's record carries them. */
export interface SearchArgs {
  readonly title: string;
  readonly index: number;
}

/**
 * How a load shows while it runs: 'spinner' replaces the rows with the progress indicator (opening,
 * a change of the text); 'keep' leaves the rows in view until the answer (a pull, coming back).
 */
type LoadMode = 'spinner' | 'keep';

const pullColor = argb(0xff2f80ed);
const pullBackground = argb(0xfff7f7f8);

export function SearchStudentView({ args, menu }: { readonly args: SearchArgs; readonly menu: SearchStudentMenu }): ReactNode {
  const navigator = useNavigator();
  const alive = useAlive();
  const { title, index } = args;
  const [search, setSearch] = useState('');
  const searchText = useRef('');
  const [students, setStudents] = useState<DeferredState<StudentAll[]>>({ status: 'waiting' });
  const latestRun = useRef(0);

  /** Loads the pupils for the field's text; only the latest run's answer is shown. */
  async function loadData(mode: LoadMode): Promise<void> {
    const run = ++latestRun.current;
    const isLatest = () => alive() && run === latestRun.current;
    if (mode === 'spinner') setStudents({ status: 'waiting' });
    try {
      const rows = await loadMenuRows({
        role: menu.role,
        path: `/api/${menu.role}/student/get`,
        fields: () => [['search', searchText.current]],
        rule: menu.loader,
        fromJson: studentAllFromJson,
        navigator,
        alive,
      });
      if (isLatest()) setStudents({ status: 'done', value: rows });
    } catch (error) {
      if (!isLatest()) return;
      const failed: DeferredState<StudentAll[]> = { status: 'failed', description: failureDescription(error) };
      // A pull or a return that fails leaves the rows in view as they were.
      setStudents((shown) => (mode === 'keep' && shown.status === 'done' ? shown : failed));
    }
  }

  useEffect(() => {
    void loadData('spinner');
  }, []);

  // Back from a pupil's screen: the text and the rows stay, and the list is brought up to date.
  usePageReturn(() => void loadData('keep'));

  function onChanged(text: string): void {
    searchText.current = text;
    setSearch(text);
    void loadData('spinner');
  }

  function _buildStudent(): ReactNode {
    if (students.status === 'waiting') return <DeferredSpinner top={24} />;
    if (students.status === 'failed') return <DeferredFailure description={students.description} />;
    if (students.value.length === 0) return <EmptyText text={EMPTY_STUDENTS} top={24} />;
    return <StudentList students={students.value} onOpen={(student) => menu.openStudent(navigator, index, student)} />;
  }

  return (
    <SearchFrame title={title} onRefresh={() => loadData('keep')}>
      <SearchField value={search} onChanged={onChanged} />
      <Box data-testid="search-result">{_buildStudent()}</Box>
    </SearchFrame>
  );
}

/** The search's page: the title bar, and under it a column that a pull brings up to date. */
export function SearchFrame({
  title,
  onRefresh,
  children,
}: {
  readonly title: string;
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <PageScaffold title={title} appBarBackground={pageBackgroundColor} bodySx={searchBodySx}>
      <AppPullRefresh onRefresh={onRefresh} color={pullColor} backgroundColor={pullBackground}>
        <Box sx={searchColumnSx}>{children}</Box>
      </AppPullRefresh>
    </PageScaffold>
  );
}

const searchBodySx = { overflowY: 'hidden' } as const;
const searchColumnSx = { p: '16px', display: 'flex', flexDirection: 'column', gap: '20px' } as const;
const searchIcon = <SearchIcon sx={{ color: greyTextColor }} />;
const searchFieldSx = {
  '& .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline': {
    borderColor: outlineColor,
  },
  '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: focusedOutlineColor },
} as const;

/** The search text field, with its magnifier. */
export function SearchField({ value, onChanged }: { readonly value: string; readonly onChanged: (text: string) => void }): ReactNode {
  return (
    <TextField
      fullWidth
      size="small"
      variant="outlined"
      placeholder={SEARCH_HINT}
      value={value}
      onChange={(event) => onChanged(event.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': SEARCH_HINT, type: 'search', enterKeyHint: 'search' },
        input: { startAdornment: <InputAdornment position="start">{searchIcon}</InputAdornment> },
      }}
      sx={searchFieldSx}
    />
  );
}

/** Pupils that fill a phone's screen: drawn first, the others just after that paint. */
const FIRST_STUDENTS = 8;

const List = styled('ul')({ margin: 0, padding: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 16 });

export function StudentList({ students, onOpen }: { readonly students: readonly StudentAll[]; readonly onOpen: (student: StudentAll) => void }): ReactNode {
  const shown = useFirstScreenful(students, FIRST_STUDENTS);
  return (
    <List data-testid="student-list">
      {shown.map((student, i) => (
        <li key={`${student.student_id}-${i}`}>
          <StudentItem student={student} onTap={() => onOpen(student)} />
        </li>
      ))}
    </List>
  );
}
