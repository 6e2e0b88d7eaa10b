/** One recitation test: a recorded recitation of a whole section of the Quran. */
import { recordReader, text, textOrNull, type RecordOf } from './row_reader';

const fields = {
  /** The video link. */
  tj_url: textOrNull,
  tj_description: textOrNull,
  student_name: textOrNull,
  student_photo: textOrNull,
  classroom_name: textOrNull,
  tj_insert_at: textOrNull,
  /** Names the test in an edit. */
  tj_id: text,
};

export type TasmiJuziyah = RecordOf<'TasmiJuziyah', typeof fields>;

const reader = recordReader('TasmiJuziyah', fields);
export const tasmiJuziyahFromJson = reader.fromJson;
export const readTasmiJuziyahRows = reader.readRows;
