// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { UNSAFE_ARTICLE_ID } from '../src/seed/information.ts';
import { testBackend } from './client.ts';
import { expectAllTexts, signedInTeacher } from './teacher.ts';

const STUDENT_ALL_KEYS = [
  'student_id', 'student_name', 'student_email', 'student_nis', 'student_gender', 'student_status', 'student_photo',
  'parent_name', 'classroom_id', 'classroom_name',
];
const TASMI_KEYS = ['tj_id', 'tj_url', 'tj_description', 'student_name', 'student_photo', 'classroom_name', 'tj_insert_at'];
const INFORMATION_KEYS = [
  'information_id', 'information_type', 'information_title', 'information_fill', 'information_image_url',
  'information_insert_at', 'information_to',
];

let t: Awaited<ReturnType<typeof signedInTeacher>>;
beforeEach(async () => {
  t = await signedInTeacher();
});

describe('pupil search', () => {
  it('lists every pupil for an empty search, with the pupil keys as texts and photos on this host', async () => {
    const rows = await t.rows('/api/admin/student/get', { search: '' });
    expect(rows).toHaveLength(6);
    for (const row of rows) expect(Object.keys(row).sort()).toEqual([...STUDENT_ALL_KEYS].sort());
    expect(expectAllTexts(rows)).toBe(true);
    const budi = rows.find((r) => r.student_nis === '2024001');
    expect(budi).toMatchObject({
      student_name: 'Budi Santoso', classroom_name: 'VII A', classroom_id: '1', parent_name: 'Siti Aminah',
      student_photo: 'http://127.0.0.1:8787/images/students/1.svg',
    });
  });

  it.each([
    ['budi', ['Budi Santoso']],
    ['BUDI', ['Budi Santoso']],
    ['  fatimah ', ['Fatimah Zahra']],
    ['viii', ['Aisyah Rahmawati', 'Umar Abdullah']],
    ['VII A', ['Budi Santoso', 'Fatimah Zahra', 'Muhammad Rizki']],
    ['ix a', ['Nur Halimah']],
    ['ah', ['Aisyah Rahmawati', 'Fatimah Zahra', 'Nur Halimah', 'Umar Abdullah']],
    ['zzz', []],
  ])('matches %j on the name or the class name, ignoring case', async (search, names) => {
    const rows = await t.rows('/api/admin/student/get', { search });
    expect(rows.map((r) => r.student_name)).toEqual(names);
  });

  it('lists everyone when "search" is not sent at all', async () => {
    expect(await t.rows('/api/admin/student/get')).toHaveLength(6);
  });
});

describe('class targets for the home', () => {
  it('gives each class its target surahs and hadiths as lines of text', async () => {
    const rows = (await t.call('/api/admin/classroom/quran/get/group')).json.data as Array<Record<string, unknown>>;
    expect(rows.map((r) => r.classroom_name)).toEqual(['VII A', 'VIII B', 'IX A']);
    for (const row of rows) {
      expect(Object.keys(row).sort()).toEqual(['classroom_id', 'classroom_name', 'target_hadist', 'target_quran']);
      expect(typeof row.classroom_id).toBe('string');
      for (const list of [row.target_quran, row.target_hadist]) {
        expect(Array.isArray(list)).toBe(true);
        expect((list as unknown[]).length).toBeGreaterThan(0);
        expect((list as unknown[]).every((x) => typeof x === 'string')).toBe(true);
      }
    }
    expect(rows[0]?.target_quran).toEqual([
      'Al-Fatihah (7 ayat)', 'An-Naba (40 ayat)', "An-Nazi'at (46 ayat)", 'Al-Baqarah (286 ayat)',
    ]);
    expect(rows[0]?.target_hadist).toContain('Hadits Niat');
    expect(rows[2]?.target_quran).toContain('Ya-Sin (83 ayat)');
  });
});

