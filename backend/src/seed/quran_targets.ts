/** A surah set as a memorisation target of a class; `quran_id` is the surah's number. */
export interface ClassroomQuranRow {
  cq_id: string;
  classroom_id: string;
  quran_id: string;
}

/** Surah numbers per class, in the order the class works through them. */
const TARGETS: ReadonlyArray<readonly [classroomId: string, surahs: readonly number[]]> = [
  // VII A: Al-Fatihah, An-Naba, An-Nazi'at and the long Al-Baqarah (286 verses).
  ['1', [1, 78, 79, 2]],
  // VIII B: more of Juz 'Amma, then Al-Mulk.
  ['2', [80, 81, 82, 83, 67]],
  // IX A: Yasin, Ar-Rahman, Al-Waqi'ah.
  ['3', [36, 55, 56]],
];

export const classroomQuransSeed: readonly ClassroomQuranRow[] = TARGETS.flatMap(([classroomId, numbers]) =>
  numbers.map((n) => ({ classroom_id: classroomId, quran_id: String(n) })),
).map((row, i) => ({ cq_id: String(i + 1), ...row }));
