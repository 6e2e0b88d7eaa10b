import { Hono } from 'hono';
import { ok, origin, requireSession, text, type Env } from '../http.ts';
import { classroomGroupRows, searchStudents, tasmiJuziyahRows } from '../records.ts';
import type { BackendState } from '../state.ts';

/** The teacher's home (recitation tests, class targets) and pupil search. */
export function teacherMenuRoutes(state: BackendState): Hono<Env> {
  const r = new Hono<Env>();
  const admin = requireSession(state, 'admin');

  r.post('/api/admin/student/get', admin, (c) =>
    ok(c, searchStudents(state.data, origin(c), state.data.students, text(c, 'search'))),
  );

  r.post('/api/admin/classroom/quran/get/group', admin, (c) => ok(c, classroomGroupRows(state.data)));

  r.post('/api/admin/tasmi-juziyah/get', admin, (c) =>
    ok(c, tasmiJuziyahRows(state.data, origin(c), state.data.tasmiJuziyahs, text(c, 'param_type'))),
  );

  return r;
}
