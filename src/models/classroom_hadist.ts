/** A hadith that a class has as a target. */
import { recordReader, text, textOrNull, type RecordOf } from './row_reader';

const fields = {
  hadist_id: text,
  hadist_name: text,
  hadist_text_arabic: text,
  hadist_text: text,
  classroom_name: text,
  /** Sent only to the hadith deposit form. */
  count_student: textOrNull,
};

export type ClassroomHadist = RecordOf<'ClassroomHadist', typeof fields>;

const reader = recordReader('ClassroomHadist', fields, { ch_id: text, classroom_id: text });
export const classroomHadistFromJson = reader.fromJson;
export const readClassroomHadistRows = reader.readRows;
