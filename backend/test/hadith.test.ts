// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { expectAllTexts, PUPIL, signedInTeacher } from './teacher.ts';

const DEPOSIT_KEYS = [
  'tahfidz_id', 'tahfidz_notes', 'tahfidz_score_text', 'tahfidz_murajaah_school', 'tahfidz_murajaah_home',
  'tahfidz_murajaah_home_photo', 'tahfidz_insert_at', 'hadist_id', 'hadist_name', 'student_name', 'student_nis',
  'classroom_name', 'admin_name', 'tahfidz_input_teacher_name', 'hadist_text', 'hadist_text_arabic',
];
const CLASSROOM_HADIST_KEYS = ['ch_id', 'classroom_id', 'hadist_id', 'hadist_name', 'hadist_text_arabic', 'hadist_text', 'classroom_name'];
const STUDENT_HADIST_KEYS = ['sh_id', 'hadist_id', 'hadist_name', 'hadist_text_arabic', 'hadist_text', 'sh_score_text'];

const keysOf = (rows: ReadonlyArray<Record<string, unknown>>) => [...new Set(rows.flatMap((r) => Object.keys(r)))].sort();
const ARABIC = /[\u0600-\u06FF]/;

let t: Awaited<ReturnType<typeof signedInTeacher>>;
beforeEach(async () => {
  t = await signedInTeacher();
});

function depositFields(over: Record<string, string> = {}): Record<string, string> {
  return {
    student_id: PUPIL.budi, classroom_id: '1', date: '2026-12-06 8:15 AM', notes: 'Lancar sekali', hadist_id: '5',
    score_text: 'Setoran Lancar', murajaah_home: 'Ya', murajaah_school: 'Lancar', ...over,
  };
}

const countsOf = async (studentId: string) =>
  Object.fromEntries(
    (await t.rows('/api/admin/classroom/hadist/get', { classroom_id: '1', student_id: studentId })).map((r) => [r.hadist_name, r.count_student]),
  );

