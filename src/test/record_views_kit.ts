/** Stand-in answers and readings for the Quran and hadith record screens of the parent and the pupil. */
import type { HttpAnswer } from '../platform/http';
import type { StackNavigator } from '../routes/navigator';
import { json, type Reply } from './fake_backend';
import {
  classroomHadistRow,
  classroomQuranRow,
  quranVerseRow,
  studentHadistRow,
  studentQuranAllRow,
  studentScoreRow,
  tahfidzHadistRow,
  tahfidzQuranRow,
} from './record_fixtures';

export type RecordKind = 'quran' | 'hadist';
type Row = Record<string, unknown>;

export const rowsOk = (rows: Row[]): HttpAnswer => json(200, { data: rows });
export const sessionEnded = json(403, { message: 'Sesi berakhir' });
/** The home-revision photo of the stand-in deposits. */
export const murajaahPhoto = 'https://sekolah.example/uploads/murajaah/812.jpg';

/** The four pages' paths in tab order: deposits, targets, achieved, score sheets. */
export const recordPaths = (role: 'parent' | 'student', kind: RecordKind) =>
  [
    `/api/${role}/tahfidz/${kind}/get/student`,
    `/api/${role}/classroom/${kind}/get`,
    `/api/${role}/student/${kind}/get/student`,
    `/api/${role}/student/score-${kind}/get`,
  ] as const;

export const versePath = (role: 'parent' | 'student') => `/api/${role}/quran/verse/get/number`;

/** One row for every page (each deposit with a photo) and the verse look-up. */
export function recordReplies(role: 'parent' | 'student', kind: RecordKind): Record<string, Reply> {
  const [deposits, targets, achieved, scores] = recordPaths(role, kind);
  const quran = kind === 'quran';
  return {
    [deposits]: rowsOk([quran ? tahfidzQuranRow : { ...tahfidzHadistRow, tahfidz_murajaah_home_photo: murajaahPhoto }]),
    [targets]: rowsOk([quran ? classroomQuranRow : classroomHadistRow]),
    [achieved]: rowsOk([quran ? studentQuranAllRow : studentHadistRow]),
    [scores]: rowsOk([studentScoreRow]),
    [versePath(role)]: rowsOk([quranVerseRow]),
  };
}

/** How many plain pages (the re-login's introduction) cover the shell's pages. */
export function introPages(navigator: StackNavigator): number {
  const shell = navigator.layers.find((l) => l.type === 'shell');
  return shell?.type === 'shell' ? shell.stack.filter((e) => e.page !== null).length : 0;
}
