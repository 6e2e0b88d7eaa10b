/** The text of one verse. */
import { anyAsText, recordReader, text, type RecordOf } from './row_reader';

const fields = {
  /** Arabic text. */
  qv_ayah_text: text,
  qv_ayah_translation: text,
};

export type QuranVerse = RecordOf<'QuranVerse', typeof fields>;

const reader = recordReader('QuranVerse', fields, {
  qv_id: anyAsText,
  qv_quran_number: anyAsText,
  qv_verse_number: anyAsText,
  qv_juz: anyAsText,
});
export const quranVerseFromJson = reader.fromJson;
export const readQuranVerseRows = reader.readRows;
