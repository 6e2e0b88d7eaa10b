/**
 * Test stand-ins for the parent's and the pupil's menu paths, answering as the school backend does:
 * the application token and the role's session token are checked first (401, 403), then the fields;
 * every value in an answer is a text.
 */
import type { BackendRole } from '../models/session_keys';
import { sessionTokenKey } from '../models/session_keys';
import { json, type Reply, type SentRequest } from './fake_backend';
import { classroomRow, informationRow, studentAllRow, tasmiJuziyahRow } from './record_fixtures';

export const PARENT_SESSION = 'sesi-ortu-1';
export const STUDENT_SESSION = 'sesi-siswa-1';

/** A signed-in parent, as the store holds one after sign-in. */
export const parentStore = (extra: Record<string, string> = {}): Record<string, string> => ({
  role: 'Orang Tua',
  parent_id: '7',
  parent_name: 'Siti Aminah',
  parent_username: 'ibu.siti',
  parent_session_token: PARENT_SESSION,
  token: 'Bearer t0',
  ...extra,
});

/** A signed-in pupil; the NIS is kept as the text it was stored as. */
export const studentStore = (extra: Record<string, string> = {}): Record<string, string> => ({
  role: 'Siswa',
  student_id: '211',
  student_name: 'Budi Santoso',
  student_classroom_id: '3',
  student_nis: '0024001',
  student_session_token: STUDENT_SESSION,
  token: 'Bearer t0',
  ...extra,
});

const sessions: Readonly<Record<BackendRole, string>> = { admin: 'sesi-guru-1', parent: PARENT_SESSION, student: STUDENT_SESSION };

export const field = (request: SentRequest, name: string): string | undefined => request.fields.find(([n]) => n === name)?.[1];

/** Answers 401 without an application token, 403 unless the request carries the role's session token, else `answer`. */
export function guarded(role: BackendRole, answer: (request: SentRequest) => ReturnType<typeof json>): Reply {
  return (request) => {
    if (!request.headers.Authorization?.startsWith('Bearer ')) return json(401, { message: 'Token tidak valid' });
    if (field(request, sessionTokenKey[role]) !== sessions[role]) return json(403, { message: 'Sesi berakhir' });
    return answer(request);
  };
}

/** The parent's two children, in different classes. */
export const children = [
  { ...studentAllRow, student_id: '211', student_name: 'Budi Santoso', student_nis: '2024001', parent_name: 'Siti Aminah' },
  {
    ...studentAllRow,
    student_id: '212',
    student_name: 'Aisyah Rahmawati',
    student_nis: '2023002',
    parent_name: 'Siti Aminah',
    classroom_id: '4',
    classroom_name: 'VIII B',
  },
];

/** "/api/parent/student/get": the children whose name or class holds the search text, ignoring case. */
export function childrenGet(rows: readonly object[] = children): Reply {
  return guarded('parent', (request) => {
    const search = (field(request, 'search') ?? '').toLowerCase();
    const found = rows.filter((row) => {
      const r = row as { student_name?: string; classroom_name?: string | null };
      return (r.student_name ?? '').toLowerCase().includes(search) || (r.classroom_name ?? '').toLowerCase().includes(search);
    });
    return json(200, { data: found });
  });
}

export const homeNewTests = [
  { ...tasmiJuziyahRow, tj_id: '9', tj_description: 'Tasmi Juz 29', student_name: 'Budi Santoso' },
  { ...tasmiJuziyahRow, tj_id: '8', tj_description: 'Tasmi Juz 28', student_name: 'Aisyah Rahmawati' },
];
export const homeOldTests = [{ ...tasmiJuziyahRow, tj_id: '2', tj_description: 'Tasmi Juz 1', tj_insert_at: '2024-08-01 10:00:00' }];

/** "/api/{role}/tasmi-juziyah/get": the newest tests for "new", the others for "old". */
export function homeTestsGet(role: BackendRole, lists: { new?: readonly object[]; old?: readonly object[] } = {}): Reply {
  return guarded(role, (request) => {
    const type = field(request, 'param_type');
    if (type === 'new') return json(200, { data: lists.new ?? homeNewTests });
    if (type === 'old') return json(200, { data: lists.old ?? homeOldTests });
    return json(400, { data: { error_message: { param_type: 'Tipe wajib diisi' } } });
  });
}

export const homeClassrooms = [classroomRow, { classroom_id: '4', classroom_name: 'VIII B', target_quran: ['Al-Mulk'], target_hadist: [] }];

/** "/api/{role}/classroom/quran/get/group". */
export function homeTargetsGet(role: BackendRole, rows: readonly object[] = homeClassrooms): Reply {
  return guarded(role, () => json(200, { data: rows }));
}

/** "/api/parent/notification/count": the unread count as the one element of "data", a text as the backend sends it. */
export function countGet(count: unknown = '4'): Reply {
  return guarded('parent', () => json(200, { data: [count] }));
}

export const roleAnnouncements = [informationRow, { ...informationRow, information_id: '16', information_title: 'Rapat Orang Tua' }];
export const roleArticles = [
  { ...informationRow, information_id: '20', information_type: 'Artikel', information_title: 'Murajaah Bersama Keluarga' },
];

/** "/api/{role}/information/get": the rows of the asked type. */
export function roleInformationGet(role: BackendRole, lists: { Pengumuman?: readonly object[]; Artikel?: readonly object[] } = {}): Reply {
  return guarded(role, (request) => {
    const type = field(request, 'type');
    if (type === 'Pengumuman') return json(200, { data: lists.Pengumuman ?? roleAnnouncements });
    if (type === 'Artikel') return json(200, { data: lists.Artikel ?? roleArticles });
    return json(400, { data: { error_message: { type: 'Tipe wajib diisi' } } });
  });
}
