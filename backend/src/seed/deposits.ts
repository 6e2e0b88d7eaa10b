import {
  recordHadistDeposit,
  recordQuranDeposit,
  type HadistDepositRow,
  type Memorisation,
  type QuranDepositRow,
  type StudentHadistRow,
  type StudentQuranRow,
} from '../memorisation.ts';
import { studentsSeed } from './students.ts';

/** Verse numbers from `from` to `to` as texts. */
function range(from: number, to: number): string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
}

interface QuranEntry {
  student: string;
  admin: string;
  surah: number;
  at: string;
  /** The verses ticked: what the pupil holds of the surah after this deposit. */
  ticked: string[];
  status: string;
  school: string;
  home: string;
  /** Number of the home-revision picture, 0 for none. */
  photo: number;
  notes: string;
}

interface HadistEntry {
  student: string;
  admin: string;
  hadist: number;
  at: string;
  status: string;
  school: string;
  home: string;
  photo: number;
  notes: string;
}

// Oldest first: each deposit starts from what the ones before it left.
const QURAN: readonly QuranEntry[] = [
  { student: '1', admin: '1', surah: 1, at: '2026-11-03 07:45:00', ticked: range(1, 7), status: 'Setoran Lancar', school: 'Lancar', home: 'Ya', photo: 0, notes: 'Bacaan sudah tartil' },
  { student: '1', admin: '1', surah: 78, at: '2026-11-17 08:05:00', ticked: range(1, 5), status: 'Setoran Belum Lancar', school: 'Belum Lancar', home: 'Ya', photo: 0, notes: 'Perhatikan panjang pendek bacaan' },
  { student: '1', admin: '1', surah: 78, at: '2026-11-24 08:15:00', ticked: range(1, 10), status: 'Setoran Lancar', school: 'Lancar', home: 'Ya', photo: 1, notes: 'Alhamdulillah lancar' },
  { student: '1', admin: '2', surah: 79, at: '2026-12-01 08:30:00', ticked: range(1, 20), status: 'Setoran Lancar', school: 'Lancar', home: 'Tidak', photo: 0, notes: 'Murajaah di sekolah bersama kelompok' },
  { student: '1', admin: '1', surah: 78, at: '2026-12-03 09:10:00', ticked: [...range(1, 8), ...range(11, 14)], status: 'Setoran Belum Lancar', school: 'Belum Lancar', home: 'Ya', photo: 2, notes: 'Ayat 9 dan 10 perlu diulang' },
  { student: '1', admin: '1', surah: 2, at: '2026-12-04 10:00:00', ticked: range(1, 5), status: 'Setoran Lancar', school: 'Lancar', home: 'Ya', photo: 0, notes: 'Mulai Al-Baqarah' },
  { student: '3', admin: '1', surah: 1, at: '2026-11-05 07:50:00', ticked: range(1, 7), status: 'Setoran Lancar', school: 'Lancar', home: 'Ya', photo: 0, notes: '' },
  { student: '3', admin: '2', surah: 78, at: '2026-11-26 08:20:00', ticked: range(1, 6), status: 'Setoran Belum Lancar', school: 'Tidak Murajaah', home: 'Tidak', photo: 0, notes: 'Makhraj huruf perlu diperbaiki' },
  { student: '2', admin: '2', surah: 67, at: '2026-11-28 13:20:00', ticked: range(1, 15), status: 'Setoran Lancar', school: 'Lancar', home: 'Ya', photo: 3, notes: 'Hafalan kuat' },
  { student: '2', admin: '2', surah: 80, at: '2026-12-02 13:00:00', ticked: range(1, 20), status: 'Setoran Lancar', school: 'Lancar', home: 'Ya', photo: 0, notes: '' },
  { student: '5', admin: '1', surah: 80, at: '2026-11-19 09:00:00', ticked: range(1, 10), status: 'Setoran Lancar', school: 'Lancar', home: 'Tidak', photo: 0, notes: '' },
  { student: '5', admin: '1', surah: 81, at: '2026-12-02 09:30:00', ticked: range(1, 29), status: 'Setoran Lancar', school: 'Lancar', home: 'Ya', photo: 0, notes: 'Surah At-Takwir selesai' },
  { student: '6', admin: '2', surah: 36, at: '2026-11-20 10:15:00', ticked: range(1, 12), status: 'Setoran Lancar', school: 'Lancar', home: 'Ya', photo: 0, notes: '' },
  { student: '6', admin: '2', surah: 55, at: '2026-12-01 10:40:00', ticked: range(1, 30), status: 'Tidak Setoran', school: 'Tidak Murajaah', home: 'Tidak', photo: 0, notes: 'Sakit, setoran diulang pekan depan' },
];