describe("reading a pupil's hadith records", () => {
  it('gives the deposits newest first with the deposit keys and the hadith texts', async () => {
    const rows = await t.rows('/api/admin/tahfidz/hadist/get/student', { student_id: PUPIL.budi });
    expect(rows).toHaveLength(4);
    expect(keysOf(rows)).toEqual([...DEPOSIT_KEYS].sort());
    expect(expectAllTexts(rows)).toBe(true);
    const times = rows.map((r) => r.tahfidz_insert_at ?? '');
    expect(times).toEqual([...times].sort().reverse());
    expect(rows.every((r) => ARABIC.test(r.hadist_text_arabic ?? '') && (r.hadist_text ?? '') !== '')).toBe(true);
    expect(rows.some((r) => /^http:\/\/127\.0\.0\.1:8787\/images\/murajaah\/\d+\.svg$/.test(r.tahfidz_murajaah_home_photo ?? ''))).toBe(true);
  });

  it("gives the class's target hadiths, with the pupil's deposit count when a pupil is named", async () => {
    const plain = await t.rows('/api/admin/classroom/hadist/get', { classroom_id: '1' });
    expect(keysOf(plain)).toEqual([...CLASSROOM_HADIST_KEYS].sort());
    expect(expectAllTexts(plain)).toBe(true);
    expect(plain.map((r) => r.hadist_name)).toEqual([
      'Hadits Niat', 'Hadits Senyum', 'Hadits Kebersihan', 'Hadits Menuntut Ilmu', 'Hadits Kasih Sayang',
    ]);
    const counted = await t.rows('/api/admin/classroom/hadist/get', { classroom_id: '1', student_id: PUPIL.budi });
    expect(keysOf(counted)).toEqual([...CLASSROOM_HADIST_KEYS, 'count_student'].sort());
    expect(await countsOf(PUPIL.budi)).toEqual({
      'Hadits Niat': '1', 'Hadits Senyum': '2', 'Hadits Kebersihan': '1', 'Hadits Menuntut Ilmu': '0', 'Hadits Kasih Sayang': '0',
    });
    expect(Object.values(await countsOf(PUPIL.fatimah)).every((n) => n === '0')).toBe(true);
    expect(await t.rows('/api/admin/classroom/hadist/get', { classroom_id: '' })).toEqual([]);
  });

  it('gives the hadiths the pupil has deposited with the latest status', async () => {
    const rows = await t.rows('/api/admin/student/hadist/get/student', { student_id: PUPIL.budi });
    expect(keysOf(rows)).toEqual([...STUDENT_HADIST_KEYS].sort());
    expect(expectAllTexts(rows)).toBe(true);
    expect(rows.map((r) => [r.hadist_name, r.sh_score_text])).toEqual([
      ['Hadits Niat', 'Setoran Lancar'], ['Hadits Senyum', 'Setoran Lancar'], ['Hadits Kebersihan', 'Setoran Belum Lancar'],
    ]);
  });

  it('gives the text of one hadith with the pupil\'s state, also for a hadith not deposited yet', async () => {
    const [senyum] = await t.rows('/api/admin/student/hadist/get', { student_id: PUPIL.budi, hadist_id: '2' });
    expect(senyum).toMatchObject({ hadist_name: 'Hadits Senyum', hadist_text_arabic: 'تَبَسُّمُكَ فِي وَجْهِ أَخِيكَ لَكَ صَدَقَةٌ', sh_score_text: 'Setoran Lancar' });
    const fresh = await t.rows('/api/admin/student/hadist/get', { student_id: PUPIL.budi, hadist_id: '5' });
    expect(fresh).toHaveLength(1);
    expect(Object.keys(fresh[0] ?? {}).sort()).toEqual([...STUDENT_HADIST_KEYS].sort());
    expect(fresh[0]).toMatchObject({ hadist_name: 'Hadits Kasih Sayang', sh_id: '', sh_score_text: '' });
    expect(ARABIC.test(fresh[0]?.hadist_text_arabic ?? '')).toBe(true);
    for (const [studentId, hadistId] of [[PUPIL.budi, ''], [PUPIL.budi, '999'], ['999', '1']] as const) {
      expect(await t.rows('/api/admin/student/hadist/get', { student_id: studentId, hadist_id: hadistId })).toEqual([]);
    }
  });

  it('gives the hadith score sheets with the scored hadiths as a JSON list', async () => {
    const [sheet] = await t.rows('/api/admin/student/score-hadist/get', { student_id: PUPIL.budi });
    expect(sheet).toMatchObject({ sy_name: '2025/2026', score_quran_value: '', admin_name: 'Ahmad Fauzi' });
    expect(JSON.parse(sheet?.score_hadist_value ?? '')[0]).toEqual({ hadist_id: '1', hadist_name: 'Hadits Niat', score_value: '90' });
  });

  it('has nothing at all for the pupil without records', async () => {
    for (const path of ['/api/admin/tahfidz/hadist/get/student', '/api/admin/student/hadist/get/student', '/api/admin/student/score-hadist/get']) {
      expect(await t.rows(path, { student_id: PUPIL.fatimah })).toEqual([]);
    }
  });
});

