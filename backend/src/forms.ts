/** Field messages and readers shared by the create and edit paths. */
import { parseDepositDate } from './dates.ts';
import { text, type AppContext } from './http.ts';

export const MESSAGES = {
  studentUnknown: 'Siswa tidak ditemukan',
  dateRequired: 'Tanggal wajib diisi',
  dateInvalid: 'Format tanggal tidak valid',
  surahRequired: 'Surah wajib dipilih',
  surahUnknown: 'Surah tidak ditemukan',
  versesInvalid: 'Daftar ayat tidak valid',
  hadistRequired: 'Hadist wajib dipilih',
  hadistUnknown: 'Hadist tidak ditemukan',
  statusRequired: 'Ketercapaian wajib dipilih',
  depositUnknown: 'Setoran tidak ditemukan',
  schoolYearRequired: 'Tahun ajaran wajib dipilih',
  schoolYearUnknown: 'Tahun ajaran tidak ditemukan',
  schoolYearTaken: 'Nilai tahun ajaran ini sudah ada',
  scoreUnknown: 'Nilai tidak ditemukan',
  surahListInvalid: 'Daftar surah tidak valid',
  hadistListInvalid: 'Daftar hadist tidak valid',
  scoreListInvalid: 'Daftar nilai tidak valid',
  scoreCountMismatch: 'Jumlah nilai tidak sama dengan jumlah target',
  classroomUnknown: 'Kelas tidak ditemukan',
  testUnknown: 'Tasmi Juziyah tidak ditemukan',
  urlRequired: 'URL Youtube wajib diisi',
  descriptionRequired: 'Deskripsi wajib diisi',
  photoRequired: 'Foto wajib dipilih',
  photoNotImage: 'Foto harus berupa gambar (JPG, PNG, GIF, WebP atau HEIC)',
  photoTooLarge: 'Ukuran foto maksimal 5 MB',
  partUnknown: 'Bagian tidak dikenal',
} as const;

/** A JSON array of texts, as the forms send their lists; undefined for anything else. */
export function parseTextList(raw: string): string[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) return undefined;
  return value as string[];
}

export type FieldErrors = Array<[string, string]>;

/** Reads "date": required, in one of the forms the deposit forms send. */
export function readDate(c: AppContext, errors: FieldErrors): string | undefined {
  const raw = text(c, 'date');
  if (raw.trim() === '') {
    errors.push(['date', MESSAGES.dateRequired]);
    return undefined;
  }
  const date = parseDepositDate(raw);
  if (!date) errors.push(['date', MESSAGES.dateInvalid]);
  return date;
}