describe('recitation tests for the home', () => {
  it('splits the tests into the newest few and the older ones, each newest first', async () => {
    const fresh = await t.rows('/api/admin/tasmi-juziyah/get', { param_type: 'new' });
    const old = await t.rows('/api/admin/tasmi-juziyah/get', { param_type: 'old' });
    expect(fresh).toHaveLength(4);
    expect(old.length).toBeGreaterThan(0);
    expect(new Set([...fresh, ...old].map((r) => r.tj_id)).size).toBe(fresh.length + old.length);
    for (const list of [fresh, old]) {
      const times = list.map((r) => r.tj_insert_at ?? '');
      expect(times).toEqual([...times].sort().reverse());
    }
    expect((old[0]?.tj_insert_at ?? '') < (fresh.at(-1)?.tj_insert_at ?? '')).toBe(true);
    // The newest ones carry plain watch links; the older ones every other form (see the tests below).
    for (const row of fresh) expect(row.tj_url).toMatch(/^https:\/\/www\.youtube\.com\/watch\?v=[A-Za-z0-9_-]{11}(&.*)?$/);
    for (const row of [...fresh, ...old]) {
      expect(Object.keys(row).sort()).toEqual([...TASMI_KEYS].sort());
      expect(row.tj_url).not.toBe('');
      expect(row.student_photo).toMatch(/^http:\/\/127\.0\.0\.1:8787\/images\/students\/\d+\.svg$/);
      expect(row.tj_insert_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    }
    expect(expectAllTexts([...fresh, ...old])).toBe(true);
  });
});

describe('information pages', () => {
  it.each(['Pengumuman', 'Artikel'])('lists only the %s entries when "type" names them', async (type) => {
    const rows = await t.rows('/api/admin/information/get', { type });
    expect(rows.length).toBeGreaterThanOrEqual(3);
    expect(rows.every((r) => r.information_type === type)).toBe(true);
    for (const row of rows) expect(Object.keys(row).sort()).toEqual([...INFORMATION_KEYS].sort());
    expect(expectAllTexts(rows)).toBe(true);
    const times = rows.map((r) => r.information_insert_at ?? '');
    expect(times).toEqual([...times].sort().reverse());
  });

  it('lists both kinds without a type', async () => {
    const rows = await t.rows('/api/admin/information/get');
    expect(new Set(rows.map((r) => r.information_type))).toEqual(new Set(['Pengumuman', 'Artikel']));
  });

  it("gives HTML bodies and pictures served on the backend's own address, whatever host the request names", async () => {
    t = await signedInTeacher(testBackend({ address: 'http://127.0.0.1:18787/' }));
    const answer = await t.b.app.request('http://evil.example//api/admin/information/get', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: t.auth },
      body: new URLSearchParams({ admin_session_token: t.token, type: 'Pengumuman' }).toString(),
    });
    const rows = ((await answer.json()) as { data: Array<Record<string, string>> }).data;
    const first = rows.find((r) => r.information_id === '1');
    expect(first?.information_image_url).toBe('http://127.0.0.1:18787/images/information/1.svg');
    expect(first?.information_fill).toMatch(/<h2>.*<\/h2>/);
    expect(first?.information_fill).toContain('<ul><li>');
    expect(first?.information_fill).toContain('<img src="http://127.0.0.1:18787/images/information/');

    for (const row of rows) {
      const pictures = [row.information_image_url ?? '', ...[...(row.information_fill ?? '').matchAll(/src="([^"]+)"/g)].map((m) => m[1] ?? '')];
      for (const url of pictures) {
        const picture = await t.b.get(new URL(url).pathname);
        expect(picture.status).toBe(200);
        expect(picture.headers.get('content-type')).toContain('image/svg+xml');
        expect(picture.text).toMatch(/^<svg /);
      }
    }
    expect((await t.b.get('/images/information/99.svg')).status).toBe(404);
    expect((await t.b.get('/images/information/abc')).status).toBe(404);
  });

  it('keeps one article whose body carries a script, an error handler, a script link and a full-screen cover', async () => {
    const rows = await t.rows('/api/admin/information/get', { type: 'Artikel' });
    const unsafe = rows.find((r) => r.information_id === UNSAFE_ARTICLE_ID);
    expect(unsafe?.information_fill).toContain('<script>');
    expect(unsafe?.information_fill).toMatch(/<img src="x" onerror="/);
    expect(unsafe?.information_fill).toContain('href="javascript:');
    expect(unsafe?.information_fill).toContain('<div style="position:fixed;inset:0;z-index:2147483647;background:#fff">');
    expect(unsafe?.information_fill).toContain('<input type=password>');
    expect(rows.filter((r) => (r.information_fill ?? '').includes('<script>'))).toHaveLength(1);
  });
});

describe('session check on every teacher data path', () => {
  const PATHS = [
    '/api/admin/student/get', '/api/admin/classroom/quran/get/group', '/api/admin/tasmi-juziyah/get',
    '/api/admin/information/get', '/api/admin/tahfidz/quran/get/student', '/api/admin/classroom/quran/get',
    '/api/admin/student/quran/get/student', '/api/admin/student/score-quran/get', '/api/admin/quran/verse/get/number',
    '/api/admin/student/quran/get', '/api/admin/tahfidz/quran/create', '/api/admin/tahfidz/quran/edit',
    '/api/admin/school-year/get', '/api/admin/student/score-quran/create', '/api/admin/student/score-quran/edit',
    '/api/admin/tahfidz/hadist/get/student', '/api/admin/classroom/hadist/get', '/api/admin/student/hadist/get/student',
    '/api/admin/student/score-hadist/get', '/api/admin/student/hadist/get', '/api/admin/tahfidz/hadist/create',
    '/api/admin/tahfidz/hadist/edit', '/api/admin/student/score-hadist/create', '/api/admin/student/score-hadist/edit',
    '/api/admin/student/tasmi-juziyah/get', '/api/admin/student/tasmi-juziyah/create', '/api/admin/student/tasmi-juziyah/edit',
    '/api/admin/student/score/get',
  ];

  it.each(PATHS)('%s answers 403 without a teacher session, and 401 without the application token', async (path) => {
    const b = testBackend();
    const { auth, data } = await b.signIn('parent');
    const sessions: Array<Record<string, string>> = [{}, { admin_session_token: 'not-a-token' }, { admin_session_token: data.parent_session_token ?? '' }];
    for (const fields of sessions) {
      const answer = await b.post(`/${path}`, { ...fields, student_id: '1' }, auth);
      expect(answer.status).toBe(403);
      expect(answer.json).toEqual({ message: 'Sesi berakhir, silakan login kembali' });
    }
    expect((await b.post(`/${path}`, { student_id: '1' })).status).toBe(401);
  });

  it('answers 403 once the teacher sessions are ended', async () => {
    expect((await t.call('/api/admin/student/get')).status).toBe(200);
    await t.b.postJson('/__end-sessions', { role: 'admin' });
    expect((await t.call('/api/admin/student/get')).status).toBe(403);
  });
});
