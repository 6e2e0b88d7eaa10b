/**
 * A stand-in for the recitation-test paths of the three roles, answering as the school backend does:
 * the role's session token is checked first (403 when it is not the signed-in one), then the fields;
 * the teacher's create and edit keep what they store, so the list shows it afterwards.
 */
import { backendBaseUrl } from '../config';
import type { BackendRole } from '../models/session_keys';
import { studentAllFromJson, type StudentAll } from '../models/student_all';
import { tasmiJuziyahFromJson, type TasmiJuziyah } from '../models/tasmi_juziyah';
import { memoryStoreBackend, useStoreBackend } from '../platform/store';
import { fakeBackend, json, type Reply, type SentRequest } from './fake_backend';
import { studentAllRow, tasmiJuziyahRow } from './record_fixtures';

export const SESSIONS: Readonly<Record<BackendRole, string>> = { admin: 'sesi-guru', parent: 'sesi-ortu', student: 'sesi-siswa' };

/** A signed-in user of `role`, as the store holds one after sign-in. */
export function signedIn(role: BackendRole, extra: Record<string, string> = {}): Record<string, string> {
  const who = { admin: 'Guru', parent: 'Orang Tua', student: 'Siswa' }[role];
  return { role: who, [`${role}_session_token`]: SESSIONS[role], token: 'Bearer t0', ...extra };
}

export const JUZIYAH_PATHS = {
  admin: '/api/admin/student/tasmi-juziyah/get',
  parent: '/api/parent/student/tasmi-juziyah/get',
  student: '/api/student/student/tasmi-juziyah/get',
  create: '/api/admin/student/tasmi-juziyah/create',
  edit: '/api/admin/student/tasmi-juziyah/edit',
} as const;

export const VIDEO_ID = 'dQw4w9WgXcQ';

/** Aisyah Putri's tests, newest first: a short link, a watch link, a link that names no video. */
export const pupilTests = (): Record<string, string | null>[] => [
  { ...tasmiJuziyahRow, tj_id: '7', tj_url: `https://youtu.be/${VIDEO_ID}`, tj_description: 'Tasmi Juz 30 lengkap', tj_insert_at: '2024-11-02 09:00:00' },
  { ...tasmiJuziyahRow, tj_id: '6', tj_url: 'https://www.youtube.com/watch?v=M7lc1UVf-VE', tj_description: 'Tasmi Juz 29', tj_insert_at: '2024-10-20 09:00:00' },
  { ...tasmiJuziyahRow, tj_id: '5', tj_url: 'https://drive.google.com/file/d/1abc/view', tj_description: 'Tasmi Juz 28', tj_insert_at: '2024-10-05 09:30:00' },
];

export const pupil: StudentAll = studentAllFromJson(studentAllRow)!;
export const testsOf = (rows: readonly object[]): TasmiJuziyah[] => rows.map((row) => tasmiJuziyahFromJson(row)!);

export const fieldsOf = (request: SentRequest | undefined): Record<string, string> => Object.fromEntries(request?.fields ?? []);

const forbidden = json(403, { message: 'Sesi berakhir' });

/** Answers 403 unless the request carries the role's session token, else runs `answer`. */
function guarded(role: BackendRole, answer: (fields: Record<string, string>) => ReturnType<typeof json>): Reply {
  return (request) => {
    const fields = fieldsOf(request);
    return fields[`${role}_session_token`] === SESSIONS[role] ? answer(fields) : forbidden;
  };
}

/** The teacher's tests of the pupil "210", kept between requests; the parent's and the pupil's lists read the same rows. */
export function juziyahReplies(rows: Record<string, string | null>[] = pupilTests()): Record<string, Reply> {
  let nextId = 100;
  const messages = (fields: Record<string, string>): [string, string][] => {
    const errors: [string, string][] = [];
    if (fields.student_id !== pupil.student_id) errors.push(['student_id', 'Siswa tidak ditemukan']);
    if ((fields.url ?? '').trim() === '') errors.push(['url', 'URL Youtube wajib diisi']);
    if ((fields.description ?? '').trim() === '') errors.push(['description', 'Deskripsi wajib diisi']);
    return errors;
  };
  const refuse = (errors: [string, string][]) => json(400, { data: { error_message: Object.fromEntries(errors) } });
  const list = (studentId: string | undefined) => json(200, { data: studentId === pupil.student_id ? rows : [] });
  return {
    [JUZIYAH_PATHS.admin]: guarded('admin', (f) => list(f.student_id)),
    [JUZIYAH_PATHS.parent]: guarded('parent', (f) => list(f.student_id)),
    [JUZIYAH_PATHS.student]: guarded('student', () => list(pupil.student_id)),
    [JUZIYAH_PATHS.create]: guarded('admin', (f) => {
      const errors = messages(f);
      if (errors.length > 0) return refuse(errors);
      const row = { ...tasmiJuziyahRow, tj_id: String(nextId++), tj_url: f.url!, tj_description: f.description!, tj_insert_at: '2024-12-01 10:00:00' };
      rows.unshift(row);
      return json(200, { data: row });
    }),
    [JUZIYAH_PATHS.edit]: guarded('admin', (f) => {
      const errors = messages(f);
      const row = rows.find((r) => r.tj_id === f.tj_id);
      if (!row) errors.push(['tj_id', 'Tasmi Juziyah tidak ditemukan']);
      if (errors.length > 0 || !row) return refuse(errors);
      row.tj_url = f.url!;
      row.tj_description = f.description!;
      return json(200, { data: row });
    }),
  };
}

/** Signs `role` in with the store `store` (the role's signed-in store by default) and installs the stand-in. */
export function juziyahBackend(role: BackendRole, replies: Record<string, Reply> = {}, store = signedIn(role)) {
  const data = memoryStoreBackend(store);
  useStoreBackend(data);
  const backend = fakeBackend(backendBaseUrl, { ...juziyahReplies(), ...replies });
  return { backend, data };
}
