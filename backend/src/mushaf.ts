import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/** One surah of the catalogue; its id is its number. */
export interface Surah {
  number: number;
  /** Transliterated name, "An-Naba". */
  text: string;
  arabic: string;
  /** Indonesian meaning of the name. */
  translation: string;
  type: 'Makkiyah' | 'Madaniyah';
  verses: number;
}

export interface Verse {
  /** Position in the whole Quran, 1 to 6236. */
  id: number;
  surah: number;
  number: number;
  juz: number;
  text: string;
  translation: string;
}

interface ChapterEntry {
  id: number;
  name: string;
  transliteration: string;
  translation: string;
  type: string;
  total_verses: number;
}

interface ChapterFile extends ChapterEntry {
  verses: Array<{ id: number; text: string; translation: string }>;
}

const require = createRequire(import.meta.url);
const CHAPTERS_DIR = 'quran-json/dist/chapters/id';

/** First verse of each juz, as [surah, verse]. */
const JUZ_STARTS: ReadonlyArray<readonly [number, number]> = [
  [1, 1], [2, 142], [2, 253], [3, 93], [4, 24], [4, 148], [5, 82], [6, 111], [7, 88], [8, 41],
  [9, 93], [11, 6], [12, 53], [15, 1], [17, 1], [18, 75], [21, 1], [23, 1], [25, 21], [27, 56],
  [29, 46], [33, 31], [36, 28], [39, 32], [41, 47], [46, 1], [51, 31], [58, 1], [67, 1], [78, 1],
];

let catalogue: Surah[] | undefined;
/** Verses before each surah, indexed by surah number. */
let offsets: number[] | undefined;
const verseCache = new Map<number, Verse[]>();

function readJson<T>(file: string): T {
  return JSON.parse(readFileSync(require.resolve(`${CHAPTERS_DIR}/${file}`), 'utf8')) as T;
}

/** The 114 surahs in order (read once). */
export function surahs(): readonly Surah[] {
  if (!catalogue) {
    const entries = readJson<ChapterEntry[]>('index.json');
    catalogue = entries.map((e) => ({
      number: e.id,
      text: e.transliteration,
      arabic: e.name,
      translation: e.translation,
      type: e.type === 'medinan' ? 'Madaniyah' : 'Makkiyah',
      verses: e.total_verses,
    }));
    offsets = [0];
    let total = 0;
    for (const s of catalogue) {
      offsets[s.number] = total;
      total += s.verses;
    }
  }
  return catalogue;
}

/** The surah with this number ("78" or 78); undefined for anything else. */
export function surah(id: string | number): Surah | undefined {
  const text = String(id);
  if (!/^[1-9]\d{0,2}$/.test(text)) return undefined;
  return surahs()[Number(text) - 1];
}

export function juzOf(surahNumber: number, verseNumber: number): number {
  let juz = 1;
  JUZ_STARTS.forEach(([s, v], i) => {
    if (surahNumber > s || (surahNumber === s && verseNumber >= v)) juz = i + 1;
  });
  return juz;
}

/** Every verse of a surah with its Indonesian translation; each surah's file is read on first use. */
export function versesOf(surahNumber: number): readonly Verse[] {
  const cached = verseCache.get(surahNumber);
  if (cached) return cached;
  const info = surah(surahNumber);
  if (!info) return [];
  surahs();
  const before = offsets?.[surahNumber] ?? 0;
  const file = readJson<ChapterFile>(`${surahNumber}.json`);
  const verses = file.verses.map((v) => ({
    id: before + v.id,
    surah: surahNumber,
    number: v.id,
    juz: juzOf(surahNumber, v.id),
    text: v.text,
    translation: v.translation,
  }));
  verseCache.set(surahNumber, verses);
  return verses;
}

export function verse(surahNumber: number, verseNumber: number): Verse | undefined {
  return versesOf(surahNumber)[verseNumber - 1];
}
