/**
 * The four loaders of a hadith record screen, for each role that has one. The teacher and the parent
 * name the pupil in the request; the pupil's own session names them.
 */
import { backendRequest } from '../../../models/backend_request';
import { classroomHadistFromJson, type ClassroomHadist } from '../../../models/classroom_hadist';
import { sessionTokenKey, type BackendRole } from '../../../models/session_keys';
import type { StudentAll } from '../../../models/student_all';
import { studentHadistFromJson, type StudentHadist } from '../../../models/student_hadist';
import { studentScoreFromJson, type StudentScore } from '../../../models/student_score';
import { tahfidzHadistFromJson, type TahfidzHadist } from '../../../models/tahfidz_hadist';
import type { FormFields } from '../../../platform/http';
import type { Navigator } from '../../../routes/navigator';
import { recordsOf } from '../tahfidz-quran/record_rows';

export type HadistLoaderName = 'getApiHadist' | 'getClassroomHadist' | 'getStudentHadist' | 'getApiStudentScore';

export interface HadistLoaderPlan {
  readonly path: string;
  /** 'check' pushes the re-login when no session token is stored; 'wait' only ends unsent. */
  readonly session: 'check' | 'wait';
  /** Whether a 403 answer pushes the re-login. */
  readonly relogin: boolean;
  readonly fields: (student: StudentAll | null, sessionToken: string) => FormFields;
}

const studentId = (s: StudentAll | null): string => s?.student_id ?? '';
const classroomId = (s: StudentAll | null): string => s?.classroom_id ?? '';

function namedLoaders(role: 'admin' | 'parent'): Record<HadistLoaderName, HadistLoaderPlan> {
  const key = sessionTokenKey[role];
  return {
    getApiHadist: {
      path: `/api/${role}/tahfidz/hadist/get/student`,
      session: 'check',
      relogin: true,
      fields: (s, t) => [
        ['student_id', studentId(s)],
        [key, t],
      ],
    },
    getClassroomHadist: {
      path: `/api/${role}/classroom/hadist/get`,
      session: 'check',
      relogin: true,
      fields: (s, t) => [
        [key, t],
        ['classroom_id', classroomId(s)],
      ],
    },
    getStudentHadist: {
      path: `/api/${role}/student/hadist/get/student`,
      session: 'check',
      relogin: true,
      fields: (s, t) => [
        [key, t],
        ['student_id', studentId(s)],
      ],
    },
    getApiStudentScore: {
      path: `/api/${role}/student/score-hadist/get`,
      // The teacher's score loader has no session check: without a token it ends unsent.
      session: role === 'admin' ? 'wait' : 'check',
      relogin: true,
      fields: (s, t) => [
        ['student_id', studentId(s)],
        [key, t],
      ],
    },
  };
}

const onlySession = (t: string): FormFields => [[sessionTokenKey.student, t]];

export const hadistLoaderPlans: Readonly<Record<BackendRole, Readonly<Record<HadistLoaderName, HadistLoaderPlan>>>> = {
  admin: namedLoaders('admin'),
  parent: namedLoaders('parent'),
  student: {
    getApiHadist: { path: '/api/student/tahfidz/hadist/get/student', session: 'check', relogin: true, fields: (_s, t) => onlySession(t) },
    getClassroomHadist: { path: '/api/student/classroom/hadist/get', session: 'check', relogin: true, fields: (_s, t) => onlySession(t) },
    getStudentHadist: { path: '/api/student/student/hadist/get/student', session: 'check', relogin: true, fields: (_s, t) => onlySession(t) },
    getApiStudentScore: { path: '/api/student/student/score-hadist/get', session: 'check', relogin: true, fields: (_s, t) => onlySession(t) },
  },
};

export interface HadistRecordLoaders {
  readonly getApiHadist: () => Promise<TahfidzHadist[]>;
  readonly getClassroomHadist: () => Promise<ClassroomHadist[]>;
  readonly getStudentHadist: () => Promise<StudentHadist[]>;
  readonly getApiStudentScore: () => Promise<StudentScore[]>;
}

/** The loaders of one screen: each run gives the records of its answer, or fails. */
export function hadistRecordLoaders(
  role: BackendRole,
  student: StudentAll | null,
  navigator: Pick<Navigator, 'pushPage'>,
  alive: () => boolean,
): HadistRecordLoaders {
  const plans = hadistLoaderPlans[role];
  async function run<R>(name: HadistLoaderName, fromJson: (row: unknown) => R | null): Promise<R[]> {
    const plan = plans[name];
    const outcome = await backendRequest({
      role,
      path: plan.path,
      session: plan.session,
      fields: (sessionToken) => plan.fields(student, sessionToken),
      branches: { relogin: plan.relogin },
      navigator,
      alive,
    });
    return recordsOf(outcome, fromJson);
  }
  return {
    getApiHadist: () => run('getApiHadist', tahfidzHadistFromJson),
    getClassroomHadist: () => run('getClassroomHadist', classroomHadistFromJson),
    getStudentHadist: () => run('getStudentHadist', studentHadistFromJson),
    getApiStudentScore: () => run('getApiStudentScore', studentScoreFromJson),
  };
}
