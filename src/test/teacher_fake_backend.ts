/**
 * Test stand-ins for the teacher-menu paths, answering as the school backend does: the session token
 * is checked first (403 when it is not the signed-in teacher's), then the fields; every value in an
 * answer is a text.
 */
import { json, type Reply, type SentRequest } from './fake_backend';
import {
  classroomRow,
  informationRow,
  quranVerseRow,
  studentAllRow,
  studentScoreRow,
  tahfidzHadistRow,
  tahfidzQuranRow,
  tasmiJuziyahRow,
} from './record_fixtures';

export const TEACHER_SESSION = 'sesi-guru-1';

/** A signed-in teacher, as the store holds one after sign-in. */
export const teacherStore = (extra: Record<string, string> = {}): Record<string, string> => ({
  role: 'Guru',
  admin_id: '1',
  admin_name: 'Ahmad Fauzi',
  admin_username: 'ustadz.ahmad',
  admin_session_token: TEACHER_SESSION,
  token: 'Bearer t0',
  ...extra,
});

const field = (request: SentRequest, name: string): string | undefined => request.fields.find(([n]) => n === name)?.[1];

/** Answers 403 unless the request carries the teacher's session token, else runs `answer`. */
function guarded(answer: (request: SentRequest) => ReturnType<typeof json>): Reply {
  return (request) => {
    if (!request.headers.Authorization?.startsWith('Bearer ')) return json(401, { message: 'Token tidak valid' });
    if (field(request, 'admin_session_token') !== TEACHER_SESSION) return json(403, { message: 'Sesi berakhir' });
    return answer(request);
  };
}

export const pupils = [
  { ...studentAllRow, parent_name: 'Rina Wati' },
  { ...studentAllRow, student_id: '211', student_name: 'Budi Santoso', student_nis: '2024001', parent_name: 'Siti Aminah', classroom_name: 'VII A' },
  { ...studentAllRow, student_id: '305', student_name: 'Umar Abdullah', student_nis: '2024030', parent_name: 'Hasan Basri', classroom_id: '5', classroom_name: 'IX A' },
];

/** "/api/admin/student/get": pupils whose name or class holds the search text, ignoring case. */
export function studentGet(rows: readonly object[] = pupils): Reply {
  return guarded((request) => {
    const search = (field(request, 'search') ?? '').toLowerCase();
    const found = rows.filter((row) => {
      const r = row as { student_name?: string; classroom_name?: string | null };
      return (r.student_name ?? '').toLowerCase().includes(search) || (r.classroom_name ?? '').toLowerCase().includes(search);
    });
    return json(200, { data: found });
  });
}

export const newTests = [
  { ...tasmiJuziyahRow, tj_id: '9', tj_description: 'Tasmi Juz 29', tj_url: 'https://youtu.be/ABCDEFGHIJK' },
  { ...tasmiJuziyahRow, tj_id: '8', tj_description: 'Tasmi Juz 28', student_name: 'Budi Santoso' },
];
export const oldTests = [{ ...tasmiJuziyahRow, tj_id: '2', tj_description: 'Tasmi Juz 1', tj_insert_at: '2024-08-01 10:00:00' }];

/** "/api/admin/tasmi-juziyah/get": the newest tests for "new", the others for "old". */
export function juziyahGet(lists: { new?: readonly object[]; old?: readonly object[] } = {}): Reply {
  return guarded((request) => {
    const type = field(request, 'param_type');
    if (type === 'new') return json(200, { data: lists.new ?? newTests });
    if (type === 'old') return json(200, { data: lists.old ?? oldTests });
    return json(400, { data: { error_message: { param_type: 'Tipe wajib diisi' } } });
  });
}

export const classrooms = [
  classroomRow,
  { classroom_id: '4', classroom_name: 'VIII B', target_quran: ['Al-Mulk'], target_hadist: null },
];

/** "/api/admin/classroom/quran/get/group". */
export function classroomGroupGet(rows: readonly object[] = classrooms): Reply {
  return guarded(() => json(200, { data: rows }));
}

export const announcements = [informationRow, { ...informationRow, information_id: '16', information_title: 'Ujian Tahfidz' }];
export const articles = [
  { ...informationRow, information_id: '20', information_type: 'Artikel', information_title: 'Keutamaan Menghafal', information_image_url: null },
];

