/** One announcement ("Pengumuman") or article ("Artikel"). */
import { recordReader, text, textOrNull, type RecordOf } from './row_reader';

const fields = {
  information_type: textOrNull,
  information_title: textOrNull,
  /** The body, HTML. */
  information_fill: textOrNull,
  information_image_url: textOrNull,
  information_insert_at: textOrNull,
};

export type Information = RecordOf<'Information', typeof fields>;

// A row without an information_id is no information: it is skipped.
const reader = recordReader('Information', fields, { information_id: text, information_to: textOrNull });
export const informationFromJson = reader.fromJson;
export const readInformationRows = reader.readRows;
