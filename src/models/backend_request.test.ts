import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backendBaseUrl } from '../config';
import { memoryStoreBackend, sessionStore, useStoreBackend } from '../platform/store';
import { fakeBackend, json } from '../test/fake_backend';
import { REQUEST_TIME_LIMIT_MS } from '../platform/http';
import { backendRequest, FAILURES, fieldMessagesText, rowsOf, useRequestToast, type BackendRequest, type RequestOutcome } from './backend_request';
import { resetRelogin } from './relogin';

const toasts: string[] = [];

// Printing is on, as in a development build; what is printed is caught here, not shown.
vi.mock('../config', async (original) => ({ ...(await original<typeof import('../config')>()), printAnswers: true }));
const printed = vi.spyOn(console, 'log').mockImplementation(() => {});

const appNavigator = vi.hoisted(() => ({ go: vi.fn() }));
vi.mock('../routes/navigator', () => ({ getAppNavigator: () => appNavigator }));

const pushPage = vi.fn(() => new Promise<unknown>(() => {}));

function request(overrides: Partial<BackendRequest> = {}): BackendRequest {
  return {
    role: 'admin',
    path: '/api/admin/student/get',
    session: 'check',
    fields: (session) => [
      ['admin_session_token', session],
      ['search', 'ani'],
    ],
    branches: { fieldMessages: true, relogin: true, fallback: true },
    navigator: { pushPage },
    ...overrides,
  };
}

beforeEach(() => {
  useRequestToast((m) => toasts.push(m));
  toasts.length = 0;
  printed.mockClear();
  pushPage.mockClear();
  appNavigator.go.mockClear();
  resetRelogin();
  useStoreBackend(memoryStoreBackend({ admin_session_token: 'sess-1' }));
});

