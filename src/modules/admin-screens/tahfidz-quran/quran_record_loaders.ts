/**
 * The four loaders of a Quran record screen, for each role that has one. The teacher and the parent
 * name the pupil in the request; the pupil's own session names them.
 */
import { backendRequest } from '../../../models/backend_request';
import { classroomQuranFromJson, type ClassroomQuran } from '../../../models/classroom_quran';
import { sessionTokenKey, type BackendRole } from '../../../models/session_keys';
import type { StudentAll } from '../../../models/student_all';
import { studentQuranAllFromJson, type StudentQuranAll } from '../../../models/student_quran_all';
import { studentScoreFromJson, type StudentScore } from '../../../models/student_score';
import { tahfidzQuranFromJson, type TahfidzQuran } from '../../../models/tahfidz_quran';
import type { FormFields } from '../../../platform/http';
import type { Navigator } from '../../../routes/navigator';
import { recordsOf } from './record_rows';

export type QuranLoaderName = 'getApiTahfidzQuran' | 'getClassroomQuran' | 'getStudentQuran' | 'getApiStudentScore';

interface LoaderPlan {
  readonly path: string;
  /** 'check' pushes the re-login when no session token is stored; 'wait' only ends unsent. */
  readonly session: 'check' | 'wait';
  /** Whether a 403 answer pushes the re-login. */
  readonly relogin: boolean;
  readonly fields: (student: StudentAll | null, sessionToken: string) => FormFields;
}

const studentId = (s: StudentAll | null): string => s?.student_id ?? '';
const classroomId = (s: StudentAll | null): string => s?.classroom_id ?? '';

function namedLoaders(role: 'admin' | 'parent'): Record<QuranLoaderName, LoaderPlan> {
  const key = sessionTokenKey[role];
  return {
    getApiTahfidzQuran: {
      path: `/api/${role}/tahfidz/quran/get/student`,
      session: 'check',
      relogin: true,
      fields: (s, t) => [
        ['student_id', studentId(s)],
        [key, t],
      ],
    },
    getClassroomQuran: {
      path: `/api/${role}/classroom/quran/get`,
      session: 'check',
      // The teacher's target loader has no 403 branch.
      relogin: role === 'parent',
      fields: (s, t) => [
        [key, t],
        ['classroom_id', classroomId(s)],
      ],
    },
    getStudentQuran: {
      path: `/api/${role}/student/quran/get/student`,
      session: 'check',
      relogin: true,
      fields: (s, t) => [
        [key, t],
        ['student_id', studentId(s)],
      ],
    },
    getApiStudentScore: {
      path: `/api/${role}/student/score-quran/get`,
      session: role === 'parent' ? 'wait' : 'check',
      relogin: true,
      fields: (s, t) => [
        ['student_id', studentId(s)],
        [key, t],
      ],
    },
  };
}

const onlySession = (t: string): FormFields => [[sessionTokenKey.student, t]];

export const quranLoaderPlans: Readonly<Record<BackendRole, Readonly<Record<QuranLoaderName, LoaderPlan>>>> = {
  admin: namedLoaders('admin'),
  parent: namedLoaders('parent'),
  student: {
    getApiTahfidzQuran: { path: '/api/student/tahfidz/quran/get/student', session: 'check', relogin: true, fields: (_s, t) => onlySession(t) },
    getClassroomQuran: { path: '/api/student/classroom/quran/get', session: 'check', relogin: false, fields: (_s, t) => onlySession(t) },
    getStudentQuran: { path: '/api/student/student/quran/get/student', session: 'check', relogin: true, fields: (_s, t) => onlySession(t) },
    getApiStudentScore: { path: '/api/student/student/score-quran/get', session: 'check', relogin: true, fields: (_s, t) => onlySession(t) },
  },
};

export interface QuranRecordLoaders {
  readonly getApiTahfidzQuran: () => Promise<TahfidzQuran[]>;
  readonly getClassroomQuran: () => Promise<ClassroomQuran[]>;
  readonly getStudentQuran: () => Promise<StudentQuranAll[]>;
  readonly getApiStudentScore: () => Promise<StudentScore[]>;
}

/** The loaders of one screen: each run gives the records of its answer, or fails. */
export function quranRecordLoaders(
  role: BackendRole,
  student: StudentAll | null,
  navigator: Pick<Navigator, 'pushPage'>,
  alive: () => boolean,
): QuranRecordLoaders {
  const plans = quranLoaderPlans[role];
  async function run<R>(name: QuranLoaderName, fromJson: (row: unknown) => R | null): Promise<R[]> {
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
    getApiTahfidzQuran: () => run('getApiTahfidzQuran', tahfidzQuranFromJson),
    getClassroomQuran: () => run('getClassroomQuran', classroomQuranFromJson),
    getStudentQuran: () => run('getStudentQuran', studentQuranAllFromJson),
    getApiStudentScore: () => run('getApiStudentScore', studentScoreFromJson),
  };
}
