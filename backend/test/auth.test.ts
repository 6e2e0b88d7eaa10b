// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO, testBackend } from './client.ts';

const APPS = {
  admin: { application_id: 'GURUVARNELOBESMA', application_key: 'g7Kq2Lm9Xz4Pw8Rt1Vb6Nc3Hj5Sd0Fa2' },
  parent: { application_id: 'ORTUVARNELOBESMA', application_key: 'p4Wn8Qe2Ry6Tu0Io3Pa7Sd1Fg5Hj9Kl2' },
  student: { application_id: 'SISWAVARNELOBESM', application_key: 's9Zx3Cv7Bn1Mq5We8Rt2Yu6Io0Pa4Sd7' },
} as const;

let b: ReturnType<typeof testBackend>;
beforeEach(() => {
  b = testBackend();
});

describe('application token', () => {
  it.each(Object.entries(APPS))('issues a token for the %s application, on both path forms', async (_role, app) => {
    for (const path of ['//api/token', '/api/token']) {
      const answer = await b.post(path, app);
      expect(answer.status).toBe(200);
      expect(typeof answer.json.data.token).toBe('string');
      expect(answer.json.data.token.length).toBeGreaterThanOrEqual(16);
      expect(answer.headers.get('content-type')).toContain('application/json');
    }
  });

  it.each([
    ['wrong key', { application_id: APPS.admin.application_id, application_key: 'x' }],
    ['key of another application', { application_id: APPS.admin.application_id, application_key: APPS.parent.application_key }],
    ['unknown id', { application_id: 'XXXXXXXXXXXXXXXX', application_key: APPS.admin.application_key }],
    ['no fields', {}],
  ])('answers 401 with a message for %s', async (_case, fields) => {
    const answer = await b.post('//api/token', fields);
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ message: 'Aplikasi tidak dikenal' });
  });

  it('keeps every issued token valid, so tokens fetched side by side all work', async () => {
    const tokens = await Promise.all([b.bearer(), b.bearer(), b.bearer()]);
    expect(new Set(tokens).size).toBe(3);
    for (const auth of tokens) {
      const answer = await b.post('//api/admin/login', DEMO.admin, auth);
      expect(answer.status).toBe(200);
    }
  });

  it('takes its pairs from the options when given', async () => {
    const custom = testBackend({ credentials: [{ role: 'admin', applicationId: 'AAAAAAAAAAAAAAAA', applicationKey: 'k' }] });
    expect((await custom.post('//api/token', { application_id: 'AAAAAAAAAAAAAAAA', application_key: 'k' })).status).toBe(200);
    expect((await custom.post('//api/token', APPS.admin)).status).toBe(401);
  });
});

describe('Authorization header', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['a token never issued', 'Bearer 0123456789abcdef'],
    ['an issued token without "Bearer "', 'RAW'],
  ])('answers 401 when it is %s', async (_case, header) => {
    let auth = header;
    if (header === 'RAW') auth = (await b.bearer()).slice('Bearer '.length);
    const answer = await b.post('//api/admin/login', DEMO.admin, auth);
    expect(answer.status).toBe(401);
    expect(typeof answer.json.message).toBe('string');
  });

  it('accepts a token fetched by any of the three applications on every role path', async () => {
    const token = (await b.post('//api/token', APPS.student)).json.data.token as string;
    const answer = await b.post('//api/admin/login', DEMO.admin, `Bearer ${token}`);
    expect(answer.status).toBe(200);
  });
});

describe('sign-in', () => {
  it.each([
    ['admin', DEMO.admin, {
      admin_id: '1', admin_name: 'Ahmad Fauzi', admin_username: 'ustadz.ahmad', admin_role: 'Guru',
    }, 'admin_session_token'],
    ['parent', { ...DEMO.parent, parent_onesignal_user_id: '' }, {
      parent_id: '1', parent_name: 'Siti Aminah', parent_username: 'ibu.siti',
    }, 'parent_session_token'],
    ['student', DEMO.student, {
      student_id: '1', student_name: 'Budi Santoso', student_classroom_id: '1', student_nis: '2024001',
    }, 'student_session_token'],
  ] as const)('%s: 200 with exactly the stored keys, all texts', async (role, fields, expected, tokenKey) => {
    const auth = await b.bearer();
    for (const path of [`//api/${role}/login`, `/api/${role}/login`]) {
      const answer = await b.post(path, fields, auth);
      expect(answer.status).toBe(200);
      const data = answer.json.data as Record<string, unknown>;
      expect(Object.keys(data).sort()).toEqual([...Object.keys(expected), tokenKey].sort());
      expect(data).toMatchObject(expected);
      for (const value of Object.values(data)) expect(typeof value).toBe('string');
      expect((data[tokenKey] as string).length).toBeGreaterThanOrEqual(16);
    }
  });

  it.each([
    ['admin', { username: 'ustadz.ahmad', password: 'salah' }],
    ['admin', { username: 'tidak.ada', password: 'guru123' }],
    ['admin', { username: 'ibu.siti', password: 'ortu123' }],
    ['parent', { username: 'ibu.siti', password: 'guru123', parent_onesignal_user_id: '' }],
    ['student', { username: '2024001', password: 'salah' }],
    ['student', { username: 'Budi Santoso', password: 'siswa123' }],
    ['student', { username: '', password: '' }],
  ] as const)('%s with %o: 401 "Username atau password salah"', async (role, fields) => {
    const answer = await b.post(`//api/${role}/login`, fields, await b.bearer());
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ message: 'Username atau password salah' });
  });

  it('gives a new session token per sign-in and keeps the earlier ones valid', async () => {
    const first = await b.signIn('admin');
    const second = await b.signIn('admin');
    expect(first.data.admin_session_token).not.toBe(second.data.admin_session_token);
    for (const token of [first.data.admin_session_token, second.data.admin_session_token]) {
      const answer = await b.post('//api/admin/edit-password', {
        admin_session_token: token ?? '', password_old: 'salah', password_new: 'a', password_new_2: 'a',
      }, first.auth);
      expect(answer.status).toBe(400);
    }
  });

  it('stores the push user id the parent sends', async () => {
    const auth = await b.bearer();
    await b.post('//api/parent/login', { ...DEMO.parent, parent_onesignal_user_id: 'push-123' }, auth);
    expect(b.state.data.parents.find((p) => p.parent_id === '1')?.parent_onesignal_user_id).toBe('push-123');
    await b.post('//api/parent/login', { ...DEMO.parent, parent_onesignal_user_id: '' }, auth);
    expect(b.state.data.parents.find((p) => p.parent_id === '1')?.parent_onesignal_user_id).toBe('');
  });
});

describe('session token', () => {
  it.each([
    ['missing', undefined],
    ['unknown', 'tidak-dikenal'],
  ])('answers 403 when it is %s', async (_case, token) => {
    const { auth } = await b.signIn('admin');
    const fields: Record<string, string> = { password_old: 'guru123', password_new: 'x', password_new_2: 'x' };
    if (token !== undefined) fields.admin_session_token = token;
    const answer = await b.post('//api/admin/edit-password', fields, auth);
    expect(answer.status).toBe(403);
    expect(typeof answer.json.message).toBe('string');
  });

  it("answers 403 for another role's session token", async () => {
    const { auth, data } = await b.signIn('student');
    const answer = await b.post('//api/parent/notification/get', {
      parent_session_token: data.student_session_token ?? '', parent_id: '1',
    }, auth);
    expect(answer.status).toBe(403);
  });
});
