/** One hadith deposit. */
import { recordReader, text, textOrNull, type RecordOf } from './row_reader';

const fields = {
  tahfidz_id: text,
  tahfidz_notes: text,
  tahfidz_score_text: text,
  tahfidz_murajaah_school: textOrNull,
  tahfidz_murajaah_home: textOrNull,
  tahfidz_murajaah_home_photo: textOrNull,
  tahfidz_insert_at: text,
  hadist_id: text,
  hadist_name: text,
  student_name: textOrNull,
  student_nis: textOrNull,
  classroom_name: textOrNull,
  admin_name: textOrNull,
};

export type TahfidzHadist = RecordOf<'TahfidzHadist', typeof fields>;

const reader = recordReader('TahfidzHadist', fields, {
  tahfidz_input_teacher_name: text,
  hadist_text: textOrNull,
  hadist_text_arabic: textOrNull,
});
export const tahfidzHadistFromJson = reader.fromJson;
export const readTahfidzHadistRows = reader.readRows;
