import type { HadistDepositRow, QuranDepositRow, StudentHadistRow, StudentQuranRow } from '../memorisation.ts';
import { adminsSeed, type AdminRow } from './admins.ts';
import { classroomsSeed, type ClassroomRow } from './classrooms.ts';
import { hadistDepositsSeed, quranDepositsSeed, studentHadistsSeed, studentQuransSeed } from './deposits.ts';
import { classroomHadistsSeed, hadistsSeed, type ClassroomHadistRow, type HadistRow } from './hadiths.ts';
import { informationsSeed, type InformationRow } from './information.ts';
import { notificationsSeed, type NotificationRow } from './notifications.ts';
import { parentsSeed, type ParentRow } from './parents.ts';
import { classroomQuransSeed, type ClassroomQuranRow } from './quran_targets.ts';
import { schoolYearsSeed, type SchoolYearRow } from './school_years.ts';
import { scoreSheetsSeed, type ScoreEntry, type ScoreSheetRow } from './scores.ts';
import { studentsSeed, type StudentRow } from './students.ts';
import { tasmiJuziyahsSeed, type TasmiJuziyahRow } from './tests.ts';

export type {
  AdminRow, ClassroomHadistRow, ClassroomQuranRow, ClassroomRow, HadistDepositRow, HadistRow, InformationRow,
  NotificationRow, ParentRow, QuranDepositRow, SchoolYearRow, ScoreEntry, ScoreSheetRow, StudentHadistRow, StudentQuranRow,
  StudentRow, TasmiJuziyahRow,
};

/** Every table the backend keeps. Add new tables here and in `createSeedData`. */
export interface SeedData {
  admins: AdminRow[];
  parents: ParentRow[];
  classrooms: ClassroomRow[];
  students: StudentRow[];
  notifications: NotificationRow[];
  schoolYears: SchoolYearRow[];
  /** Target surahs per class. */
  classroomQurans: ClassroomQuranRow[];
  hadists: HadistRow[];
  /** Target hadiths per class. */
  classroomHadists: ClassroomHadistRow[];
  quranDeposits: QuranDepositRow[];
  /** Memorised verses per pupil and surah. */
  studentQurans: StudentQuranRow[];
  hadistDeposits: HadistDepositRow[];
  /** Deposited hadiths per pupil, with the latest status. */
  studentHadists: StudentHadistRow[];
  scoreSheets: ScoreSheetRow[];
  tasmiJuziyahs: TasmiJuziyahRow[];
  informations: InformationRow[];
}

/** A fresh, independent copy of the demo data. */
export function createSeedData(): SeedData {
  return structuredClone({
    admins: [...adminsSeed],
    parents: [...parentsSeed],
    classrooms: [...classroomsSeed],
    students: [...studentsSeed],
    notifications: [...notificationsSeed],
    schoolYears: [...schoolYearsSeed],
    classroomQurans: [...classroomQuransSeed],
    hadists: [...hadistsSeed],
    classroomHadists: [...classroomHadistsSeed],
    quranDeposits: [...quranDepositsSeed],
    studentQurans: [...studentQuransSeed],
    hadistDeposits: [...hadistDepositsSeed],
    studentHadists: [...studentHadistsSeed],
    scoreSheets: [...scoreSheetsSeed],
    tasmiJuziyahs: [...tasmiJuziyahsSeed],
    informations: [...informationsSeed],
  });
}
