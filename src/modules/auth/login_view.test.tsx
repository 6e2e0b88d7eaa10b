import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentToast } from '../../components/common/toast';
import { backendBaseUrl } from '../../config';
import { MyApp } from '../../my_app';
import { REQUEST_TIME_LIMIT_MS, type HttpAnswer } from '../../platform/http';
import { fakePushService, usePushService } from '../../platform/push';
import { memoryStoreBackend, sessionStore, useStoreBackend } from '../../platform/store';
import { allRoutes } from '../../test/screens';
import { StackNavigator } from '../../routes/navigator';
import { fakeBackend, json, type Reply } from '../../test/fake_backend';

/** A store that records the order of its writes. */
function recordingStore(initial: Record<string, string> = {}) {
  const memory = memoryStoreBackend(initial);
  const writes: Array<[string, string]> = [];
  useStoreBackend({
    read: (key) => memory.read(key),
    delete: (key) => memory.delete(key),
    async write(key, value) {
      writes.push([key, value]);
      await memory.write(key, value);
    },
  });
  return { writes, data: memory.data, userWrites: () => writes.filter(([key]) => key !== 'token') };
}

function signInScreen(role: string | undefined, replies: Record<string, Reply> = {}) {
  const backend = fakeBackend(backendBaseUrl, replies);
  const navigator = new StackNavigator({ routes: allRoutes(), notFoundPath: '/404', initialLocation: '/onboard' }, { history: false });
  render(<MyApp navigator={navigator} />);
  act(() => void navigator.push('/login', role));
  return { backend, navigator };
}

const topPage = () => document.querySelector<HTMLElement>('.nav-page[data-top="true"]')!;
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
const loginButton = (role: string) => within(topPage()).getByRole('button', { name: 'Login ' + role });

async function fillAndSend(userLabel: string, username: string, password: string, role: string) {
  const user = userEvent.setup();
  await user.type(within(topPage()).getByRole('textbox', { name: userLabel }), username);
  await user.type(within(topPage()).getByLabelText('Password'), password);
  await user.click(loginButton(role));
}

/** A reply held until the test lets it go. */
function heldReply(answer: HttpAnswer | 'no-answer') {
  let release: () => void = () => {};
  const reply: Reply = () => new Promise((resolve) => (release = () => resolve(answer)));
  return { reply, release: () => act(() => release()) };
}

const roles = [
  {
    role: 'Guru',
    hint: 'Username',
    path: '/api/admin/login',
    username: 'ustadz.ahmad',
    data: { admin_id: 7, admin_name: 'Ahmad Fauzi', admin_username: 'ustadz.ahmad', admin_role: 'Guru', admin_session_token: 'sesi-guru' },
    fields: [['username', 'ustadz.ahmad'], ['password', 'rahasia']],
    stored: [
      ['role', 'Guru'],
      ['admin_id', '7'],
      ['admin_name', 'Ahmad Fauzi'],
      ['admin_username', 'ustadz.ahmad'],
      ['admin_role', 'Guru'],
      ['admin_session_token', 'sesi-guru'],
    ],
    home: '/home-admin',
    tabs: 4,
  },
  {
    role: 'Orang Tua',
    hint: 'Username',
    path: '/api/parent/login',
    username: 'ibu.siti',
    data: { parent_id: '3', parent_name: 'Siti Aminah', parent_username: 'ibu.siti', parent_session_token: 'sesi-ortu' },
    fields: [['username', 'ibu.siti'], ['password', 'rahasia'], ['parent_onesignal_user_id', '']],
    stored: [
      ['role', 'Orang Tua'],
      ['parent_id', '3'],
      ['parent_name', 'Siti Aminah'],
      ['parent_username', 'ibu.siti'],
      ['parent_session_token', 'sesi-ortu'],
    ],
    home: '/home-parent',
    tabs: 3,
  },
  {
    role: 'Siswa',
    hint: 'NIS',
    path: '/api/student/login',
    username: '2024001',
    data: {
      student_id: 42,
      student_name: 'Aisyah',
      student_classroom_id: 5,
      student_nis: 2024001,
      student_session_token: 'sesi-siswa',
    },
    fields: [['username', '2024001'], ['password', 'rahasia']],
    stored: [
      ['role', 'Siswa'],
      ['student_id', '42'],
      ['student_name', 'Aisyah'],
      ['student_classroom_id', '5'],
      ['student_nis', '2024001'],
      ['student_session_token', 'sesi-siswa'],
    ],
    home: '/home-student',
    tabs: 3,
  },
] as const;

