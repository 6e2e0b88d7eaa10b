/** One Quran deposit: a batch of verses handed in on one day. */
import { recordReader, text, textOrNull, type RecordOf } from './row_reader';

const fields = {
  tahfidz_id: text,
  tahfidz_notes: text,
  tahfidz_score_text: text,
  tahfidz_murajaah_school: textOrNull,
  tahfidz_murajaah_home: textOrNull,
  tahfidz_murajaah_home_photo: textOrNull,
  tahfidz_insert_at: text,
  tq_quran_id: textOrNull,
  quran_surah_text: text,
  /** JSON text of the surah's memorised verse numbers. */
  sq_verses_number_bulk: textOrNull,
  /** JSON text of the verse numbers this deposit removed. */
  tq_verses_number_remove_bulk: textOrNull,
  /** JSON text of the verse numbers this deposit added. */
  tq_verses_number_added_bulk: textOrNull,
  student_name: textOrNull,
  student_nis: textOrNull,
  classroom_name: textOrNull,
  admin_name: textOrNull,
};

export type TahfidzQuran = RecordOf<'TahfidzQuran', typeof fields>;

const reader = recordReader('TahfidzQuran', fields, { tahfidz_input_teacher_name: text });
export const tahfidzQuranFromJson = reader.fromJson;
export const readTahfidzQuranRows = reader.readRows;
