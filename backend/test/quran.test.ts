// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeEach, describe, expect, it } from 'vitest';
import { parseDepositDate } from '../src/dates.ts';
import { juzOf } from '../src/mushaf.ts';
import { expectAllTexts, PUPIL, signedInTeacher } from './teacher.ts';

const DEPOSIT_KEYS = [
  'tahfidz_id', 'tahfidz_notes', 'tahfidz_score_text', 'tahfidz_murajaah_school', 'tahfidz_murajaah_home',
  'tahfidz_murajaah_home_photo', 'tahfidz_insert_at', 'tq_quran_id', 'quran_surah_text', 'sq_verses_number_bulk',
  'tq_verses_number_remove_bulk', 'tq_verses_number_added_bulk', 'student_name', 'student_nis', 'classroom_name',
  'admin_name', 'tahfidz_input_teacher_name',
];
const SURAH_KEYS = [
  'quran_id', 'quran_number', 'quran_surah_arabic', 'quran_surah_text', 'quran_surah_translation', 'quran_type',
  'quran_number_of_verses',
];
const CLASSROOM_QURAN_KEYS = ['cq_id', ...SURAH_KEYS, 'classroom_id', 'classroom_name'];
const STUDENT_QURAN_ALL_KEYS = ['sq_id', ...SURAH_KEYS, 'sq_verses_number_bulk'];
const STUDENT_QURAN_KEYS = [
  ...SURAH_KEYS, 'is_tahfidz_verse', 'qv_verse_number', 'qv_ayah_text', 'qv_ayah_translation', 'qv_id', 'qv_juz',
];
const VERSE_KEYS = ['qv_id', 'qv_quran_number', 'qv_verse_number', 'qv_juz', 'qv_ayah_text', 'qv_ayah_translation'];
const SCORE_KEYS = [
  'score_id', 'classroom_id', 'classroom_name', 'sy_id', 'sy_name', 'score_quran_value', 'score_hadist_value',
  'student_name', 'student_nis', 'admin_name', 'score_student_id', 'score_update_at',
];

const chapter = (n: number) =>
  JSON.parse(readFileSync(createRequire(import.meta.url).resolve(`quran-json/dist/chapters/id/${n}.json`), 'utf8')) as {
    verses: Array<{ text: string; translation: string }>;
  };

const keysOf = (rows: ReadonlyArray<Record<string, unknown>>) => [...new Set(rows.flatMap((r) => Object.keys(r)))].sort();

let t: Awaited<ReturnType<typeof signedInTeacher>>;
beforeEach(async () => {
  t = await signedInTeacher();
});

/** A deposit form as the app fills it. */
function depositFields(over: Record<string, string> = {}): Record<string, string> {
  return {
    student_id: PUPIL.budi, classroom_id: '1', date: '2026-12-05 07:30:00', notes: 'Catatan', quran_id: '78',
    quran_verse: '[]', score_text: 'Setoran Lancar', murajaah_home: 'Ya', murajaah_school: 'Lancar', ...over,
  };
}

