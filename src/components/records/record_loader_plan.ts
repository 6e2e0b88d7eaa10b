/** What a record screen's loader sends, per role, and the one routine that runs it. */
import { backendRequest } from '../../models/backend_request';
import { sessionTokenKey, type BackendRole } from '../../models/session_keys';
import type { StudentAll } from '../../models/student_all';
import type { FormFields } from '../../platform/http';
import type { Navigator } from '../../routes/navigator';
import { recordsOf } from './record_rows';

/** How a loader or save treats the session: its session step and its 403 branch, which differ by role and screen. */
export interface SessionRule {
  /** 'check' pushes the re-login when no session token is stored; 'wait' only ends unsent. */
  readonly session: 'check' | 'wait';
  /** Whether a 403 answer pushes the re-login. */
  readonly relogin: boolean;
}

export interface LoaderPlan extends SessionRule {
  readonly path: string;
  /** The fields in order, built once the session and token waits are over (after a wait of its own, if it has one). */
  readonly fields: (student: StudentAll | null, sessionToken: string) => FormFields | Promise<FormFields>;
}

const studentId = (s: StudentAll | null): string => s?.student_id ?? '';
const classroomId = (s: StudentAll | null): string => s?.classroom_id ?? '';

/** The pupil's own requests send only the session token: the session names the pupil. */
const onlyStudentSession = (_s: StudentAll | null, t: string): FormFields => [[sessionTokenKey.student, t]];

/** The four pages of a record screen: deposits, class targets, what the pupil has achieved, score sheets. */
export interface RecordPlans {
  readonly deposits: LoaderPlan;
  readonly targets: LoaderPlan;
  readonly achieved: LoaderPlan;
  readonly scores: LoaderPlan;
}

/** Where the Quran and hadith loaders differ, by role. */
export interface RecordPlanQuirks {
  /** Whether the target loader has the 403 branch. */
  readonly targetRelogin: (role: BackendRole) => boolean;
  /** The score loader's session step. */
  readonly scoreSession: (role: BackendRole) => 'check' | 'wait';
}

/**
 * The loaders of a Quran or hadith record screen for each role. The teacher and the parent name the
 * pupil in the request; the pupil's own session names them.
 */
export function recordLoaderPlans(kind: 'quran' | 'hadist', quirks: RecordPlanQuirks): Readonly<Record<BackendRole, RecordPlans>> {
  function plans(role: BackendRole): RecordPlans {
    const key = sessionTokenKey[role];
    const plan = (path: string, fields: LoaderPlan['fields'], overrides: Partial<LoaderPlan> = {}): LoaderPlan => ({
      path: `/api/${role}${path}`,
      session: 'check',
      relogin: true,
      fields: role === 'student' ? onlyStudentSession : fields,
      ...overrides,
    });
    return {
      deposits: plan(`/tahfidz/${kind}/get/student`, (s, t) => [
        ['student_id', studentId(s)],
        [key, t],
      ]),
      targets: plan(
        `/classroom/${kind}/get`,
        (s, t) => [
          [key, t],
          ['classroom_id', classroomId(s)],
        ],
        { relogin: quirks.targetRelogin(role) },
      ),
      achieved: plan(`/student/${kind}/get/student`, (s, t) => [
        [key, t],
        ['student_id', studentId(s)],
      ]),
      scores: plan(
        `/student/score-${kind}/get`,
        (s, t) => [
          ['student_id', studentId(s)],
          [key, t],
        ],
        { session: quirks.scoreSession(role) },
      ),
    };
  }
  return { admin: plans('admin'), parent: plans('parent'), student: plans('student') };
}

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
