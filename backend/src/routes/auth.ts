import { Hono } from 'hono';
import type { AppCredential } from '../credentials.ts';
import { fieldErrors, ok, requireSession, text, unauthorized, type AppContext, type Env } from '../http.ts';
import type { BackendState, Role } from '../state.ts';

const WRONG_LOGIN = 'Username atau password salah';

/** Application token, the three sign-ins and the three password changes. */
export function authRoutes(state: BackendState, credentials: readonly AppCredential[]): Hono<Env> {
  const r = new Hono<Env>();

  r.post('/api/token', (c) => {
    const id = text(c, 'application_id');
    const key = text(c, 'application_key');
    const known = credentials.some((k) => k.applicationId === id && k.applicationKey === key);
    if (!known) return unauthorized(c, 'Aplikasi tidak dikenal');
    return ok(c, { token: state.issueAppToken() });
  });

  r.post('/api/admin/login', (c) => {
    const admin = state.data.admins.find(
      (a) => a.admin_username === text(c, 'username') && a.admin_password === text(c, 'password'),
    );
    if (!admin) return unauthorized(c, WRONG_LOGIN);
    return ok(c, {
      admin_id: admin.admin_id,
      admin_name: admin.admin_name,
      admin_username: admin.admin_username,
      admin_role: admin.admin_role,
      admin_session_token: state.startSession('admin', admin.admin_id),
    });
  });

  r.post('/api/parent/login', (c) => {
    const parent = state.data.parents.find(
      (p) => p.parent_username === text(c, 'username') && p.parent_password === text(c, 'password'),
    );
    if (!parent) return unauthorized(c, WRONG_LOGIN);
    parent.parent_onesignal_user_id = text(c, 'parent_onesignal_user_id');
    return ok(c, {
      parent_id: parent.parent_id,
      parent_name: parent.parent_name,
      parent_username: parent.parent_username,
      parent_session_token: state.startSession('parent', parent.parent_id),
    });
  });

  r.post('/api/student/login', (c) => {
    const student = state.data.students.find(
      (s) => s.student_nis === text(c, 'username') && s.student_password === text(c, 'password'),
    );
    if (!student) return unauthorized(c, WRONG_LOGIN);
    return ok(c, {
      student_id: student.student_id,
      student_name: student.student_name,
      student_classroom_id: student.classroom_id,
      student_nis: student.student_nis,
      student_session_token: state.startSession('student', student.student_id),
    });
  });

  /** Reads and writes the password of the signed-in user of each role. */
  const passwords: Record<Role, { get(id: string): string | undefined; set(id: string, password: string): void }> = {
    admin: {
      get: (id) => state.data.admins.find((a) => a.admin_id === id)?.admin_password,
      set: (id, password) => {
        const admin = state.data.admins.find((a) => a.admin_id === id);
        if (admin) admin.admin_password = password;
      },
    },
    parent: {
      get: (id) => state.data.parents.find((p) => p.parent_id === id)?.parent_password,
      set: (id, password) => {
        const parent = state.data.parents.find((p) => p.parent_id === id);
        if (parent) parent.parent_password = password;
      },
    },
    student: {
      get: (id) => state.data.students.find((s) => s.student_id === id)?.student_password,
      set: (id, password) => {
        const student = state.data.students.find((s) => s.student_id === id);
        if (student) student.student_password = password;
      },
    },
  };

  const editPassword = (role: Role) => (c: AppContext) => {
    const { userId } = c.get('session');
    const store = passwords[role];
    const oldPassword = text(c, 'password_old');
    const newPassword = text(c, 'password_new');
    const repeated = text(c, 'password_new_2');
    const errors: Array<[string, string]> = [];
    if (store.get(userId) !== oldPassword) errors.push(['password_old', 'Password lama salah']);
    if (newPassword === '') errors.push(['password_new', 'Password baru wajib diisi']);
    if (repeated !== newPassword) errors.push(['password_new_2', 'Konfirmasi password baru tidak sama']);
    if (errors.length > 0) return fieldErrors(c, errors);
    store.set(userId, newPassword);
    return ok(c, { message: 'Password berhasil diubah' });
  };

  for (const role of ['admin', 'parent', 'student'] as const) {
    r.post(`/api/${role}/edit-password`, requireSession(state, role), editPassword(role));
  }

  return r;
}