describe('reading a pupil\'s Quran records', () => {
  it('gives the deposits newest first with the deposit keys, their verse lists and the teacher', async () => {
    const rows = await t.rows('/api/admin/tahfidz/quran/get/student', { student_id: PUPIL.budi });
    expect(rows.length).toBeGreaterThanOrEqual(5);
    expect(keysOf(rows)).toEqual([...DEPOSIT_KEYS].sort());
    expect(expectAllTexts(rows)).toBe(true);
    const times = rows.map((r) => r.tahfidz_insert_at ?? '');
    expect(times).toEqual([...times].sort().reverse());
    for (const row of rows) {
      for (const key of ['sq_verses_number_bulk', 'tq_verses_number_added_bulk', 'tq_verses_number_remove_bulk']) {
        const list: unknown = JSON.parse(row[key] ?? '');
        expect(Array.isArray(list) && list.every((v) => typeof v === 'string' && /^\d+$/.test(v))).toBe(true);
      }
      expect(['Ahmad Fauzi', 'Fatimah Azzahra']).toContain(row.admin_name);
    }
    // The deposit that dropped two verses keeps them as removed.
    const dropped = rows.find((r) => r.tq_verses_number_remove_bulk === '["9","10"]');
    expect(dropped).toMatchObject({ quran_surah_text: 'An-Naba', tq_quran_id: '78', tq_verses_number_added_bulk: '["11","12","13","14"]' });
    // A few carry a home-revision photo served here.
    const photos = rows.map((r) => r.tahfidz_murajaah_home_photo).filter((p) => p !== '');
    expect(photos.length).toBeGreaterThan(0);
    for (const photo of photos) {
      const picture = await t.b.get(new URL(photo ?? '').pathname);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    }
    expect((await t.b.get('/images/murajaah/999.svg')).status).toBe(404);
  });

  it("gives the class's target surahs from the Quran text", async () => {
    const rows = await t.rows('/api/admin/classroom/quran/get', { classroom_id: '1' });
    expect(keysOf(rows)).toEqual([...CLASSROOM_QURAN_KEYS].sort());
    expect(expectAllTexts(rows)).toBe(true);
    expect(rows.map((r) => [r.quran_id, r.quran_surah_text, r.quran_number_of_verses, r.quran_type])).toEqual([
      ['1', 'Al-Fatihah', '7', 'Makkiyah'],
      ['78', 'An-Naba', '40', 'Makkiyah'],
      ['79', "An-Nazi'at", '46', 'Makkiyah'],
      ['2', 'Al-Baqarah', '286', 'Madaniyah'],
    ]);
    expect(rows[1]).toMatchObject({ quran_number: '78', quran_surah_arabic: 'النبإ', quran_surah_translation: 'Berita Besar', classroom_name: 'VII A' });
    expect(await t.rows('/api/admin/classroom/quran/get', { classroom_id: '99' })).toEqual([]);
  });

  it('gives the surahs the pupil has memorised verses of, in Quran order', async () => {
    const rows = await t.rows('/api/admin/student/quran/get/student', { student_id: PUPIL.budi });
    expect(keysOf(rows)).toEqual([...STUDENT_QURAN_ALL_KEYS].sort());
    expect(rows.map((r) => r.quran_number)).toEqual(['1', '2', '78', '79']);
    expect(rows[0]?.sq_verses_number_bulk).toBe('["1","2","3","4","5","6","7"]');
    expect(rows[2]?.sq_verses_number_bulk).toBe('["1","2","3","4","5","6","7","8","11","12","13","14"]');
  });

  it('gives a verse with its Arabic text, translation and juz', async () => {
    const rows = await t.rows('/api/admin/quran/verse/get/number', { surah_number: '78', verse_number: '1' });
    expect(rows).toHaveLength(1);
    expect(Object.keys(rows[0] ?? {}).sort()).toEqual([...VERSE_KEYS].sort());
    const source = chapter(78).verses[0];
    expect(rows[0]).toEqual({
      qv_id: '5673', qv_quran_number: '78', qv_verse_number: '1', qv_juz: '30',
      qv_ayah_text: source?.text, qv_ayah_translation: source?.translation,
    });
  });

  it.each([
    ['78', '41'], ['78', '0'], ['115', '1'], ['0', '1'], ['abc', '1'], ['78', '1.5'], ['', ''],
  ])('gives no verse for surah %j verse %j', async (surahNumber, verseNumber) => {
    expect(await t.rows('/api/admin/quran/verse/get/number', { surah_number: surahNumber, verse_number: verseNumber })).toEqual([]);
  });

  it.each([
    [[1, 1], 1], [[2, 141], 1], [[2, 142], 2], [[18, 74], 15], [[18, 75], 16], [[66, 12], 28], [[67, 1], 29], [[78, 1], 30], [[114, 6], 30],
  ] as const)('puts %j in juz %i', ([s, v], juz) => {
    expect(juzOf(s, v)).toBe(juz);
  });

  it('gives every verse of a long surah with the memorised ones marked', async () => {
    const started = performance.now();
    const rows = await t.rows('/api/admin/student/quran/get', { student_id: PUPIL.budi, quran_id: '2' });
    expect(performance.now() - started).toBeLessThan(1000);
    expect(rows).toHaveLength(286);
    expect(keysOf(rows)).toEqual([...STUDENT_QURAN_KEYS].sort());
    expect(expectAllTexts(rows)).toBe(true);
    expect(rows.map((r) => r.qv_verse_number)).toEqual(Array.from({ length: 286 }, (_, i) => String(i + 1)));
    expect(rows.filter((r) => r.is_tahfidz_verse === '1').map((r) => r.qv_verse_number)).toEqual(['1', '2', '3', '4', '5']);
    expect(rows.every((r) => r.is_tahfidz_verse === '1' || r.is_tahfidz_verse === '0')).toBe(true);
    expect(rows[141]).toMatchObject({ qv_juz: '2', quran_surah_text: 'Al-Baqarah', qv_ayah_translation: chapter(2).verses[141]?.translation });
    expect(await t.rows('/api/admin/student/quran/get', { student_id: PUPIL.budi, quran_id: '' })).toEqual([]);
    expect(await t.rows('/api/admin/student/quran/get', { student_id: '999', quran_id: '2' })).toEqual([]);
  });

  it('lists the three school years', async () => {
    expect(await t.rows('/api/admin/school-year/get')).toEqual([
      { sy_id: '1', sy_name: '2024/2025' }, { sy_id: '2', sy_name: '2025/2026' }, { sy_id: '3', sy_name: '2026/2027' },
    ]);
  });

  it('gives the score sheets with the scored surahs as a JSON list', async () => {
    const rows = await t.rows('/api/admin/student/score-quran/get', { student_id: PUPIL.budi });
    expect(rows).toHaveLength(1);
    expect(Object.keys(rows[0] ?? {}).sort()).toEqual([...SCORE_KEYS].sort());
    expect(rows[0]).toMatchObject({ sy_name: '2025/2026', classroom_name: 'VII A', admin_name: 'Ahmad Fauzi', score_student_id: '1' });
    const entries = JSON.parse(rows[0]?.score_quran_value ?? '') as Array<Record<string, unknown>>;
    expect(entries[0]).toEqual({ quran_id: '1', quran_surah_text: 'Al-Fatihah', quran_number_of_verses: '7', score_value: '90' });
    expect(entries.every((e) => Object.values(e).every((v) => typeof v === 'string'))).toBe(true);
  });

  it('has nothing at all for the pupil without records', async () => {
    for (const path of ['/api/admin/tahfidz/quran/get/student', '/api/admin/student/quran/get/student', '/api/admin/student/score-quran/get']) {
      expect(await t.rows(path, { student_id: PUPIL.fatimah })).toEqual([]);
    }
  });
});

