/** What a record screen's loader sends, per role, and the one routine that runs it. */
import { backendRequest } from '../../../models/backend_request';
import { sessionTokenKey, type BackendRole } from '../../../models/session_keys';
import type { StudentAll } from '../../../models/student_all';
import type { FormFields } from '../../../platform/http';
import type { Navigator } from '../../../routes/navigator';
import { recordsOf } from './record_rows';

export interface LoaderPlan {
  readonly path: string;
  /** 'check' pushes the re-login when no session token is stored; 'wait' only ends unsent. */
  readonly session: 'check' | 'wait';
  /** Whether a 403 answer pushes the re-login. */
  readonly relogin: boolean;
  readonly fields: (student: StudentAll | null, sessionToken: string) => FormFields;
}

export const studentId = (s: StudentAll | null): string => s?.student_id ?? '';
export const classroomId = (s: StudentAll | null): string => s?.classroom_id ?? '';

/** The pupil's own requests send only the session token: the session names the pupil. */
export const onlyStudentSession = (_s: StudentAll | null, t: string): FormFields => [[sessionTokenKey.student, t]];

export interface LoaderContext {
  readonly role: BackendRole;
  readonly student: StudentAll | null;
  readonly navigator: Pick<Navigator, 'pushPage'>;
  readonly alive: () => boolean;
}

/** Runs one loader: the records of its answer, in row order, or a failure. */
export async function runLoaderPlan<R>(plan: LoaderPlan, context: LoaderContext, fromJson: (row: unknown) => R | null): Promise<R[]> {
  const outcome = await backendRequest({
    role: context.role,
    path: plan.path,
    session: plan.session,
    fields: (sessionToken) => plan.fields(context.student, sessionToken),
    branches: { relogin: plan.relogin },
    navigator: context.navigator,
    alive: context.alive,
  });
  return recordsOf(outcome, fromJson);
}
