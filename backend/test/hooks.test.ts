// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO, testBackend } from './client.ts';

let b: ReturnType<typeof testBackend>;
beforeEach(() => {
  b = testBackend();
});

describe('request log', () => {
  it('records path as received, fields in order and the Authorization header, newest last', async () => {
    const auth = await b.bearer();
    await b.post('/api/admin/login', [['password', 'guru123'], ['username', 'ustadz.ahmad']], auth);
    const log = (await b.get('/__requests')).json as Array<Record<string, unknown>>;
    expect(log).toEqual([
      {
        path: '//api/token',
        fields: [['application_id', 'GURUVARNELOBESMA'], ['application_key', 'g7Kq2Lm9Xz4Pw8Rt1Vb6Nc3Hj5Sd0Fa2']],
        authorization: null,
      },
      { path: '/api/admin/login', fields: [['password', 'guru123'], ['username', 'ustadz.ahmad']], authorization: auth },
    ]);
  });

  it('keeps repeated fields and UTF-8 values as sent, and leaves the hooks out', async () => {
    await b.post('//api/parent/login', [['username', 'Siti Aminah & Ibu'], ['username', 'ü=ß'], ['password', '']]);
    await b.postJson('/__delay', { path: '/api/x', ms: 0 });
    const log = (await b.get('/__requests')).json as Array<{ path: string; fields: string[][] }>;
    expect(log).toHaveLength(1);
    expect(log[0]!.fields).toEqual([['username', 'Siti Aminah & Ibu'], ['username', 'ü=ß'], ['password', '']]);
  });

  it('reads the fields of a multipart body', async () => {
    const form = new FormData();
    form.append('parent_session_token', 'abc');
    form.append('foto', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'rumah.jpg');
    await b.app.request('//api/parent/tahfidz/quran/edit', { method: 'POST', body: form });
    const log = (await b.get('/__requests')).json as Array<{ fields: string[][] }>;
    expect(log[0]!.fields[0]).toEqual(['parent_session_token', 'abc']);
    expect(log[0]!.fields[1]![0]).toBe('foto');
    expect(log[0]!.fields[1]![1]).toContain('rumah.jpg');
  });
});

describe('/__fail', () => {
  it('fails the next `times` requests of the path, on either slash form, then answers normally', async () => {
    const auth = await b.bearer();
    expect((await b.postJson('/__fail', { path: '/api/admin/login', status: 500, times: 2 })).status).toBe(200);
    const first = await b.post('//api/admin/login', DEMO.admin, auth);
    expect(first.status).toBe(500);
    expect(first.json).toEqual({ message: 'Server error' });
    expect((await b.post('/api/admin/login', DEMO.admin, auth)).status).toBe(500);
    expect((await b.post('//api/admin/login', DEMO.admin, auth)).status).toBe(200);
    // Other paths were never affected.
    expect((await b.post('//api/token', { application_id: 'x' })).status).toBe(401);
  });

  it('sends a raw body when given, so a non-JSON answer can be tested', async () => {
    await b.postJson('/__fail', { path: '//api/token', status: 200, body: '<html>gateway</html>' });
    const answer = await b.post('//api/token', {});
    expect(answer.status).toBe(200);
    expect(answer.text).toBe('<html>gateway</html>');
    expect(answer.json).toBeUndefined();
  });

  it('fails once by default and still logs the request', async () => {
    await b.postJson('/__fail', { path: '/api/token', status: 503 });
    expect((await b.post('//api/token', {})).status).toBe(503);
    expect((await b.post('//api/token', {})).status).toBe(401);
    expect(((await b.get('/__requests')).json as unknown[]).length).toBe(2);
  });

  it.each([
    [{ status: 500 }],
    [{ path: 'api/x', status: 500 }],
    [{ path: '/api/x', status: 99 }],
    [{ path: '/api/x', status: '500' }],
    [{ path: '/api/x', status: 500, times: 0 }],
    [{ path: '/api/x', status: 500, body: 5 }],
  ])('refuses %o with 400', async (body) => {
    expect((await b.postJson('/__fail', body)).status).toBe(400);
  });
});

describe('/__delay', () => {
  it('holds the answers of the path until reset', async () => {
    await b.postJson('/__delay', { path: '/api/token', ms: 150 });
    for (let i = 0; i < 2; i += 1) {
      const started = Date.now();
      await b.bearer();
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    }
    await b.postJson('/__reset');
    const started = Date.now();
    await b.bearer();
    expect(Date.now() - started).toBeLessThan(100);
  });
});