const HADIST: readonly HadistEntry[] = [
  { student: '1', admin: '1', hadist: 1, at: '2026-11-05 09:00:00', status: 'Setoran Lancar', school: 'Lancar', home: 'Ya', photo: 0, notes: 'Hafal beserta artinya' },
  { student: '1', admin: '1', hadist: 2, at: '2026-11-27 10:05:00', status: 'Setoran Belum Lancar', school: 'Belum Lancar', home: 'Ya', photo: 4, notes: 'Masih tertukar susunan katanya' },
  { student: '1', admin: '2', hadist: 2, at: '2026-12-02 10:00:00', status: 'Setoran Lancar', school: 'Lancar', home: 'Ya', photo: 0, notes: '' },
  { student: '1', admin: '1', hadist: 3, at: '2026-12-04 09:30:00', status: 'Setoran Belum Lancar', school: 'Belum Lancar', home: 'Tidak', photo: 0, notes: 'Ulangi di rumah' },
  { student: '2', admin: '2', hadist: 1, at: '2026-11-25 09:40:00', status: 'Setoran Lancar', school: 'Lancar', home: 'Ya', photo: 0, notes: '' },
  { student: '2', admin: '2', hadist: 4, at: '2026-12-02 11:00:00', status: 'Setoran Lancar', school: 'Lancar', home: 'Ya', photo: 0, notes: 'Sangat baik' },
  { student: '3', admin: '1', hadist: 1, at: '2026-11-12 09:15:00', status: 'Tidak Setoran', school: 'Tidak Murajaah', home: 'Tidak', photo: 0, notes: 'Belum menghafal' },
  { student: '5', admin: '1', hadist: 6, at: '2026-11-30 08:45:00', status: 'Setoran Lancar', school: 'Lancar', home: 'Ya', photo: 0, notes: '' },
  { student: '6', admin: '2', hadist: 12, at: '2026-11-21 10:30:00', status: 'Setoran Lancar', school: 'Lancar', home: 'Ya', photo: 0, notes: '' },
];

function classOf(studentId: string): string {
  return studentsSeed.find((s) => s.student_id === studentId)?.classroom_id ?? '';
}

const photoPath = (n: number) => (n > 0 ? `/images/murajaah/${n}.svg` : '');

function replay(): Memorisation {
  const m: Memorisation = { quranDeposits: [], studentQurans: [], hadistDeposits: [], studentHadists: [] };
  for (const e of QURAN) {
    recordQuranDeposit(m, {
      student_id: e.student, classroom_id: classOf(e.student), admin_id: e.admin, quran_id: String(e.surah),
      tahfidz_insert_at: e.at, tahfidz_score_text: e.status, tahfidz_murajaah_school: e.school, tahfidz_murajaah_home: e.home,
      tahfidz_murajaah_home_photo: photoPath(e.photo), tahfidz_notes: e.notes, ticked: e.ticked,
    });
  }
  for (const e of HADIST) {
    recordHadistDeposit(m, {
      student_id: e.student, classroom_id: classOf(e.student), admin_id: e.admin, hadist_id: String(e.hadist),
      tahfidz_insert_at: e.at, tahfidz_score_text: e.status, tahfidz_murajaah_school: e.school, tahfidz_murajaah_home: e.home,
      tahfidz_murajaah_home_photo: photoPath(e.photo), tahfidz_notes: e.notes,
    });
  }
  return m;
}

const replayed = replay();

export const quranDepositsSeed: readonly QuranDepositRow[] = replayed.quranDeposits;
export const studentQuransSeed: readonly StudentQuranRow[] = replayed.studentQurans;
export const hadistDepositsSeed: readonly HadistDepositRow[] = replayed.hadistDeposits;
export const studentHadistsSeed: readonly StudentHadistRow[] = replayed.studentHadists;

/** The number of home-revision pictures the deposits above point at. */
export const MURAJAAH_PHOTOS = 4;
