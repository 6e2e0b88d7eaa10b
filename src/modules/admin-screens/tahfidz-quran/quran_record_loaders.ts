/**
 * The four loaders of a Quran record screen, for each role that has one. The teacher and the parent
 * name the pupil in the request; the pupil's own session names them.
 */
import { classroomQuranFromJson, type ClassroomQuran } from '../../../models/classroom_quran';
import { sessionTokenKey, type BackendRole } from '../../../models/session_keys';
import type { StudentAll } from '../../../models/student_all';
import { studentQuranAllFromJson, type StudentQuranAll } from '../../../models/student_quran_all';
import { studentScoreFromJson, type StudentScore } from '../../../models/student_score';
import { tahfidzQuranFromJson, type TahfidzQuran } from '../../../models/tahfidz_quran';
import type { Navigator } from '../../../routes/navigator';
import { classroomId, onlyStudentSession, runLoaderPlan, studentId, type LoaderPlan } from './record_loader_plan';

export type QuranLoaderName = 'getApiTahfidzQuran' | 'getClassroomQuran' | 'getStudentQuran' | 'getApiStudentScore';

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

export const quranLoaderPlans: Readonly<Record<BackendRole, Readonly<Record<QuranLoaderName, LoaderPlan>>>> = {
  admin: namedLoaders('admin'),
  parent: namedLoaders('parent'),
  student: {
    getApiTahfidzQuran: { path: '/api/student/tahfidz/quran/get/student', session: 'check', relogin: true, fields: onlyStudentSession },
    getClassroomQuran: { path: '/api/student/classroom/quran/get', session: 'check', relogin: false, fields: onlyStudentSession },
    getStudentQuran: { path: '/api/student/student/quran/get/student', session: 'check', relogin: true, fields: onlyStudentSession },
    getApiStudentScore: { path: '/api/student/student/score-quran/get', session: 'check', relogin: true, fields: onlyStudentSession },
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
  const context = { role, student, navigator, alive };
  const run = <R>(name: QuranLoaderName, fromJson: (row: unknown) => R | null): Promise<R[]> =>
    runLoaderPlan(plans[name], context, fromJson);
  return {
    getApiTahfidzQuran: () => run('getApiTahfidzQuran', tahfidzQuranFromJson),
    getClassroomQuran: () => run('getClassroomQuran', classroomQuranFromJson),
    getStudentQuran: () => run('getStudentQuran', studentQuranAllFromJson),
    getApiStudentScore: () => run('getApiStudentScore', studentScoreFromJson),
  };
}
