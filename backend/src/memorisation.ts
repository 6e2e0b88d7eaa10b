/** What a deposit carries besides its verses or hadith. */
interface DepositCommon {
  /** One id space for Quran and hadith deposits. */
  tahfidz_id: string;
  student_id: string;
  /** The pupil's class when the deposit was recorded. */
  classroom_id: string;
  /** The teacher who recorded it. */
  admin_id: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  tahfidz_insert_at: string;
  tahfidz_score_text: string;
  tahfidz_murajaah_school: string;
  tahfidz_murajaah_home: string;
  /** Path of the home-revision photo on this server ("/images/murajaah/1.svg"), or "". */
  tahfidz_murajaah_home_photo: string;
  tahfidz_notes: string;
}

/** A batch of verses of one surah handed in on one day. */
export interface QuranDepositRow extends DepositCommon {
  quran_id: string;
  /** Ticked verses the pupil had not memorised before, ascending. */
  tq_verses_number_added_bulk: string[];
  /** Verses memorised before that were no longer ticked, ascending. */
  tq_verses_number_remove_bulk: string[];
}

/** The verses of one surah a pupil has memorised. */
export interface StudentQuranRow {
  sq_id: string;
  student_id: string;
  quran_id: string;
  /** Ascending verse numbers as texts. */
  verses: string[];
}

export interface HadistDepositRow extends DepositCommon {
  hadist_id: string;
}

/** A hadith a pupil has deposited, with the status of the latest deposit. */
export interface StudentHadistRow {
  sh_id: string;
  student_id: string;
  hadist_id: string;
  sh_score_text: string;
}

export interface Memorisation {
  quranDeposits: QuranDepositRow[];
  studentQurans: StudentQuranRow[];
  hadistDeposits: HadistDepositRow[];
  studentHadists: StudentHadistRow[];
}

/** The status that removes a deposit when an edit sends it. */
export const DELETE_STATUS = 'Hapus Setoran';

/** One more than the largest numeric id under `key`. */
export function nextId<K extends string>(rows: ReadonlyArray<Record<K, string>>, key: K): string {
  return String(rows.reduce((max, row) => Math.max(max, Number(row[key]) || 0), 0) + 1);
}

export function nextTahfidzId(m: Memorisation): string {
  return String(Math.max(Number(nextId(m.quranDeposits, 'tahfidz_id')), Number(nextId(m.hadistDeposits, 'tahfidz_id'))));
}

/** Distinct verse numbers, ascending (10 after 9). */
export function sortVerses(verses: Iterable<string>): string[] {
  return [...new Set(verses)].sort((a, b) => Number(a) - Number(b));
}

/** Newest first: by time stamp, then by id. */
export function newestFirst<T extends { tahfidz_insert_at: string; tahfidz_id: string }>(a: T, b: T): number {
  return b.tahfidz_insert_at.localeCompare(a.tahfidz_insert_at) || Number(b.tahfidz_id) - Number(a.tahfidz_id);
}

export function memorisedVerses(m: Memorisation, studentId: string, quranId: string): string[] {
  return m.studentQurans.find((s) => s.student_id === studentId && s.quran_id === quranId)?.verses ?? [];
}

function setMemorisedVerses(m: Memorisation, studentId: string, quranId: string, verses: string[]): void {
  const row = m.studentQurans.find((s) => s.student_id === studentId && s.quran_id === quranId);
  if (row) row.verses = sortVerses(verses);
  else m.studentQurans.push({ sq_id: nextId(m.studentQurans, 'sq_id'), student_id: studentId, quran_id: quranId, verses: sortVerses(verses) });
}

export type QuranDepositInput = Omit<QuranDepositRow, 'tahfidz_id' | 'tq_verses_number_added_bulk' | 'tq_verses_number_remove_bulk'> & {
  /** The verses ticked in the form: the pupil's memorised verses of the surah from now on. */
  ticked: readonly string[];
};

/**
 * Records a Quran deposit: the ticked verses become the pupil's memorised verses of the surah; the
 * deposit keeps which of them are new and which memorised verses were dropped.
 */
export function recordQuranDeposit(m: Memorisation, input: QuranDepositInput): QuranDepositRow {
  const { ticked, ...rest } = input;
  const before = new Set(memorisedVerses(m, input.student_id, input.quran_id));
  const after = new Set(ticked);
  const deposit: QuranDepositRow = {
    ...rest,
    tahfidz_id: nextTahfidzId(m),
    tq_verses_number_added_bulk: sortVerses([...after].filter((v) => !before.has(v))),
    tq_verses_number_remove_bulk: sortVerses([...before].filter((v) => !after.has(v))),
  };
  m.quranDeposits.push(deposit);
  setMemorisedVerses(m, input.student_id, input.quran_id, [...after]);
  return deposit;
}

/** Removes a Quran deposit and undoes its verse changes: its added verses go, its removed ones come back. */
export function deleteQuranDeposit(m: Memorisation, deposit: QuranDepositRow): void {
  m.quranDeposits = m.quranDeposits.filter((d) => d !== deposit);
  const added = new Set(deposit.tq_verses_number_added_bulk);
  const verses = memorisedVerses(m, deposit.student_id, deposit.quran_id).filter((v) => !added.has(v));
  setMemorisedVerses(m, deposit.student_id, deposit.quran_id, [...verses, ...deposit.tq_verses_number_remove_bulk]);
}

/** Brings the pupil's record of one hadith in line with their deposits of it: the latest one's status, or no record. */
export function syncStudentHadist(m: Memorisation, studentId: string, hadistId: string): void {
  const latest = m.hadistDeposits
    .filter((d) => d.student_id === studentId && d.hadist_id === hadistId)
    .sort(newestFirst)[0];
  const row = m.studentHadists.find((s) => s.student_id === studentId && s.hadist_id === hadistId);
  if (!latest) {
    if (row) m.studentHadists = m.studentHadists.filter((s) => s !== row);
  } else if (row) {
    row.sh_score_text = latest.tahfidz_score_text;
  } else {
    m.studentHadists.push({
      sh_id: nextId(m.studentHadists, 'sh_id'), student_id: studentId, hadist_id: hadistId, sh_score_text: latest.tahfidz_score_text,
    });
  }
}

export function recordHadistDeposit(m: Memorisation, input: Omit<HadistDepositRow, 'tahfidz_id'>): HadistDepositRow {
  const deposit: HadistDepositRow = { ...input, tahfidz_id: nextTahfidzId(m) };
  m.hadistDeposits.push(deposit);
  syncStudentHadist(m, deposit.student_id, deposit.hadist_id);
  return deposit;
}

export function deleteHadistDeposit(m: Memorisation, deposit: HadistDepositRow): void {
  m.hadistDeposits = m.hadistDeposits.filter((d) => d !== deposit);
  syncStudentHadist(m, deposit.student_id, deposit.hadist_id);
}
