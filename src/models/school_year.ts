/** A school year. */
import { recordReader, text, type RecordOf } from './row_reader';

const fields = {
  sy_id: text,
  sy_name: text,
};

export type SchoolYear = RecordOf<'SchoolYear', typeof fields>;

const reader = recordReader('SchoolYear', fields);
export const schoolYearFromJson = reader.fromJson;
export const readSchoolYearRows = reader.readRows;
