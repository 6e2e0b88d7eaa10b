/** A pupil's Quran and hadith score sheet for one school year. */
import { recordReader, text, textOrNull, type RecordOf } from './row_reader';

const fields = {
  score_id: text,
  classroom_name: text,
  sy_name: text,
  sy_id: text,
  /** JSON text of the list of Quran scores. */
  score_quran_value: textOrNull,
  /** JSON text of the list of hadith scores. */
  score_hadist_value: textOrNull,
  student_name: textOrNull,
  student_nis: textOrNull,
  admin_name: textOrNull,
};

export type StudentScore = RecordOf<'StudentScore', typeof fields>;

const reader = recordReader('StudentScore', fields, {
  classroom_id: text,
  score_student_id: text,
  score_update_at: textOrNull,
});
export const studentScoreFromJson = reader.fromJson;
export const readStudentScoreRows = reader.readRows;