describe('token wait', () => {
  it('the first request after installation waits for its own token fetch, then sends "Bearer " + token', async () => {
    const net = fakeBackend(backendBaseUrl, { '/api/admin/student/get': json(200, { data: [] }) });
    await backendRequest(request());
    expect(net.sent.map((r) => r.path)).toEqual(['/api/token', '/api/admin/student/get']);
    expect(net.to('/api/admin/student/get')[0]?.headers.Authorization).toBe('Bearer t1');
    expect(await sessionStore.getText('token')).toBe('Bearer t1');
  });

  it('a stored token is used at once, with one "/api/token" POST started beside it', async () => {
    await sessionStore.set('token', 'Bearer stored');
    let releaseToken!: () => void;
    const net = fakeBackend(backendBaseUrl, {
      '/api/token': () => new Promise((resolve) => (releaseToken = () => resolve(json(200, { data: { token: 'fresh' } })))),
      '/api/admin/student/get': json(200, { data: [] }),
    });
    await backendRequest(request());
    expect(net.to('/api/token')).toHaveLength(1);
    expect(net.to('/api/admin/student/get')[0]?.headers.Authorization).toBe('Bearer stored');
    releaseToken();
    await vi.waitFor(async () => expect(await sessionStore.getText('token')).toBe('Bearer fresh'));
  });

  it('sends the token fetch with the role credentials, no Authorization, to the base joined with the path', async () => {
    useStoreBackend(memoryStoreBackend({ parent_session_token: 'p' }));
    const net = fakeBackend(backendBaseUrl, { '/api/parent/x': json(200, { data: [] }) });
    await backendRequest(request({ role: 'parent', fields: (s) => [['parent_session_token', s]], path: '/api/parent/x' }));
    const token = net.to('/api/token')[0];
    expect(backendBaseUrl.endsWith('/')).toBe(true);
    // The base's own "/" and the path's: the wire path starts with two slashes.
    expect(new URL(token!.url).pathname).toBe('//api/token');
    expect(token?.fields.map(([name]) => name)).toEqual(['application_id', 'application_key']);
    expect(token?.fields[0]?.[1]).toBe(import.meta.env.VITE_PARENT_APPLICATION_ID);
    expect(token?.headers).toEqual({});
  });

  it('no token after one fetch: the request ends unsent as a failure and the busy flag is cleared', async () => {
    const net = fakeBackend(backendBaseUrl, { '/api/token': json(401, { message: 'Aplikasi tidak dikenal' }) });
    const clearBusy = vi.fn();
    const outcome = await backendRequest(request({ clearBusy }));
    expect(outcome.kind).toBe('failed');
    expect(net.to('/api/admin/student/get')).toHaveLength(0);
    expect(clearBusy).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  it.each([500, 503, 404])('a token answer of %i signs every role out and goes to "/onboard"', async (status) => {
    useStoreBackend(
      memoryStoreBackend({ admin_session_token: 'a', parent_session_token: 'p', student_session_token: 's', token: 'Bearer old' }),
    );
    fakeBackend(backendBaseUrl, { '/api/token': json(status, { message: 'x' }), '/api/admin/student/get': json(200, { data: [] }) });
    await backendRequest(request());
    await vi.waitFor(() => expect(appNavigator.go).toHaveBeenCalledWith('/onboard'));
    for (const key of ['admin_session_token', 'parent_session_token', 'student_session_token']) {
      expect(await sessionStore.getText(key)).toBeNull();
    }
    expect(await sessionStore.getText('token')).toBe('Bearer old');
  });
});

describe('session steps', () => {
  it('an absent session token pushes the introduction once and sends nothing', async () => {
    useStoreBackend(memoryStoreBackend());
    const net = fakeBackend(backendBaseUrl);
    const outcomes = await Promise.all([backendRequest(request()), backendRequest(request()), backendRequest(request())]);
    expect(outcomes.every((o) => o.kind === 'failed')).toBe(true);
    expect(net.sent).toHaveLength(0);
    expect(pushPage).toHaveBeenCalledTimes(1);
  });

  it('without a session check an absent token ends unsent and pushes nothing', async () => {
    useStoreBackend(memoryStoreBackend());
    const net = fakeBackend(backendBaseUrl);
    const outcome = await backendRequest(request({ session: 'wait' }));
    expect(outcome.kind).toBe('failed');
    expect(net.sent).toHaveLength(0);
    expect(pushPage).not.toHaveBeenCalled();
  });

  it('waits while the session token is the empty text', async () => {
    const backend = memoryStoreBackend({ admin_session_token: '' });
    useStoreBackend(backend);
    const net = fakeBackend(backendBaseUrl, { '/api/admin/student/get': json(200, { data: [] }) });
    const pending = backendRequest(request());
    setTimeout(() => backend.data.set('admin_session_token', 'late'), 120);
    await pending;
    expect(net.to('/api/admin/student/get')[0]?.fields[0]).toEqual(['admin_session_token', 'late']);
  });

  it('the password change reads the token before the session', async () => {
    useStoreBackend(memoryStoreBackend());
    const net = fakeBackend(backendBaseUrl);
    await backendRequest(request({ session: 'wait', tokenFirst: true }));
    expect(net.sent.map((r) => r.path)).toEqual(['/api/token']);
  });
});

describe('answers', () => {
  it('sends the fields in their order, form-encoded, with the Authorization header', async () => {
    await sessionStore.set('token', 'Bearer k');
    const net = fakeBackend(backendBaseUrl, { '/api/admin/student/get': json(200, { data: [{ a: '1' }] }) });
    const ok = vi.fn();
    const outcome = await backendRequest(request({ branches: { ok } }));
    expect(net.to('/api/admin/student/get')[0]?.bodyKind).toBe('form');
    expect(net.to('/api/admin/student/get')[0]?.fields).toEqual([
      ['admin_session_token', 'sess-1'],
      ['search', 'ani'],
    ]);
    expect(ok).toHaveBeenCalledWith([{ a: '1' }], { data: [{ a: '1' }] });
    expect(rowsOf(outcome)).toEqual([{ a: '1' }]);
  });

  it('a multipart request sends the fields as text parts in their order, then its file parts', async () => {
    await sessionStore.set('token', 'Bearer k');
    const net = fakeBackend(backendBaseUrl, { '/api/admin/student/get': json(200, { data: {} }) });
    const photo = { kind: 'file', name: 'foto', fileName: 'a.jpg', contentType: 'application/octet-stream', data: new Blob(['x']) } as const;
    await backendRequest(request({ multipartFiles: () => [photo] }));
    await backendRequest(request({ multipartFiles: () => [] }));
    const [withPhoto, without] = net.to('/api/admin/student/get');
    expect(withPhoto?.bodyKind).toBe('multipart');
    expect(withPhoto?.parts).toEqual([
      { kind: 'text', name: 'admin_session_token', value: 'sess-1' },
      { kind: 'text', name: 'search', value: 'ani' },
      photo,
    ]);
    expect(withPhoto?.headers).toEqual({ Authorization: 'Bearer k' });
    expect(without?.bodyKind).toBe('multipart');
    expect(without?.parts.map((part) => part.name)).toEqual(['admin_session_token', 'search']);
  });

  it('400 with two field messages gives one toast, each message followed by a line break', async () => {
    fakeBackend(backendBaseUrl, {
      '/api/admin/student/get': json(400, { data: { error_message: { date: 'Tanggal wajib diisi', quran_id: 'Surah wajib dipilih' } } }),
    });
    await backendRequest(request());
    expect(toasts).toEqual(['Tanggal wajib diisi\nSurah wajib dipilih\n']);
  });

  it('403 removes the role session token and pushes the introduction', async () => {
    fakeBackend(backendBaseUrl, { '/api/admin/student/get': json(403, { message: 'Sesi berakhir' }) });
    await backendRequest(request());
    expect(pushPage).toHaveBeenCalledTimes(1);
    await vi.waitFor(async () => expect(await sessionStore.getText('admin_session_token')).toBeNull());
  });

  it.each([
    ['500 with the fallback', json(500, {}), { fallback: true as const }, ['Periksa Koneksi']],
    ['401 on a data path falls to the fallback', json(401, { message: 'x' }), { fallback: true as const }, ['Periksa Koneksi']],
    ['403 without a 403 branch falls to the fallback', json(403, {}), { fieldMessages: true, fallback: true as const }, ['Periksa Koneksi']],
    ['500 for a loader without a fallback', json(500, {}), { relogin: true }, []],
    ['400 for a request without the 400 branch and no fallback', json(400, { data: { error_message: { a: 'x' } } }), {}, []],
  ])('%s', async (_name, answer, branches, expected) => {
    fakeBackend(backendBaseUrl, { '/api/admin/student/get': answer });
    await backendRequest(request({ branches }));
    expect(toasts).toEqual(expected);
    expect(pushPage).not.toHaveBeenCalled();
  });

  it.each([
    ['no answer', 'no-answer' as const, 'failed'],
    ['an answer that is not JSON', { status: 200, body: '<html>oops</html>' }, 'failed'],
  ])('%s: the busy flag is cleared, no branch runs, a save routine says "Periksa Koneksi"', async (_name, reply, kind) => {
    fakeBackend(backendBaseUrl, { '/api/admin/student/get': reply });
    const clearBusy = vi.fn();
    const ok = vi.fn();
    const outcome = await backendRequest(request({ clearBusy, branches: { ok, fallback: true } }));
    expect(outcome.kind).toBe(kind);
    expect(clearBusy).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
    expect(toasts).toEqual(['Periksa Koneksi']);
  });

  describe('a stalled connection', () => {
    const stalled = () => new Promise<never>(() => {});
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each([
      ['a save routine says "Periksa Koneksi"', { fallback: true as const }, ['Periksa Koneksi']],
      ['a loader shows nothing', { relogin: true }, []],
    ])('ends at the time limit as no answer: %s, the busy flag is cleared and the transport gives up', async (_name, branches, expected) => {
      await sessionStore.set('token', 'Bearer k');
      const net = fakeBackend(backendBaseUrl, { '/api/admin/student/get': stalled });
      const clearBusy = vi.fn();
      let outcome: RequestOutcome | undefined;
      void backendRequest(request({ clearBusy, branches })).then((o) => (outcome = o));
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(outcome).toBeUndefined();
      expect(clearBusy).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toEqual({ kind: 'failed', description: FAILURES.noAnswer });
      expect(clearBusy).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual(expected);
      expect(net.to('/api/admin/student/get')[0]!.signal.aborted).toBe(true);
    });

    it('a first token fetch that stalls ends too: the request ends unsent', async () => {
      const net = fakeBackend(backendBaseUrl, { '/api/token': stalled });
      const clearBusy = vi.fn();
      let outcome: RequestOutcome | undefined;
      void backendRequest(request({ clearBusy })).then((o) => (outcome = o));
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
      expect(outcome).toEqual({ kind: 'failed', description: FAILURES.noToken });
      expect(clearBusy).toHaveBeenCalledTimes(1);
      expect(net.to('/api/admin/student/get')).toHaveLength(0);
    });
  });

  it('a loader that gets no answer shows no toast and reports a failure description', async () => {
    fakeBackend(backendBaseUrl, { '/api/admin/student/get': 'no-answer' });
    const outcome = await backendRequest(request({ branches: { relogin: true } }));
    expect(outcome.kind === 'failed' && outcome.description.length > 0).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('an answer for a screen that is gone runs no branch', async () => {
    fakeBackend(backendBaseUrl, { '/api/admin/student/get': json(400, { data: { error_message: { a: 'x' } } }) });
    await backendRequest(request({ alive: () => false }));
    expect(toasts).toEqual([]);
  });

  it.each([
    ['200', json(200, { data: { message: 'ok' } }), [], 1, 1],
    ['400', json(400, { data: { error_message: { a: 'x' } } }), ['x\n'], 0, 1],
    ['500', json(500, {}), ['Periksa Koneksi'], 0, 1],
    ['no answer', 'no-answer' as const, ['Periksa Koneksi'], 0, 1],
    ['403', json(403, { message: 'Sesi berakhir' }), [], 0, 1],
  ])('a save outlives its screen: %s answered after the screen is gone still runs its branch', async (name, answer, expected, oks, busyClears) => {
    let live = true;
    fakeBackend(backendBaseUrl, {
      '/api/admin/student/get': () => {
        live = false;
        return answer;
      },
    });
    const ok = vi.fn();
    const clearBusy = vi.fn();
    await backendRequest(
      request({ alive: () => live, outlivesScreen: true, clearBusy, branches: { ok, fieldMessages: true, relogin: true, fallback: true } }),
    );
    expect(toasts).toEqual(expected);
    expect(ok).toHaveBeenCalledTimes(oks);
    expect(clearBusy).toHaveBeenCalledTimes(busyClears);
    expect(pushPage).toHaveBeenCalledTimes(name === '403' ? 1 : 0);
  });

  it('prints decoded answers, but never those of secret requests', async () => {
    fakeBackend(backendBaseUrl, {
      '/api/admin/login': json(200, { data: { admin_session_token: 'secret' } }),
      '/api/admin/student/get': json(200, { data: [{ student_name: 'Ani' }] }),
    });
    await backendRequest(request({ path: '/api/admin/login', session: 'none', secret: true, branches: {} }));
    await backendRequest(request());
    const lines = JSON.stringify(printed.mock.calls);
    expect(lines).not.toContain('secret');
    expect(lines).toContain('Ani');
  });
});

describe('fieldMessagesText', () => {
  it.each([
    [{ data: { error_message: { a: 'A', b: 'B' } } }, 'A\nB\n'],
    [{ data: { error_message: {} } }, ''],
    [{ data: {} }, ''],
    [null, ''],
  ])('%j → %j', (answer, text) => {
    expect(fieldMessagesText(answer)).toBe(text);
  });
});