/** "/api/admin/information/get": the rows of the asked type. */
export function informationGet(lists: { Pengumuman?: readonly object[]; Artikel?: readonly object[] } = {}): Reply {
  return guarded((request) => {
    const type = field(request, 'type');
    if (type === 'Pengumuman') return json(200, { data: lists.Pengumuman ?? announcements });
    if (type === 'Artikel') return json(200, { data: lists.Artikel ?? articles });
    return json(400, { data: { error_message: { type: 'Tipe wajib diisi' } } });
  });
}

export const HISTORY_PATHS = {
  quran: '/api/admin/tahfidz/quran/get/student',
  hadist: '/api/admin/tahfidz/hadist/get/student',
  juziyah: '/api/admin/student/tasmi-juziyah/get',
  score: '/api/admin/student/score/get',
  verse: '/api/admin/quran/verse/get/number',
} as const;

export type HistoryList = Exclude<keyof typeof HISTORY_PATHS, 'verse'>;

/** What the teacher "1" recorded: deposits, tests and score sheets of two pupils. */
export const historyRows = (): Record<HistoryList, Record<string, string | null>[]> => ({
  quran: [
    {
      ...tahfidzQuranRow,
      tahfidz_id: '812',
      tahfidz_score_text: 'Setoran Lancar',
      tq_verses_number_added_bulk: '["10","2"]',
      tq_verses_number_remove_bulk: '["7"]',
    },
    {
      ...tahfidzQuranRow,
      tahfidz_id: '813',
      tq_quran_id: '112',
      quran_surah_text: 'Al-Ikhlas',
      tahfidz_score_text: 'Setoran Belum Lancar',
      tahfidz_murajaah_school: 'Belum',
      tahfidz_murajaah_home: 'Sudah',
      tq_verses_number_added_bulk: '["1"]',
      tq_verses_number_remove_bulk: null,
      student_name: 'Budi Santoso',
      student_nis: '2024001',
      classroom_name: 'VII B',
    },
  ],
  hadist: [{ ...tahfidzHadistRow, tahfidz_score_text: 'Setoran Lancar', student_name: 'Budi Santoso', student_nis: '2024001', classroom_name: 'VII B' }],
  juziyah: [
    { ...tasmiJuziyahRow, tj_id: '9', tj_description: 'Tasmi Juz 30' },
    { ...tasmiJuziyahRow, tj_id: '8', tj_description: 'Tasmi Juz 29', student_name: 'Budi Santoso', classroom_name: 'VII B' },
  ],
  score: [
    { ...studentScoreRow, student_name: 'Aisyah Putri', student_nis: '0012345' },
    { ...studentScoreRow, score_id: '10', sy_name: '2023/2024', score_quran_value: '', score_hadist_value: null, student_name: 'Budi Santoso', student_nis: '2024001' },
  ],
});

/** The verses the stand-in knows, by surah and verse number. */
const historyVerses: Record<string, object> = {
  '78:7': { ...quranVerseRow, qv_quran_number: '78', qv_verse_number: '7', qv_ayah_text: 'كَلَّا سَيَعْلَمُونَ', qv_ayah_translation: 'Sekali-kali tidak! Kelak mereka akan mengetahui.' },
};

/**
 * The history's paths: each list holds what the teacher named by "admin_id" recorded (none for any
 * other teacher); the verse look-up answers the verse named, or no row.
 */
export function historyReplies(rows = historyRows(), adminId = '1'): Record<string, Reply> {
  const list = (name: HistoryList) => guarded((request) => json(200, { data: field(request, 'admin_id') === adminId ? rows[name] : [] }));
  return {
    [HISTORY_PATHS.quran]: list('quran'),
    [HISTORY_PATHS.hadist]: list('hadist'),
    [HISTORY_PATHS.juziyah]: list('juziyah'),
    [HISTORY_PATHS.score]: list('score'),
    [HISTORY_PATHS.verse]: guarded((request) => {
      const verse = historyVerses[`${field(request, 'surah_number')}:${field(request, 'verse_number')}`];
      return json(200, { data: verse ? [verse] : [] });
    }),
  };
}
