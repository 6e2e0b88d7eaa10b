/**
 * The four loaders of a hadith record screen, for each role that has one. The teacher and the parent
 * name the pupil in the request; the pupil's own session names them.
 */
import { classroomHadistFromJson, type ClassroomHadist } from '../../../models/classroom_hadist';
import { sessionTokenKey, type BackendRole } from '../../../models/session_keys';
import type { StudentAll } from '../../../models/student_all';
import { studentHadistFromJson, type StudentHadist } from '../../../models/student_hadist';
import { studentScoreFromJson, type StudentScore } from '../../../models/student_score';
import { tahfidzHadistFromJson, type TahfidzHadist } from '../../../models/tahfidz_hadist';
import type { Navigator } from '../../../routes/navigator';
import { classroomId, onlyStudentSession, runLoaderPlan, studentId, type LoaderPlan } from '../tahfidz-quran/record_loader_plan';

export type HadistLoaderName = 'getApiHadist' | 'getClassroomHadist' | 'getStudentHadist' | 'getApiStudentScore';

function namedLoaders(role: 'admin' | 'parent'): Record<HadistLoaderName, LoaderPlan> {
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

export const hadistLoaderPlans: Readonly<Record<BackendRole, Readonly<Record<HadistLoaderName, LoaderPlan>>>> = {
  admin: namedLoaders('admin'),
  parent: namedLoaders('parent'),
  student: {
    getApiHadist: { path: '/api/student/tahfidz/hadist/get/student', session: 'check', relogin: true, fields: onlyStudentSession },
    getClassroomHadist: { path: '/api/student/classroom/hadist/get', session: 'check', relogin: true, fields: onlyStudentSession },
    getStudentHadist: { path: '/api/student/student/hadist/get/student', session: 'check', relogin: true, fields: onlyStudentSession },
    getApiStudentScore: { path: '/api/student/student/score-hadist/get', session: 'check', relogin: true, fields: onlyStudentSession },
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
  const context = { role, student, navigator, alive };
  const run = <R>(name: HadistLoaderName, fromJson: (row: unknown) => R | null): Promise<R[]> =>
    runLoaderPlan(plans[name], context, fromJson);
  return {
    getApiHadist: () => run('getApiHadist', tahfidzHadistFromJson),
    getClassroomHadist: () => run('getClassroomHadist', classroomHadistFromJson),
    getStudentHadist: () => run('getStudentHadist', studentHadistFromJson),
    getApiStudentScore: () => run('getApiStudentScore', studentScoreFromJson),
  };
}
