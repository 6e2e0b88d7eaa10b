/** A pupil's progress in one surah. */
import { recordReader, text, textOrNull, type RecordOf } from './row_reader';

const fields = {
  quran_number: text,
  quran_surah_text: text,
  quran_number_of_verses: text,
  /** JSON text of the memorised verse numbers. */
  sq_verses_number_bulk: textOrNull,
};

export type StudentQuranAll = RecordOf<'StudentQuranAll', typeof fields>;

const reader = recordReader('StudentQuranAll', fields, {
  sq_id: text,
  quran_id: text,
  quran_surah_arabic: text,
  quran_surah_translation: text,
  quran_type: text,
});
export const studentQuranAllFromJson = reader.fromJson;
export const readStudentQuranAllRows = reader.readRows;