describe('sign-in per role', () => {
  it.each(roles)('$role: sends its fields in order, stores the keys in order with the session token last, and goes home', async (c) => {
    const store = recordingStore();
    const { backend, navigator } = signInScreen(c.role, { [c.path]: json(200, { data: c.data }) });
    expect(within(topPage()).getByRole('heading', { name: 'Sign in ' + c.role })).toBeInTheDocument();
    expect(within(topPage()).getByRole('textbox', { name: c.hint })).toHaveAttribute('type', 'text');
    expect(within(topPage()).getByLabelText('Password')).toHaveAttribute('type', 'password');
    expect(within(topPage()).getByText('Setuju dengan Ketentuan dan Kebijakan.')).toBeInTheDocument();

    await fillAndSend(c.hint, c.username, 'rahasia', c.role);
    await waitFor(() => expect(navigator.location).toBe(c.home));

    const [sent, ...more] = backend.to(c.path);
    expect(more).toHaveLength(0);
    expect(sent!.fields).toEqual(c.fields);
    expect(sent!.headers.Authorization).toMatch(/^Bearer t\d+$/);
    expect(store.userWrites()).toEqual(c.stored);
    expect(currentToast()).toBe('Login Berhasil');
    expect(navigator.canPop()).toBe(false);
    expect(await screen.findAllByRole('tab')).toHaveLength(c.tabs);
  });

  it.each([
    ['a push user id', 'push-7', 'push-7'],
    ['no push user id yet', null, ''],
  ])('the parent sends %s as "parent_onesignal_user_id"', async (_name, pushUserId, sentValue) => {
    usePushService(fakePushService(pushUserId));
    const { backend } = signInScreen('Orang Tua', { '/api/parent/login': json(401, { message: 'salah' }) });
    await fillAndSend('Username', 'ibu.siti', 'x', 'Orang Tua');
    await waitFor(() => expect(backend.to('/api/parent/login')).toHaveLength(1));
    expect(backend.to('/api/parent/login')[0]!.fields).toEqual([
      ['username', 'ibu.siti'],
      ['password', 'x'],
      ['parent_onesignal_user_id', sentValue],
    ]);
  });

  it('the pupil sign-in sends the application token copied when the screen opened', async () => {
    useStoreBackend(memoryStoreBackend({ token: 'Bearer lama' }));
    const { backend } = signInScreen('Siswa', { '/api/student/login': json(401, { message: 'salah' }) });
    await settle();
    expect(await sessionStore.getText('token')).toBe('Bearer t1');
    await fillAndSend('NIS', '2024001', 'x', 'Siswa');
    await waitFor(() => expect(backend.to('/api/student/login')).toHaveLength(1));
    expect(backend.to('/api/student/login')[0]!.headers.Authorization).toBe('Bearer lama');
  });
});