describe('recording a hadith deposit', () => {
  it('lists the new deposit first, counts it and records the hadith as deposited', async () => {
    const answer = await t.call('/api/admin/tahfidz/hadist/create', depositFields());
    expect(answer.status).toBe(200);
    const [newest] = await t.rows('/api/admin/tahfidz/hadist/get/student', { student_id: PUPIL.budi });
    expect(newest).toMatchObject({
      tahfidz_id: answer.json.data.tahfidz_id, hadist_id: '5', hadist_name: 'Hadits Kasih Sayang', tahfidz_insert_at: '2026-12-06 08:15:00',
      tahfidz_score_text: 'Setoran Lancar', tahfidz_notes: 'Lancar sekali', tahfidz_murajaah_home: 'Ya', tahfidz_murajaah_school: 'Lancar',
      tahfidz_murajaah_home_photo: '', admin_name: 'Ahmad Fauzi', classroom_name: 'VII A',
    });
    expect((await countsOf(PUPIL.budi))['Hadits Kasih Sayang']).toBe('1');
    const [mine] = await t.rows('/api/admin/student/hadist/get', { student_id: PUPIL.budi, hadist_id: '5' });
    expect(mine?.sh_score_text).toBe('Setoran Lancar');
    expect(mine?.sh_id).not.toBe('');
  });

  it('gives Quran and hadith deposits distinct ids', async () => {
    const quran = await t.rows('/api/admin/tahfidz/quran/get/student', { student_id: PUPIL.budi });
    const created = await t.call('/api/admin/tahfidz/hadist/create', depositFields());
    const hadist = await t.rows('/api/admin/tahfidz/hadist/get/student', { student_id: PUPIL.budi });
    const ids = [...quran, ...hadist].map((r) => r.tahfidz_id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toContain(created.json.data.tahfidz_id);
  });

  it('names every missing field in the order of the form', async () => {
    const answer = await t.call('/api/admin/tahfidz/hadist/create', depositFields({ date: '', hadist_id: '', score_text: '' }));
    expect(answer.status).toBe(400);
    expect(Object.entries(answer.json.data.error_message)).toEqual([
      ['date', 'Tanggal wajib diisi'],
      ['hadist_id', 'Hadist wajib dipilih'],
      ['score_text', 'Ketercapaian wajib dipilih'],
    ]);
    expect(await t.rows('/api/admin/tahfidz/hadist/get/student', { student_id: PUPIL.budi })).toHaveLength(4);
  });

  it.each([
    [{ student_id: '' }, { student_id: 'Siswa tidak ditemukan' }],
    [{ hadist_id: '999' }, { hadist_id: 'Hadist tidak ditemukan' }],
    [{ date: '2026-12-06 25:00' }, { date: 'Format tanggal tidak valid' }],
  ])('refuses %j', async (over, messages) => {
    const answer = await t.call('/api/admin/tahfidz/hadist/create', depositFields(over));
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ data: { error_message: messages } });
  });
});

describe('editing a hadith deposit', () => {
  const deposits = () => t.rows('/api/admin/tahfidz/hadist/get/student', { student_id: PUPIL.budi });
  const edit = (deposit: Record<string, string> | undefined, over: Record<string, string> = {}) =>
    t.call('/api/admin/tahfidz/hadist/edit', {
      tahfidz_id: deposit?.tahfidz_id ?? '', student_id: PUPIL.budi, date: deposit?.tahfidz_insert_at ?? '', notes: deposit?.tahfidz_notes ?? '',
      hadist_id: deposit?.hadist_id ?? '', score_text: deposit?.tahfidz_score_text ?? '', murajaah_home: deposit?.tahfidz_murajaah_home ?? '',
      murajaah_school: deposit?.tahfidz_murajaah_school ?? '', ...over,
    });

  it("changes the status, revisions and note, keeps the date sent back, and updates the pupil's record", async () => {
    const kebersihan = (await deposits()).find((d) => d.hadist_name === 'Hadits Kebersihan');
    const answer = await edit(kebersihan, { score_text: 'Setoran Lancar', notes: 'Sudah lancar', murajaah_home: 'Ya' });
    expect(answer.status).toBe(200);
    const after = (await deposits()).find((d) => d.tahfidz_id === kebersihan?.tahfidz_id);
    expect(after).toEqual({ ...kebersihan, tahfidz_score_text: 'Setoran Lancar', tahfidz_notes: 'Sudah lancar', tahfidz_murajaah_home: 'Ya' });
    const [mine] = await t.rows('/api/admin/student/hadist/get', { student_id: PUPIL.budi, hadist_id: '3' });
    expect(mine?.sh_score_text).toBe('Setoran Lancar');
  });

  it('moves the deposit to a new date in either form, and keeps its date when none is sent', async () => {
    const [first] = await deposits();
    await edit(first, { date: '2026-12-07 3:45 PM' });
    expect((await deposits()).find((d) => d.tahfidz_id === first?.tahfidz_id)?.tahfidz_insert_at).toBe('2026-12-07 15:45:00');
    await edit(first, { date: '' });
    expect((await deposits()).find((d) => d.tahfidz_id === first?.tahfidz_id)?.tahfidz_insert_at).toBe('2026-12-07 15:45:00');
  });

  it('removes the deposit on "Hapus Setoran"; the pupil\'s record follows the deposits left', async () => {
    const senyum = (await deposits()).filter((d) => d.hadist_name === 'Hadits Senyum');
    expect(senyum.map((d) => d.tahfidz_score_text)).toEqual(['Setoran Lancar', 'Setoran Belum Lancar']);
    expect((await edit(senyum[0], { score_text: 'Hapus Setoran' })).status).toBe(200);
    expect((await deposits()).map((d) => d.tahfidz_id)).not.toContain(senyum[0]?.tahfidz_id);
    expect((await countsOf(PUPIL.budi))['Hadits Senyum']).toBe('1');
    let achieved = await t.rows('/api/admin/student/hadist/get/student', { student_id: PUPIL.budi });
    expect(achieved.find((r) => r.hadist_id === '2')?.sh_score_text).toBe('Setoran Belum Lancar');

    await edit(senyum[1], { score_text: 'Hapus Setoran' });
    achieved = await t.rows('/api/admin/student/hadist/get/student', { student_id: PUPIL.budi });
    expect(achieved.map((r) => r.hadist_id)).not.toContain('2');
  });

  it.each([
    [{ score_text: '' }, { score_text: 'Ketercapaian wajib dipilih' }],
    [{ tahfidz_id: '999' }, { tahfidz_id: 'Setoran tidak ditemukan' }],
    // A Quran deposit of the same pupil is not a hadith deposit.
    [{ tahfidz_id: '1' }, { tahfidz_id: 'Setoran tidak ditemukan' }],
    [{ hadist_id: '999', date: 'besok' }, { date: 'Format tanggal tidak valid', hadist_id: 'Hadist tidak ditemukan' }],
  ])('refuses %j', async (over, messages) => {
    const [first] = await deposits();
    const answer = await edit(first, over);
    expect(answer.status).toBe(400);
    expect(answer.json.data.error_message).toEqual(messages);
    expect(Object.keys(answer.json.data.error_message)).toEqual(Object.keys(messages));
  });
});

