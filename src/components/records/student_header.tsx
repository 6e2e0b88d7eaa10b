/**
 * The pupil's own header: the signed-in pupil as "/api/student/get" gives them, loaded once per
 * opening of the screen. It shows a spinner while the load runs and the failure in red; an answer
 * without a row (any status, a 403 included) shows the header with empty texts.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { DeferredFailure, DeferredSpinner, failureDescription, type DeferredState } from '../common/deferred_view';
import { backendRequest } from '../../models/backend_request';
import { sessionTokenKey } from '../../models/session_keys';
import { studentAllFromJson, type StudentAll } from '../../models/student_all';
import type { FormFields } from '../../platform/http';
import { waitForText } from '../../platform/store';
import { useAlive, useNavigator, type Navigator } from '../../routes/navigator';
import { PupilHeader } from './pupil_header';
import { recordsOf } from './record_rows';

export const STUDENT_GET_PATH = '/api/student/get';
const STUDENT_ID_KEY = 'student_id';

/** Whether the request names the pupil by the stored id as well as by the session. */
export type StudentIdField = 'sent' | 'not sent';

/**
 * The signed-in pupil. It waits for the session token (the re-login when there is none), the
 * application token, then while the stored "student_id" is the empty text; a 403 has no branch.
 */
export async function getApiStudent(
  studentIdField: StudentIdField,
  navigator: Pick<Navigator, 'pushPage'>,
  alive: () => boolean,
): Promise<StudentAll[]> {
  const outcome = await backendRequest({
    role: 'student',
    path: STUDENT_GET_PATH,
    session: 'check',
    fields: async (sessionToken): Promise<FormFields> => {
      const studentId = await waitForText(STUDENT_ID_KEY, alive);
      // The screen closed while the id was awaited: nothing is sent.
      if (!alive()) throw new Error('closed');
      const session: [string, string] = [sessionTokenKey.student, sessionToken];
      return studentIdField === 'sent' ? [[STUDENT_ID_KEY, studentId ?? ''], session] : [session];
    },
    branches: {},
    navigator,
    alive,
  });
  return recordsOf(outcome, studentAllFromJson);
}

/** The header of an answer without a row: every text empty. */
export const EMPTY_STUDENT: StudentAll = Object.freeze({
  kind: 'StudentAll',
  student_id: '',
  student_name: '',
  student_email: null,
  student_nis: null,
  student_gender: null,
  student_status: null,
  student_photo: null,
  parent_name: null,
  classroom_id: null,
  classroom_name: null,
});

/** Starts the pupil load once, when the screen opens, and gives its state. */
export function useStudentFuture(studentIdField: StudentIdField): DeferredState<readonly StudentAll[]> {
  const navigator = useNavigator();
  const alive = useAlive();
  const [state, setState] = useState<DeferredState<readonly StudentAll[]>>({ status: 'waiting' });
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    getApiStudent(studentIdField, navigator, alive).then(
      (value) => {
        if (alive()) setState({ status: 'done', value });
      },
      (error: unknown) => {
        if (alive()) setState({ status: 'failed', description: failureDescription(error) });
      },
    );
  }, [studentIdField, navigator, alive]);
  return state;
}

/** The header over the state of the pupil load: its first row, or empty texts when it has none. */
export function StudentHeader({ state }: { readonly state: DeferredState<readonly StudentAll[]> }): ReactNode {
  if (state.status === 'waiting') {
    return (
      <Box sx={{ pb: '16px' }}>
        <DeferredSpinner top={16} />
      </Box>
    );
  }
  if (state.status === 'failed') return <DeferredFailure description={state.description} />;
  return <PupilHeader student={state.value[0] ?? EMPTY_STUDENT} />;
}

/** The pupil's own header for a screen: `_buildStudent`. */
export function useStudentHeader(studentIdField: StudentIdField): ReactNode {
  const state = useStudentFuture(studentIdField);
  return <StudentHeader state={state} />;
}