describe('/__end-sessions', () => {
  it('ends the sessions of one role, or of all roles', async () => {
    const admin = await b.signIn('admin');
    const parent = await b.signIn('parent');
    const list = () => b.post('//api/parent/notification/get', {
      parent_session_token: parent.data.parent_session_token ?? '', parent_id: '1',
    }, parent.auth);
    const adminChange = () => b.post('//api/admin/edit-password', {
      admin_session_token: admin.data.admin_session_token ?? '', password_old: 'salah', password_new: 'a', password_new_2: 'a',
    }, admin.auth);

    await b.postJson('/__end-sessions', { role: 'parent' });
    expect((await list()).status).toBe(403);
    expect((await adminChange()).status).toBe(400);

    await b.postJson('/__end-sessions');
    expect((await adminChange()).status).toBe(403);
    expect((await b.postJson('/__end-sessions', { role: 'guru' })).status).toBe(400);
  });
});

describe('/__reset', () => {
  it('restores the seed and forgets tokens, sessions, failures and the log', async () => {
    const parent = await b.signIn('parent');
    const token = parent.data.parent_session_token ?? '';
    await b.post('//api/parent/edit-password', {
      parent_session_token: token, password_old: 'ortu123', password_new: 'baru', password_new_2: 'baru',
    }, parent.auth);
    await b.post('//api/parent/notification/read', { parent_session_token: token, parent_id: '1', notification_id: '6' }, parent.auth);
    await b.postJson('/__fail', { path: '/api/parent/login', status: 500 });

    expect((await b.postJson('/__reset')).status).toBe(200);

    expect((await b.get('/__requests')).json).toEqual([]);
    // The old application token is gone.
    expect((await b.post('//api/parent/login', { ...DEMO.parent, parent_onesignal_user_id: '' }, parent.auth)).status).toBe(401);
    const again = await b.signIn('parent'); // no planned failure left; seed password works
    const stale = await b.post('//api/parent/notification/get', { parent_session_token: token, parent_id: '1' }, again.auth);
    expect(stale.status).toBe(403);
    const rows = (await b.post('//api/parent/notification/get', {
      parent_session_token: again.data.parent_session_token ?? '', parent_id: '1',
    }, again.auth)).json.data as Array<Record<string, string>>;
    expect(rows.find((r) => r.notification_id === '6')?.notification_is_read).toBe('0');
  });

  it('is also reachable as reset() on the created app, with fresh copies of the seed', async () => {
    b.state.data.students[0]!.student_name = 'Diubah';
    b.reset();
    expect(b.state.data.students[0]!.student_name).toBe('Budi Santoso');
    expect(testBackend().state.data.students[0]!.student_name).toBe('Budi Santoso');
  });
});

describe('CORS', () => {
  it('answers the preflight for Authorization and Content-Type', async () => {
    const answer = await b.app.request('//api/admin/login', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(answer.status).toBeLessThan(300);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(answer.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    expect(answer.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
    expect(answer.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it('marks every answer, failures and planned failures included', async () => {
    const auth = await b.bearer();
    await b.postJson('/__fail', { path: '/api/student/login', status: 500, body: 'oops' });
    const answers = [
      await b.post('//api/token', {}), // 401
      await b.post('//api/admin/login', DEMO.admin, auth), // 200
      await b.post('//api/admin/edit-password', {}, auth), // 403
      await b.post('//api/student/login', DEMO.student, auth), // planned 500
      await b.post('//api/tidak/ada', {}, auth), // 404
    ];
    expect(answers.map((a) => a.status)).toEqual([401, 200, 403, 500, 404]);
    for (const answer of answers) expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('account deletion page', () => {
  it('shows the username and name it received, escaped', async () => {
    const answer = await b.get('/account-deletion?username=ibu.siti&name=%3Cb%3ESiti%20%26%20Aminah%3C%2Fb%3E');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('text/html');
    expect(answer.text).toContain('<dd id="username">ibu.siti</dd>');
    expect(answer.text).toContain('<dd id="name">&lt;b&gt;Siti &amp; Aminah&lt;/b&gt;</dd>');
    expect(answer.text).not.toContain('<b>Siti');
  });
});
