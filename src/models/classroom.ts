/** One class with its memorisation targets, for the home pages' target panel. */
import { anyAsText, listOrNull, readRows, recordReader, text, type RecordOf } from './row_reader';

const fields = {
  classroom_name: text,
  /** The class's Quran targets, as the answer gives them. */
  target_quran: listOrNull,
  /** The class's hadith targets, as the answer gives them. */
  target_hadist: listOrNull,
};

export interface Classroom extends RecordOf<'Classroom', typeof fields> {
  /** Whether the class's panel is open; false when read. */
  isExpanded: boolean;
}

const reader = recordReader('Classroom', fields, { classroom_id: anyAsText });

export function classroomFromJson(row: unknown): Classroom | null {
  const record = reader.fromJson(row);
  return record && { ...record, isExpanded: false };
}

export function readClassroomRows(data: unknown): Classroom[] {
  return readRows(data, classroomFromJson);
}