describe('recording a Quran deposit', () => {
  it('records the added and removed verses and makes the ticked list the memorised one', async () => {
    // Budi holds An-Naba 1-8 and 11-14.
    const created = await t.call('/api/admin/tahfidz/quran/create', depositFields({ quran_verse: '["1","2","3","10","9"]', date: '2026-12-05 2:07 PM' }));
    expect(created.status).toBe(200);
    expect(created.json.data).toMatchObject({
      tq_verses_number_added_bulk: '["9","10"]',
      tq_verses_number_remove_bulk: '["4","5","6","7","8","11","12","13","14"]',
      tahfidz_insert_at: '2026-12-05 14:07:00',
    });

    const [newest] = await t.rows('/api/admin/tahfidz/quran/get/student', { student_id: PUPIL.budi });
    expect(newest).toMatchObject({
      tahfidz_id: created.json.data.tahfidz_id, tq_quran_id: '78', quran_surah_text: 'An-Naba', tahfidz_score_text: 'Setoran Lancar',
      tahfidz_murajaah_home: 'Ya', tahfidz_murajaah_school: 'Lancar', tahfidz_notes: 'Catatan', tahfidz_murajaah_home_photo: '',
      admin_name: 'Ahmad Fauzi', sq_verses_number_bulk: '["1","2","3","9","10"]',
      tq_verses_number_added_bulk: '["9","10"]', tq_verses_number_remove_bulk: '["4","5","6","7","8","11","12","13","14"]',
    });

    const surahs = await t.rows('/api/admin/student/quran/get/student', { student_id: PUPIL.budi });
    expect(surahs.find((r) => r.quran_id === '78')?.sq_verses_number_bulk).toBe('["1","2","3","9","10"]');
    const verses = await t.rows('/api/admin/student/quran/get', { student_id: PUPIL.budi, quran_id: '78' });
    expect(verses.filter((r) => r.is_tahfidz_verse === '1').map((r) => r.qv_verse_number)).toEqual(['1', '2', '3', '9', '10']);

    // A second deposit starts from the first one's result.
    const second = await t.call('/api/admin/tahfidz/quran/create', depositFields({ quran_verse: '["1","2","3","9","10","11"]' }));
    expect(second.json.data).toMatchObject({ tq_verses_number_added_bulk: '["11"]', tq_verses_number_remove_bulk: '[]' });
  });

  it("starts a pupil's first surah with every ticked verse added", async () => {
    const created = await t.call('/api/admin/tahfidz/quran/create', depositFields({ student_id: PUPIL.fatimah, quran_id: '1', quran_verse: '["2","1"]' }));
    expect(created.json.data).toMatchObject({ tq_verses_number_added_bulk: '["1","2"]', tq_verses_number_remove_bulk: '[]' });
    const surahs = await t.rows('/api/admin/student/quran/get/student', { student_id: PUPIL.fatimah });
    expect(surahs.map((r) => [r.quran_surah_text, r.sq_verses_number_bulk])).toEqual([['Al-Fatihah', '["1","2"]']]);
    // Unticking everything leaves nothing memorised in that surah.
    await t.call('/api/admin/tahfidz/quran/create', depositFields({ student_id: PUPIL.fatimah, quran_id: '1', quran_verse: '[]' }));
    expect(await t.rows('/api/admin/student/quran/get/student', { student_id: PUPIL.fatimah })).toEqual([]);
  });

  it('records the teacher who is signed in', async () => {
    const other = await signedInTeacher(t.b, { username: 'ustadzah.fatimah', password: 'guru456' });
    await other.call('/api/admin/tahfidz/quran/create', depositFields({ quran_verse: '["1"]' }));
    const [newest] = await t.rows('/api/admin/tahfidz/quran/get/student', { student_id: PUPIL.budi });
    expect(newest?.admin_name).toBe('Fatimah Azzahra');
  });

  it.each([
    ['2026-12-05 07:30:00', '2026-12-05 07:30:00'],
    ['2026-12-05 7:30 AM', '2026-12-05 07:30:00'],
    ['2026-12-05 12:05 AM', '2026-12-05 00:05:00'],
    ['2026-12-05 12:05 PM', '2026-12-05 12:05:00'],
    ['2026-12-05 11:59\u202fPM', '2026-12-05 23:59:00'],
    ['2026-12-05 14:07', '2026-12-05 14:07:00'],
    ['2026-12-05', '2026-12-05 00:00:00'],
    ['2024-02-29 10:00:00', '2024-02-29 10:00:00'],
  ])('stores the date %j as %j', (raw, stored) => {
    expect(parseDepositDate(raw)).toBe(stored);
  });

  it.each([
    '05-12-2026', '2026-13-01 10:00:00', '2026-02-30 10:00:00', '2026-12-05 24:00:00', '2026-12-05 13:00 PM',
    '2026-12-05 0:30 AM', '2026-12-05 7:30', '2026-12-05 10:00:00 PM', 'kemarin', '2026-12-05 10:60:00',
  ])('refuses the date %j', (raw) => {
    expect(parseDepositDate(raw)).toBeUndefined();
  });

  it('names every missing field in the order of the form', async () => {
    const answer = await t.call('/api/admin/tahfidz/quran/create', depositFields({ date: '', quran_id: '', score_text: '' }));
    expect(answer.status).toBe(400);
    expect(Object.entries(answer.json.data.error_message)).toEqual([
      ['date', 'Tanggal wajib diisi'],
      ['quran_id', 'Surah wajib dipilih'],
      ['score_text', 'Ketercapaian wajib dipilih'],
    ]);
    expect(await t.rows('/api/admin/tahfidz/quran/get/student', { student_id: PUPIL.budi })).toHaveLength(6);
  });

  it.each([
    [{ student_id: '999' }, { student_id: 'Siswa tidak ditemukan' }],
    [{ date: '05/12/2026' }, { date: 'Format tanggal tidak valid' }],
    [{ quran_id: '115' }, { quran_id: 'Surah tidak ditemukan' }],
    [{ quran_verse: '["41"]' }, { quran_verse: 'Daftar ayat tidak valid' }],
    [{ quran_verse: '["0"]' }, { quran_verse: 'Daftar ayat tidak valid' }],
    [{ quran_verse: '[1,2]' }, { quran_verse: 'Daftar ayat tidak valid' }],
    [{ quran_verse: '' }, { quran_verse: 'Daftar ayat tidak valid' }],
  ])('refuses %j', async (over, messages) => {
    const answer = await t.call('/api/admin/tahfidz/quran/create', depositFields(over));
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ data: { error_message: messages } });
  });

  it('leaves the memorised verses alone when a deposit is refused', async () => {
    await t.call('/api/admin/tahfidz/quran/create', depositFields({ quran_verse: '["1"]', score_text: '' }));
    const surahs = await t.rows('/api/admin/student/quran/get/student', { student_id: PUPIL.budi });
    expect(surahs.find((r) => r.quran_id === '78')?.sq_verses_number_bulk).toBe('["1","2","3","4","5","6","7","8","11","12","13","14"]');
  });
});