describe('hadith score sheets', () => {
  const sheet = (over: Record<string, string> = {}) => ({
    student_id: PUPIL.budi, classroom_id: '1', school_year_id: '3', value_hadist_id: '["1","2","3","4","5"]', value_hadist: '["90","85","80","","75"]', ...over,
  });

  it('creates a sheet for a new year and edits it', async () => {
    expect((await t.call('/api/admin/student/score-hadist/create', sheet())).status).toBe(200);
    const [created] = await t.rows('/api/admin/student/score-hadist/get', { student_id: PUPIL.budi });
    expect(created?.sy_name).toBe('2026/2027');
    expect((JSON.parse(created?.score_hadist_value ?? '') as Array<Record<string, string>>).map((e) => e.score_value)).toEqual(['90', '85', '80', '', '75']);

    const edited = await t.call('/api/admin/student/score-hadist/edit', {
      score_id: created?.score_id ?? '', ...sheet({ value_hadist_id: '["4"]', value_hadist: '["88"]' }),
    });
    expect(edited.status).toBe(200);
    const [after] = await t.rows('/api/admin/student/score-hadist/get', { student_id: PUPIL.budi });
    expect(JSON.parse(after?.score_hadist_value ?? '')[3]).toEqual({ hadist_id: '4', hadist_name: 'Hadits Menuntut Ilmu', score_value: '88' });
  });

  it("is separate from the Quran sheets: a year that has a Quran sheet can still get a hadith sheet", async () => {
    await t.call('/api/admin/student/score-quran/create', { student_id: PUPIL.budi, classroom_id: '1', school_year_id: '3', value_quran_id: '[]', value_quran: '[]' });
    expect((await t.call('/api/admin/student/score-hadist/create', sheet())).status).toBe(200);
  });

  it.each([
    [{ school_year_id: '' }, { school_year_id: 'Tahun ajaran wajib dipilih' }],
    [{ school_year_id: '2' }, { school_year_id: 'Nilai tahun ajaran ini sudah ada' }],
    [{ value_hadist: '["90"]' }, { value_hadist: 'Jumlah nilai tidak sama dengan jumlah target' }],
    [{ value_hadist_id: '["1","99"]', value_hadist: '["1","2"]' }, { value_hadist_id: 'Daftar hadist tidak valid' }],
  ])('refuses %j', async (over, messages) => {
    const answer = await t.call('/api/admin/student/score-hadist/create', sheet(over));
    expect(answer.status).toBe(400);
    expect(answer.json.data.error_message).toEqual(messages);
  });
});
