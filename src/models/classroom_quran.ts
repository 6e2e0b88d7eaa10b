/** A surah that a class has as a target. */
import { recordReader, text, type RecordOf } from './row_reader';

const fields = {
  cq_id: text,
  quran_id: text,
  quran_number: text,
  quran_surah_arabic: text,
  quran_surah_text: text,
  quran_surah_translation: text,
  quran_type: text,
  quran_number_of_verses: text,
  classroom_id: text,
  classroom_name: text,
};

export type ClassroomQuran = RecordOf<'ClassroomQuran', typeof fields>;

const reader = recordReader('ClassroomQuran', fields);
export const classroomQuranFromJson = reader.fromJson;
export const readClassroomQuranRows = reader.readRows;

/** A class surah with every text empty. */
export const EMPTY_CLASSROOM_QURAN: ClassroomQuran = Object.freeze({
  kind: 'ClassroomQuran',
  cq_id: '',
  quran_id: '',
  quran_number: '',
  quran_surah_arabic: '',
  quran_surah_text: '',
  quran_surah_translation: '',
  quran_type: '',
  quran_number_of_verses: '',
  classroom_id: '',
  classroom_name: '',
});