describe('editing a Quran deposit', () => {
  const newestOfBudi = async () => (await t.rows('/api/admin/tahfidz/quran/get/student', { student_id: PUPIL.budi }))[0] ?? {};

  it('changes the status, revisions and note and keeps date, surah and verses', async () => {
    const before = await newestOfBudi();
    const answer = await t.call('/api/admin/tahfidz/quran/edit', {
      student_id: PUPIL.budi, tahfidz_id: before.tahfidz_id ?? '', notes: 'Diperbaiki', score_text: 'Setoran Belum Lancar',
      murajaah_home: '', murajaah_school: 'Tidak Murajaah',
    });
    expect(answer.status).toBe(200);
    const after = await newestOfBudi();
    expect(after).toEqual({
      ...before, tahfidz_notes: 'Diperbaiki', tahfidz_score_text: 'Setoran Belum Lancar', tahfidz_murajaah_home: '',
      tahfidz_murajaah_school: 'Tidak Murajaah',
    });
  });

  it('removes the deposit on "Hapus Setoran" and undoes its verse changes', async () => {
    const deposits = await t.rows('/api/admin/tahfidz/quran/get/student', { student_id: PUPIL.budi });
    // The An-Naba deposit that added 11-14 and dropped 9 and 10.
    const target = deposits.find((d) => d.tq_verses_number_remove_bulk === '["9","10"]');
    const answer = await t.call('/api/admin/tahfidz/quran/edit', {
      student_id: PUPIL.budi, tahfidz_id: target?.tahfidz_id ?? '', notes: '', score_text: 'Hapus Setoran', murajaah_home: '', murajaah_school: '',
    });
    expect(answer.status).toBe(200);
    const left = await t.rows('/api/admin/tahfidz/quran/get/student', { student_id: PUPIL.budi });
    expect(left.map((d) => d.tahfidz_id)).not.toContain(target?.tahfidz_id);
    expect(left).toHaveLength(deposits.length - 1);
    const surahs = await t.rows('/api/admin/student/quran/get/student', { student_id: PUPIL.budi });
    expect(surahs.find((r) => r.quran_id === '78')?.sq_verses_number_bulk).toBe('["1","2","3","4","5","6","7","8","9","10"]');
  });

  it.each([
    [{ score_text: '' }, { score_text: 'Ketercapaian wajib dipilih' }],
    [{ tahfidz_id: '999' }, { tahfidz_id: 'Setoran tidak ditemukan' }],
    // A deposit of another pupil.
    [{ tahfidz_id: '9' }, { tahfidz_id: 'Setoran tidak ditemukan' }],
    [{ student_id: '999', score_text: '' }, { student_id: 'Siswa tidak ditemukan', tahfidz_id: 'Setoran tidak ditemukan', score_text: 'Ketercapaian wajib dipilih' }],
  ])('refuses %j', async (over, messages) => {
    const answer = await t.call('/api/admin/tahfidz/quran/edit', {
      student_id: PUPIL.budi, tahfidz_id: '1', notes: '', score_text: 'Setoran Lancar', murajaah_home: '', murajaah_school: '', ...over,
    });
    expect(answer.status).toBe(400);
    expect(answer.json.data.error_message).toEqual(messages);
    expect(Object.keys(answer.json.data.error_message)).toEqual(Object.keys(messages));
  });
});

