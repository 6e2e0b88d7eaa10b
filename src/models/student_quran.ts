/** One verse of a surah with the pupil's state, for the deposit form's verse grid. */
import { recordReader, text, type RecordOf } from './row_reader';

const fields = {
  quran_surah_text: text,
  /** "1" when the pupil has already memorised the verse. */
  is_tahfidz_verse: text,
  qv_verse_number: text,
  qv_ayah_text: text,
  qv_ayah_translation: text,
};

export type StudentQuran = RecordOf<'StudentQuran', typeof fields>;

const reader = recordReader('StudentQuran', fields, {
  qv_id: text,
  quran_id: text,
  quran_number: text,
  quran_surah_arabic: text,
  quran_surah_translation: text,
  quran_type: text,
  quran_number_of_verses: text,
  qv_juz: text,
});
export const studentQuranFromJson = reader.fromJson;
export const readStudentQuranRows = reader.readRows;