describe('sign-in failures', () => {
  it.each([
    ['401', 'Username atau password salah', json(401, { message: 'Username atau password salah' })],
    ['500', 'Login Gagal', json(500, { message: 'Server error' })],
    ['400', 'Login Gagal', json(400, { data: { error_message: { username: 'wajib' } } })],
    ['403', 'Login Gagal', json(403, { message: 'Sesi berakhir' })],
  ])('%s shows "%s", stores nothing and leaves the button usable', async (_status, toast, answer) => {
    const store = recordingStore();
    const { navigator } = signInScreen('Guru', { '/api/admin/login': answer });
    await fillAndSend('Username', 'ustadz.ahmad', 'salah', 'Guru');
    await waitFor(() => expect(currentToast()).toBe(toast));
    expect(navigator.location).toBe('/login');
    expect(store.userWrites()).toEqual([]);
    // No re-login page: the sign-in has no session branch.
    expect(navigator.layers).toHaveLength(2);
    expect(loginButton('Guru')).toBeEnabled();
  });

  const teacher = roles[0].data;
  const { admin_session_token: _token, ...teacherWithoutToken } = teacher;
  it.each([
    ['no session token', { data: teacherWithoutToken }],
    ['a null session token', { data: { ...teacher, admin_session_token: null } }],
    ['an empty session token', { data: { ...teacher, admin_session_token: '' } }],
    ['a session token that is a number', { data: { ...teacher, admin_session_token: 12345 } }],
    ['a name that is not a text', { data: { ...teacher, admin_name: { first: 'Ahmad' } } }],
    ['an id that is a list', { data: { ...teacher, admin_id: [7] } }],
    ['a missing user name', { data: { ...teacher, admin_username: undefined } }],
    ['"data" that is a list', { data: [teacher] }],
    ['no "data"', { message: 'ok' }],
  ])('a 200 answer with %s is a failed sign-in: "Login Gagal", nothing stored, the form stays usable', async (_case, body) => {
    const store = recordingStore();
    const { navigator } = signInScreen('Guru', { '/api/admin/login': json(200, body) });
    await fillAndSend('Username', 'ustadz.ahmad', 'guru123', 'Guru');
    await waitFor(() => expect(currentToast()).toBe('Login Gagal'));
    await settle();
    expect(store.userWrites()).toEqual([]);
    expect(navigator.location).toBe('/login');
    expect(loginButton('Guru')).toBeEnabled();
    expect(within(topPage()).getByRole('textbox', { name: 'Username' })).toHaveValue('ustadz.ahmad');
  });

  it('a pupil answer with number ids still signs in (their text forms are stored)', async () => {
    const store = recordingStore();
    const pupil = roles[2];
    const { navigator } = signInScreen('Siswa', { [pupil.path]: json(200, { data: pupil.data }) });
    await fillAndSend('NIS', pupil.username, 'siswa123', 'Siswa');
    await waitFor(() => expect(navigator.location).toBe('/home-student'));
    expect(store.userWrites()).toEqual(pupil.stored);
  });

  const noAnswers: ReadonlyArray<readonly [string, Reply]> = [
    ['a dropped connection', 'no-answer'],
    ['a 200 answer that is not JSON', { status: 200, body: '<html>Portal Wi-Fi</html>' }],
    ['an empty 502 answer', { status: 502, body: '' }],
  ];
  describe.each(roles)('$role', (c) => {
    it.each(noAnswers)('%s: "Periksa Koneksi", nothing stored, the typed texts kept and the button works again', async (_case, reply) => {
      const store = recordingStore();
      const { backend, navigator } = signInScreen(c.role, { [c.path]: reply });
      await fillAndSend(c.hint, c.username, 'rahasia', c.role);
      await waitFor(() => expect(currentToast()).toBe('Periksa Koneksi'));
      expect(loginButton(c.role)).toBeEnabled();
      expect(store.userWrites()).toEqual([]);
      expect(navigator.location).toBe('/login');
      expect(within(topPage()).getByRole('textbox', { name: c.hint })).toHaveValue(c.username);
      expect(within(topPage()).getByLabelText('Password')).toHaveValue('rahasia');
      await userEvent.click(loginButton(c.role));
      await waitFor(() => expect(backend.to(c.path)).toHaveLength(2));
    });
  });

  it.each([
    ['a refused token', json(401, { message: 'Aplikasi tidak dikenal' })],
    ['a token fetch with no answer', 'no-answer' as const],
  ])('no application token after one fetch (%s): nothing is sent, "Periksa Koneksi", the button comes back', async (_case, reply) => {
    const { backend } = signInScreen('Guru', { '/api/token': reply });
    await fillAndSend('Username', 'ustadz.ahmad', 'guru123', 'Guru');
    await waitFor(() => expect(loginButton('Guru')).toBeEnabled());
    expect(currentToast()).toBe('Periksa Koneksi');
    expect(backend.to('/api/admin/login')).toHaveLength(0);
  });

  it('a role label other than the three sends nothing and the button comes back', async () => {
    const { backend } = signInScreen(undefined);
    expect(within(topPage()).getByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
    await userEvent.click(within(topPage()).getByRole('button', { name: 'Login' }));
    await settle();
    expect(within(topPage()).getByRole('button', { name: 'Login' })).toBeEnabled();
    expect(backend.sent).toHaveLength(0);
  });
});

describe('a stalled sign-in', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ends at the time limit with "Periksa Koneksi"; the texts stay and the button works again', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { backend } = signInScreen('Orang Tua', { '/api/parent/login': () => new Promise<never>(() => {}) });
    await user.type(within(topPage()).getByRole('textbox', { name: 'Username' }), 'ibu.siti');
    await user.type(within(topPage()).getByLabelText('Password'), 'rahasia');
    await user.click(loginButton('Orang Tua'));
    await waitFor(() => expect(backend.to('/api/parent/login')).toHaveLength(1));
    // The clock also moves with real time: a margin short of the limit.
    await act(() => vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1000));
    expect(loginButton('Orang Tua')).toBeDisabled();
    expect(currentToast()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(currentToast()).toBe('Periksa Koneksi');
    expect(loginButton('Orang Tua')).toBeEnabled();
    expect(within(topPage()).getByRole('textbox', { name: 'Username' })).toHaveValue('ibu.siti');
    expect(within(topPage()).getByLabelText('Password')).toHaveValue('rahasia');
  });
});