describe('Quran score sheets', () => {
  const sheet = (over: Record<string, string> = {}) => ({
    student_id: PUPIL.budi, classroom_id: '1', school_year_id: '3', value_quran_id: '["1","78","79","2"]', value_quran: '["95","90","","A"]', ...over,
  });

  it('creates a sheet for a new school year, listed first, with the scores as typed', async () => {
    const answer = await t.call('/api/admin/student/score-quran/create', sheet());
    expect(answer.status).toBe(200);
    const rows = await t.rows('/api/admin/student/score-quran/get', { student_id: PUPIL.budi });
    expect(rows.map((r) => r.sy_name)).toEqual(['2026/2027', '2025/2026']);
    expect(rows[0]).toMatchObject({ sy_id: '3', classroom_name: 'VII A', admin_name: 'Ahmad Fauzi', score_hadist_value: '' });
    expect(rows[0]?.score_update_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(JSON.parse(rows[0]?.score_quran_value ?? '')).toEqual([
      { quran_id: '1', quran_surah_text: 'Al-Fatihah', quran_number_of_verses: '7', score_value: '95' },
      { quran_id: '78', quran_surah_text: 'An-Naba', quran_number_of_verses: '40', score_value: '90' },
      { quran_id: '79', quran_surah_text: "An-Nazi'at", quran_number_of_verses: '46', score_value: '' },
      { quran_id: '2', quran_surah_text: 'Al-Baqarah', quran_number_of_verses: '286', score_value: 'A' },
    ]);
  });

  it.each([
    [{ school_year_id: '' }, { school_year_id: 'Tahun ajaran wajib dipilih' }],
    [{ school_year_id: '2' }, { school_year_id: 'Nilai tahun ajaran ini sudah ada' }],
    [{ school_year_id: '9' }, { school_year_id: 'Tahun ajaran tidak ditemukan' }],
    [{ value_quran: '["95","90"]' }, { value_quran: 'Jumlah nilai tidak sama dengan jumlah target' }],
    [{ value_quran_id: 'x', value_quran: '[95]' }, { value_quran_id: 'Daftar surah tidak valid', value_quran: 'Daftar nilai tidak valid' }],
    [{ value_quran_id: '["1","999"]', value_quran: '["1","2"]' }, { value_quran_id: 'Daftar surah tidak valid' }],
    [{ student_id: '999', school_year_id: '' }, { student_id: 'Siswa tidak ditemukan', school_year_id: 'Tahun ajaran wajib dipilih' }],
  ])('refuses %j', async (over, messages) => {
    const answer = await t.call('/api/admin/student/score-quran/create', sheet(over));
    expect(answer.status).toBe(400);
    expect(answer.json.data.error_message).toEqual(messages);
    expect(Object.keys(answer.json.data.error_message)).toEqual(Object.keys(messages));
    expect(await t.rows('/api/admin/student/score-quran/get', { student_id: PUPIL.budi })).toHaveLength(1);
  });

  it('lets another pupil have a sheet of the same year', async () => {
    expect((await t.call('/api/admin/student/score-quran/create', sheet({ student_id: PUPIL.rizki, school_year_id: '2' }))).status).toBe(200);
  });

  it('edits the sent scores and keeps the entries of surahs the form no longer shows', async () => {
    const [before] = await t.rows('/api/admin/student/score-quran/get', { student_id: PUPIL.budi });
    const answer = await t.call('/api/admin/student/score-quran/edit', {
      score_id: before?.score_id ?? '', student_id: PUPIL.budi, classroom_id: '1', school_year_id: before?.sy_id ?? '',
      value_quran_id: '["1","78"]', value_quran: '["70","71"]',
    });
    expect(answer.status).toBe(200);
    const [after] = await t.rows('/api/admin/student/score-quran/get', { student_id: PUPIL.budi });
    expect(after).toMatchObject({ score_id: before?.score_id, sy_name: '2025/2026' });
    expect((JSON.parse(after?.score_quran_value ?? '') as Array<Record<string, string>>).map((e) => [e.quran_id, e.score_value])).toEqual([
      ['1', '70'], ['78', '71'], ['79', '80'], ['2', '75'],
    ]);
  });

  it.each([
    [{ score_id: '999' }, { score_id: 'Nilai tidak ditemukan' }],
    // The hadith sheet of the same pupil is not a Quran sheet.
    [{ score_id: '2' }, { score_id: 'Nilai tidak ditemukan' }],
    [{ value_quran: '[]' }, { value_quran: 'Jumlah nilai tidak sama dengan jumlah target' }],
  ])('refuses the edit %j', async (over, messages) => {
    const answer = await t.call('/api/admin/student/score-quran/edit', {
      score_id: '1', student_id: PUPIL.budi, classroom_id: '1', school_year_id: '2', value_quran_id: '["1"]', value_quran: '["1"]', ...over,
    });
    expect(answer.status).toBe(400);
    expect(answer.json.data.error_message).toEqual(messages);
  });

  it('refuses to move a sheet onto a year that already has one', async () => {
    await t.call('/api/admin/student/score-quran/create', sheet());
    const answer = await t.call('/api/admin/student/score-quran/edit', {
      score_id: '1', student_id: PUPIL.budi, classroom_id: '1', school_year_id: '3', value_quran_id: '[]', value_quran: '[]',
    });
    expect(answer.json.data.error_message).toEqual({ school_year_id: 'Nilai tahun ajaran ini sudah ada' });
  });
});
