// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../src/app.ts';
import { DEMO, testBackend } from './client.ts';

let b: ReturnType<typeof testBackend>;
beforeEach(() => {
  b = testBackend();
});

describe('request log', () => {
  it('records path as received, fields in order and the Authorization header, newest last; never a password', async () => {
    const auth = await b.bearer();
    await b.post('/api/admin/login', [['password', 'guru123'], ['username', 'ustadz.ahmad']], auth);
    const log = (await b.get('/__requests')).json as Array<Record<string, unknown>>;
    expect(log).toEqual([
      {
        path: '//api/token',
        fields: [['application_id', 'GURUVARNELOBESMA'], ['application_key', 'g7Kq2Lm9Xz4Pw8Rt1Vb6Nc3Hj5Sd0Fa2']],
        authorization: null,
      },
      { path: '/api/admin/login', fields: [['password', '(disembunyikan)'], ['username', 'ustadz.ahmad']], authorization: auth },
    ]);
  });

  it('hides every password field, in form and multipart bodies alike, and shows an empty one as sent', async () => {
    const admin = await b.signIn('admin');
    const change = { password_old: 'guru123', password_new: 'rahasia1', password_new_2: '' };
    await b.post('//api/admin/edit-password', { admin_session_token: admin.data.admin_session_token ?? '', ...change }, admin.auth);
    await b.postMultipart('//api/student/login', [['username', '2024001'], ['password', 'siswa123']], admin.auth);
    const text = (await b.get('/__requests')).text;
    for (const typed of ['guru123', 'rahasia1', 'siswa123']) expect(text).not.toContain(typed);
    const log = JSON.parse(text) as Array<{ fields: string[][]; parts?: unknown[] }>;
    expect(log.at(-2)!.fields.slice(1)).toEqual([['password_old', '(disembunyikan)'], ['password_new', '(disembunyikan)'], ['password_new_2', '']]);
    expect(log.at(-1)!.parts).toEqual([{ name: 'username', value: '2024001' }, { name: 'password', value: '(disembunyikan)' }]);
  });

  it('keeps repeated fields and UTF-8 values as sent, and leaves the hooks out', async () => {
    await b.post('//api/parent/login', [['username', 'Siti Aminah & Ibu'], ['username', 'ü=ß'], ['password', '']], await b.bearer());
    await b.postJson('/__delay', { path: '/api/x', ms: 0 });
    const log = (await b.get('/__requests')).json as Array<{ path: string; fields: string[][] }>;
    expect(log).toHaveLength(2);
    expect(log[1]!.fields).toEqual([['username', 'Siti Aminah & Ibu'], ['username', 'ü=ß'], ['password', '']]);
  });

  it('reads the fields of a multipart body', async () => {
    const form = new FormData();
    form.append('parent_session_token', 'abc');
    form.append('foto', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'rumah.jpg');
    await b.app.request('//api/parent/tahfidz/quran/edit', { method: 'POST', body: form, headers: { Authorization: await b.bearer() } });
    const log = (await b.get('/__requests')).json as Array<{ fields: string[][] }>;
    expect(log[1]!.fields[0]).toEqual(['parent_session_token', 'abc']);
    expect(log[1]!.fields[1]![0]).toBe('foto');
    expect(log[1]!.fields[1]![1]).toContain('rumah.jpg');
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

describe('without the test hooks (as npm start runs it)', () => {
  it('serves no hook and keeps no log: every hook path is unknown and changes nothing', async () => {
    const plain = createApp();
    const request = (path: string, init?: RequestInit) => plain.app.request(path, init);
    const token = (await (await request('//api/token', {
      method: 'POST',
      body: new URLSearchParams({ application_id: 'GURUVARNELOBESMA', application_key: 'g7Kq2Lm9Xz4Pw8Rt1Vb6Nc3Hj5Sd0Fa2' }),
    })).json()) as { data: { token: string } };
    const json = (body: unknown) => ({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    const answers = [
      await request('/__requests'),
      await request('//__requests'),
      await request('/__reset', { method: 'POST' }),
      await request('/__end-sessions', json({})),
      await request('/__fail', json({ path: '/api/token', status: 500 })),
      await request('/__delay', json({ path: '/api/token', ms: 1000 })),
    ];
    expect(answers.map((a) => a.status)).toEqual([404, 404, 404, 404, 404, 404]);
    expect(plain.state.requests).toEqual([]);
    expect(plain.state.hasAppToken(token.data.token)).toBe(true);
    expect(plain.state.failures.size + plain.state.delays.size).toBe(0);
  });
});

describe('CORS', () => {
  const APP = 'http://127.0.0.1:4173';
  const preflight = (backend: { app: { request: typeof b.app.request } }, path: string, origin: string) =>
    backend.app.request(path, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });

  it('answers the preflight of the app\'s origin for Authorization and Content-Type', async () => {
    const answer = await preflight(b, '//api/admin/login', APP);
    expect(answer.status).toBeLessThan(300);
    expect(answer.headers.get('access-control-allow-origin')).toBe(APP);
    expect(answer.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    expect(answer.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
    expect(answer.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it("marks every answer to the app's origin, failures and planned failures included", async () => {
    const auth = await b.bearer();
    await b.postJson('/__fail', { path: '/api/student/login', status: 500, body: 'oops' });
    const post = (path: string, fields: Record<string, string>, authorization?: string) =>
      b.app.request(path, {
        method: 'POST',
        headers: { Origin: APP, 'Content-Type': 'application/x-www-form-urlencoded', ...(authorization ? { Authorization: authorization } : {}) },
        body: new URLSearchParams(fields).toString(),
      });
    const answers = [
      await post('//api/token', {}), // 401
      await post('//api/admin/login', DEMO.admin, auth), // 200
      await post('//api/admin/edit-password', {}, auth), // 403
      await post('//api/student/login', DEMO.student, auth), // planned 500
      await post('//api/tidak/ada', {}, auth), // 404
    ];
    expect(answers.map((a) => a.status)).toEqual([401, 200, 403, 500, 404]);
    for (const answer of answers) {
      expect(answer.headers.get('access-control-allow-origin')).toBe(APP);
      expect(answer.headers.get('vary')).toContain('Origin');
    }
  });

  it.each(['http://evil.example', 'http://127.0.0.1:9999', 'null', ''])('gives no CORS header to the origin %j', async (origin) => {
    const headers: Record<string, string> = origin === '' ? {} : { Origin: origin };
    const answer = await b.app.request('//api/token', { method: 'POST', headers, body: '' });
    expect(answer.status).toBe(401);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    if (origin !== '') expect((await preflight(b, '//api/token', origin)).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('takes the origins it is given in place of the demo\'s', async () => {
    const e2e = testBackend({ appOrigins: ['http://127.0.0.1:14173'] });
    expect((await preflight(e2e, '//api/token', 'http://127.0.0.1:14173')).headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:14173');
    expect((await preflight(e2e, '//api/token', APP)).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('never marks a hook, even for the app\'s origin', async () => {
    const answers = [
      await b.app.request('/__requests', { headers: { Origin: APP } }),
      await b.app.request('//__reset', { method: 'POST', headers: { Origin: APP } }),
      await preflight(b, '/__reset', APP),
      await preflight(b, '/__requests', APP),
    ];
    for (const answer of answers) {
      const names: string[] = [];
      answer.headers.forEach((_, name) => names.push(name));
      expect(names.filter((name) => name.startsWith('access-control-'))).toEqual([]);
    }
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