describe('sign-in busy flag and timing', () => {
  it('while the request runs the button is a spinner and inert: a second tap sends nothing', async () => {
    const held = heldReply(json(401, { message: 'salah' }));
    const { backend } = signInScreen('Guru', { '/api/admin/login': held.reply });
    await fillAndSend('Username', 'ustadz.ahmad', 'guru123', 'Guru');
    await waitFor(() => expect(backend.to('/api/admin/login')).toHaveLength(1));
    const button = loginButton('Guru');
    expect(button).toBeDisabled();
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    await userEvent.click(button, { pointerEventsCheck: 0 });
    await held.release();
    await waitFor(() => expect(loginButton('Guru')).toBeEnabled());
    expect(within(loginButton('Guru')).queryByRole('progressbar')).toBeNull();
    expect(backend.to('/api/admin/login')).toHaveLength(1);
  });

  it('two taps in one go send one request', async () => {
    const held = heldReply(json(401, { message: 'salah' }));
    const { backend } = signInScreen('Siswa', { '/api/student/login': held.reply });
    const button = loginButton('Siswa');
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(backend.to('/api/student/login')).toHaveLength(1));
    await held.release();
    await settle();
    expect(backend.to('/api/student/login')).toHaveLength(1);
  });

  it('one token fetch when the screen opens; typing starts none', async () => {
    const { backend } = signInScreen('Guru');
    await waitFor(() => expect(backend.to('/api/token')).toHaveLength(1));
    await userEvent.type(within(topPage()).getByRole('textbox', { name: 'Username' }), 'ustadz');
    await userEvent.type(within(topPage()).getByLabelText('Password'), 'abc');
    await settle();
    expect(backend.to('/api/token')).toHaveLength(1);
  });

  it.each([
    ['a teacher', 'admin_session_token', '/home-admin'],
    ['a pupil', 'student_session_token', '/home-student'],
    ['a parent', 'parent_session_token', '/home-parent'],
  ])('with the token of %s stored, "/login" goes straight to its home', async (_who, key, home) => {
    useStoreBackend(memoryStoreBackend({ [key]: 'sesi' }));
    const { navigator } = signInScreen('Siswa');
    await waitFor(() => expect(navigator.location).toBe(home));
  });

  it('a session stored while a page covered the sign-in sends the user home when it is back on top', async () => {
    const { navigator } = signInScreen('Guru');
    await settle();
    act(() => void navigator.push('/terms-conditions'));
    await sessionStore.set('admin_session_token', 'sesi');
    act(() => void navigator.back());
    await waitFor(() => expect(navigator.location).toBe('/home-admin'));
  });

  it('a tap outside the fields takes the focus away', async () => {
    signInScreen('Guru');
    const field = within(topPage()).getByRole('textbox', { name: 'Username' });
    await userEvent.click(field);
    expect(field).toHaveFocus();
    await userEvent.click(within(topPage()).getByRole('heading', { name: 'Sign in Guru' }));
    expect(field).not.toHaveFocus();
  });
});
