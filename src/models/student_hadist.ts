/** A pupil's state for one hadith. */
import { recordReader, text, textOrNull, type RecordOf } from './row_reader';

const fields = {
  hadist_name: text,
  hadist_text_arabic: text,
  sh_score_text: textOrNull,
};

export type StudentHadist = RecordOf<'StudentHadist', typeof fields>;

const reader = recordReader('StudentHadist', fields, {
  sh_id: textOrNull,
  hadist_id: text,
  hadist_text: text,
});
export const studentHadistFromJson = reader.fromJson;
export const readStudentHadistRows = reader.readRows;
