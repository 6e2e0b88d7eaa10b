import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentToast } from '../../../components/common/toast';
import { embedAddress } from '../../../components/video/video_id';
import { resetRelogin } from '../../../models/relogin';
import { studentAllFromJson, type StudentAll } from '../../../models/student_all';
import type { TasmiJuziyah } from '../../../models/tasmi_juziyah';
import { REQUEST_TIME_LIMIT_MS, type HttpAnswer } from '../../../platform/http';
import {
  JuziyahAddByAdminViewArgs,
  JuziyahByAdminViewArgs,
  JuziyahEditByAdminViewArgs,
  SearchStudentByAdminViewArgs,
} from '../../../routes/args/admin_args';
import type { StackNavigator } from '../../../routes/navigator';
import { json, type Reply } from '../../../test/fake_backend';
import {
  fieldsOf,
  JUZIYAH_PATHS,
  juziyahBackend,
  juziyahReplies,
  pupil,
  pupilTests,
  SESSIONS,
  signedIn,
  testsOf,
  VIDEO_ID,
} from '../../../test/juziyah_test_kit';
import { introPages } from '../../../test/record_views_kit';
import { gate, openScreen, settle, topPage } from '../../../test/screen_test_app';
import { pupils } from '../../../test/teacher_fake_backend';

const LIST = '/juziyah-admin';
const SEARCH_PATH = '/api/admin/student/get';
const second = testsOf(pupilTests())[1]!;
const link = `https://youtu.be/${VIDEO_ID}`;

beforeAll(async () => {
  // The screens are loaded on demand; load them before the first case counts time.
  await import('../../../routes/admin_juziyah_screens');
});

beforeEach(() => {
  resetRelogin();
});

const page = () => within(topPage());
const linkField = () => page().getByLabelText('URL Youtube') as HTMLInputElement;
const descriptionField = () => page().getByLabelText('Deskripsi') as HTMLInputElement;
const type = (field: HTMLInputElement, text: string) => fireEvent.change(field, { target: { value: text } });
const player = () => topPage().querySelector<HTMLIFrameElement>('[data-link-preview] iframe');
const saveButton = (label: string) => page().getByRole('button', { name: label });
const cards = () => Array.from(topPage().querySelectorAll<HTMLElement>('[data-tasmi-juziyah-card]'));

const forms = {
  add: {
    route: '/juziyah-add-admin',
    title: 'Tambah Tasmi Juziyah',
    save: 'Edit',
    path: JUZIYAH_PATHS.create,
    args: (student: StudentAll = pupil) => JuziyahAddByAdminViewArgs(student),
  },
  edit: {
    route: '/juziyah-edit-admin',
    title: 'Edit Tasmi Juziyah',
    save: 'Simpan',
    path: JUZIYAH_PATHS.edit,
    args: (student: StudentAll = pupil, test: TasmiJuziyah = second) => JuziyahEditByAdminViewArgs(student, test),
  },
} as const;
type FormName = keyof typeof forms;

/** Opens a form straight over another page, signed in as `store` says. */
async function openForm(name: FormName, replies: Record<string, Reply> = {}, args: object = forms[name].args(), store = signedIn('admin')) {
  const { backend, data } = juziyahBackend('admin', replies, store);
  const navigator = openScreen('/terms-conditions', forms[name].route, args);
  await page().findByRole('heading', { name: forms[name].title });
  await settle();
  return { backend, data, navigator };
}

/** Opens the pupil's list and, from it, the add form ("Tambah") or the edit form of the second card. */
async function openFromList(name: FormName, replies: Record<string, Reply> = {}) {
  const { backend, data } = juziyahBackend('admin', replies);
  const navigator = openScreen('/terms-conditions', LIST, JuziyahByAdminViewArgs(pupil));
  await page().findByRole('heading', { name: 'Tasmi Juziyah' });
  await waitFor(() => expect(topPage().querySelector('[role="progressbar"]')).toBeNull());
  if (name === 'add') act(() => page().getByRole('button', { name: 'Tambah' }).click());
  else act(() => cards()[1]!.click());
  await page().findByRole('heading', { name: forms[name].title });
  await settle();
  return { backend, data, navigator };
}

async function press(label: string): Promise<void> {
  fireEvent.click(saveButton(label));
  await settle();
  await settle();
}

describe('the recitation-test forms: what they show', () => {
  it('the add form: the pupil with "Pilih Siswa", both fields empty, no preview, the save labelled "Edit"', async () => {
    await openForm('add');
    const card = topPage().querySelector<HTMLElement>('[data-pupil-card]')!;
    expect(card).toHaveTextContent('Aisyah Putri');
    expect(card).toHaveTextContent('aisyah@siswa.example');
    expect(card).toHaveTextContent('VII A');
    expect(within(card).getByRole('button', { name: 'Pilih Siswa' })).toBeInTheDocument();
    const fields = page().getAllByRole('textbox');
    expect(fields.map((f) => f.id)).toEqual([linkField().id, descriptionField().id]);
    expect(linkField().value).toBe('');
    expect(descriptionField().value).toBe('');
    expect(topPage().querySelector('[data-link-preview]')).toBeNull();
    expect(saveButton('Edit')).toBeEnabled();
    expect(page().queryByRole('button', { name: 'Simpan' })).toBeNull();
  });

  it('the edit form: the test\'s link and description, its video, no "Pilih Siswa", the save labelled "Simpan"', async () => {
    await openForm('edit');
    expect(linkField().value).toBe(second.tj_url);
    expect(descriptionField().value).toBe('Tasmi Juz 29');
    expect(player()!.src).toBe(embedAddress('M7lc1UVf-VE'));
    expect(page().queryByRole('button', { name: 'Pilih Siswa' })).toBeNull();
    expect(saveButton('Simpan')).toBeEnabled();
  });

  it('the link and description labels rest grey in the empty fields and float orange on focus or with a text', async () => {
    await openForm('add');
    const label = (field: HTMLInputElement) => topPage().querySelector<HTMLElement>(`label[for="${field.id}"]`)!;
    const resting = { color: 'rgba(0, 0, 0, 0.45)' };
    const floating = { color: 'rgb(255, 152, 0)', letterSpacing: '1.3px' };
    for (const field of [linkField(), descriptionField()]) {
      expect(label(field)).toHaveAttribute('data-shrink', 'false');
      expect(label(field)).toHaveStyle(resting);
    }
    fireEvent.focus(linkField());
    expect(label(linkField())).toHaveAttribute('data-shrink', 'true');
    expect(label(linkField())).toHaveStyle(floating);
    type(descriptionField(), 'Tasmi');
    fireEvent.blur(linkField());
    expect(label(linkField())).toHaveStyle(resting);
    expect(label(descriptionField())).toHaveAttribute('data-shrink', 'true');
    expect(label(descriptionField())).toHaveStyle(floating);
  });

  it('the edit form of a test without link or description starts with both fields empty', async () => {
    await openForm('edit', {}, forms.edit.args(pupil, { ...second, tj_url: null, tj_description: null }));
    expect(linkField().value).toBe('');
    expect(descriptionField().value).toBe('');
    expect(topPage().querySelector('[data-link-preview]')).toBeNull();
  });
});

describe.each(['add', 'edit'] as const)('saving on the %s form', (name) => {
  const form = forms[name];

  it('sends the pupil, class, link as typed and description in order, and on 200 closes to a list that shows the save', async () => {
    const { backend, navigator } = await openFromList(name);
    type(linkField(), `  ${link}  `);
    type(descriptionField(), 'Tasmi Juz 27');
    await press(form.save);
    const sent = backend.to(form.path);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.fields).toEqual([
      ['admin_session_token', SESSIONS.admin],
      ['student_id', '210'],
      ['classroom_id', '3'],
      ['url', `  ${link}  `],
      ['description', 'Tasmi Juz 27'],
      ...(name === 'edit' ? [['tj_id', '6']] : []),
    ]);
    expect(sent[0]!.headers.Authorization).toMatch(/^Bearer /);
    expect(currentToast()).toBe('Berhasil Disimpan');
    await waitFor(() => expect(navigator.location).toBe(LIST));
    await waitFor(() => expect(cards().map((c) => c.textContent).join()).toContain('Tasmi Juz 27'));
    const shown = name === 'add' ? ['Tasmi Juz 27', 'Tasmi Juz 30 lengkap', 'Tasmi Juz 29', 'Tasmi Juz 28'] : ['Tasmi Juz 30 lengkap', 'Tasmi Juz 27', 'Tasmi Juz 28'];
    await waitFor(() => expect(cards().map((c) => c.textContent)).toEqual(shown.map((d) => expect.stringContaining(d))));
  });

  it('400: the backend\'s field messages, one per line; the form stays with what was typed and saves again', async () => {
    const { backend, navigator } = await openForm(name);
    type(linkField(), ' ');
    type(descriptionField(), '');
    await press(form.save);
    expect(currentToast()).toBe('URL Youtube wajib diisi\nDeskripsi wajib diisi\n');
    expect(navigator.location).toBe(form.route);
    expect(linkField().value).toBe(' ');
    type(linkField(), link);
    type(descriptionField(), 'Tasmi Juz 27');
    await press(form.save);
    expect(backend.to(form.path)).toHaveLength(2);
    expect(currentToast()).toBe('Berhasil Disimpan');
  });

  it.each<[string, Reply]>([
    ['a 500', json(500, { message: 'Server error' })],
    ['no answer', 'no-answer'],
    ['an answer that is not JSON', { status: 200, body: '<html>' }],
  ])('%s: "Periksa Koneksi", the typed texts kept and the button working again', async (_case, reply) => {
    const { backend, navigator } = await openForm(name, { [form.path]: reply });
    type(linkField(), link);
    type(descriptionField(), 'Tasmi Juz 27');
    await press(form.save);
    expect(currentToast()).toBe('Periksa Koneksi');
    expect(navigator.location).toBe(form.route);
    expect(linkField().value).toBe(link);
    expect(descriptionField().value).toBe('Tasmi Juz 27');
    expect(saveButton(form.save)).toBeEnabled();
    await press(form.save);
    expect(backend.to(form.path)).toHaveLength(2);
  });

  it('403: the session is removed and the introduction pushed once, with no message', async () => {
    const { data, navigator } = await openForm(name, {}, form.args(), signedIn('admin', { admin_session_token: 'ended' }));
    type(descriptionField(), 'Tasmi Juz 27');
    await press(form.save);
    expect(await screen.findByRole('button', { name: 'Next' })).toBeInTheDocument();
    await settle(50);
    expect(introPages(navigator)).toBe(1);
    expect(data.data.has('admin_session_token')).toBe(false);
    expect(currentToast()).toBeNull();
  });

  it('with no session stored nothing is sent and the introduction is pushed', async () => {
    const { backend, navigator } = await openForm(name, {}, form.args(), { role: 'Guru', token: 'Bearer t0' });
    await press(form.save);
    await screen.findByRole('button', { name: 'Next' });
    expect(introPages(navigator)).toBe(1);
    expect(backend.to(form.path)).toHaveLength(0);
  });

  it('an answer held back: the button spins and refuses taps, so a double tap sends one request', async () => {
    const held = gate<HttpAnswer>();
    const replies = juziyahReplies();
    const { backend, navigator } = await openForm(name, {
      [form.path]: async (request) => {
        await held.promise;
        return (replies[form.path] as (r: typeof request) => HttpAnswer)(request);
      },
    });
    type(linkField(), link);
    type(descriptionField(), 'Tasmi Juz 27');
    fireEvent.click(saveButton(form.save));
    fireEvent.click(saveButton(form.save));
    await settle();
    fireEvent.click(saveButton(form.save));
    await settle();
    expect(backend.to(form.path)).toHaveLength(1);
    expect(saveButton(form.save)).toBeDisabled();
    expect(within(saveButton(form.save)).getByRole('progressbar', { name: 'Circular progress indicator' })).toBeInTheDocument();
    await act(async () => held.open(json(200, {})));
    await settle();
    expect(currentToast()).toBe('Berhasil Disimpan');
    expect(navigator.location).toBe('/terms-conditions');
    expect(backend.to(form.path)).toHaveLength(1);
  });

  it('back while the save runs: the list loads again, then the answer shows its toast and the list the save', async () => {
    const held = gate<void>();
    const replies = juziyahReplies();
    const { backend, navigator } = await openFromList(name, {});
    backend.reply(form.path, async (request) => {
      await held.promise;
      return (replies[form.path] as (r: typeof request) => HttpAnswer)(request);
    });
    // The list of this case reads the rows the save changes.
    backend.reply(JUZIYAH_PATHS.admin, replies[JUZIYAH_PATHS.admin]!);
    type(linkField(), link);
    type(descriptionField(), 'Tasmi Juz 27');
    fireEvent.click(saveButton(form.save));
    await waitFor(() => expect(backend.to(form.path)).toHaveLength(1));
    act(() => void navigator.back());
    await waitFor(() => expect(navigator.location).toBe(LIST));
    await waitFor(() => expect(cards()).toHaveLength(3));
    const loads = backend.to(JUZIYAH_PATHS.admin).length;
    expect(cards().map((c) => c.textContent).join()).not.toContain('Tasmi Juz 27');

    await act(async () => held.open());
    await settle();
    expect(currentToast()).toBe('Berhasil Disimpan');
    await waitFor(() => expect(cards().map((c) => c.textContent).join()).toContain('Tasmi Juz 27'));
    expect(backend.to(JUZIYAH_PATHS.admin).length).toBeGreaterThan(loads);
    expect(navigator.location).toBe(LIST);
  });
});

describe('saving: what is sent for the pupil and the test', () => {
  it('a pupil without a class sends "classroom_id" as the empty text', async () => {
    const noClass = studentAllFromJson({ ...pupils[0], classroom_id: null })!;
    const { backend } = await openForm('add', {}, forms.add.args(noClass));
    type(linkField(), link);
    type(descriptionField(), 'Tasmi Juz 27');
    await press('Edit');
    expect(fieldsOf(backend.to(JUZIYAH_PATHS.create)[0]).classroom_id).toBe('');
  });

  it('an empty link is sent as the empty text; the backend\'s answer decides', async () => {
    const { backend } = await openForm('add');
    type(descriptionField(), 'Tasmi Juz 27');
    await press('Edit');
    expect(fieldsOf(backend.to(JUZIYAH_PATHS.create)[0]).url).toBe('');
    expect(currentToast()).toBe('URL Youtube wajib diisi\n');
  });

  it('a link that names no video is still sent', async () => {
    const { backend } = await openForm('add');
    type(linkField(), 'http://youtu.be/' + VIDEO_ID);
    type(descriptionField(), 'Tasmi Juz 27');
    expect(page().getByText('Invalid Video Youtube')).toBeInTheDocument();
    await press('Edit');
    expect(fieldsOf(backend.to(JUZIYAH_PATHS.create)[0]).url).toBe('http://youtu.be/' + VIDEO_ID);
    expect(currentToast()).toBe('Berhasil Disimpan');
  });

  it('a list that failed to load still opens the add form, whose save shows on the list', async () => {
    const replies = juziyahReplies();
    const { backend } = juziyahBackend('admin', { ...replies, [JUZIYAH_PATHS.admin]: 'no-answer' });
    const navigator = openScreen('/terms-conditions', LIST, JuziyahByAdminViewArgs(pupil));
    expect(await page().findByRole('alert')).toHaveTextContent('Tidak dapat terhubung ke server');
    backend.reply(JUZIYAH_PATHS.admin, replies[JUZIYAH_PATHS.admin]!);
    act(() => page().getByRole('button', { name: 'Tambah' }).click());
    await page().findByRole('heading', { name: 'Tambah Tasmi Juziyah' });
    type(linkField(), link);
    type(descriptionField(), 'Tasmi Juz 27');
    await press('Edit');
    await waitFor(() => expect(navigator.location).toBe(LIST));
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(cards()[0]).toHaveTextContent('Tasmi Juz 27');
  });
});

describe('a save on a connection that stalls', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('spins until the time limit, then says "Periksa Koneksi" and keeps the texts; the next tap sends again', async () => {
    const { backend, navigator } = await openForm('add', { [JUZIYAH_PATHS.create]: () => new Promise<never>(() => {}) });
    type(linkField(), link);
    type(descriptionField(), 'Tasmi Juz 27');
    await press('Edit');
    expect(saveButton('Edit')).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS));
    await settle();
    expect(currentToast()).toBe('Periksa Koneksi');
    expect(saveButton('Edit')).toBeEnabled();
    expect(navigator.location).toBe('/juziyah-add-admin');
    expect([linkField().value, descriptionField().value]).toEqual([link, 'Tasmi Juz 27']);
    backend.reply(JUZIYAH_PATHS.create, juziyahReplies()[JUZIYAH_PATHS.create]!);
    await press('Edit');
    expect(currentToast()).toBe('Berhasil Disimpan');
    expect(backend.to(JUZIYAH_PATHS.create)).toHaveLength(2);
  });
});

describe('the preview follows the typed link', () => {
  it.each<[string, string, string | null]>([
    ['a link with spaces around it', `  ${link} `, VIDEO_ID],
    ['a bare 11-character id', VIDEO_ID, VIDEO_ID],
    ['a watch link', 'https://www.youtube.com/watch?v=M7lc1UVf-VE&t=3', 'M7lc1UVf-VE'],
    ['an http link', `http://youtu.be/${VIDEO_ID}`, null],
    ['a 10-character text', 'dQw4w9WgXc', null],
  ])('%s', async (_case, typed, id) => {
    await openForm('add');
    type(linkField(), typed);
    await settle();
    if (id === null) {
      expect(player()).toBeNull();
      expect(page().getByText('Invalid Video Youtube')).toBeInTheDocument();
    } else {
      expect(player()!.src).toBe(embedAddress(id));
    }
  });

  it('the player is not made again while the id stays the same, and is once it changes', async () => {
    await openForm('add');
    type(linkField(), link);
    const first = player()!;
    type(linkField(), link + '?t=42');
    type(linkField(), link + '?t=42 ');
    expect(player()).toBe(first);
    expect(first.src).toBe(embedAddress(VIDEO_ID));
    type(linkField(), 'https://youtu.be/M7lc1UVf-VE');
    expect(player()!.src).toBe(embedAddress('M7lc1UVf-VE'));
    type(linkField(), '');
    expect(topPage().querySelector('[data-link-preview]')).toBeNull();
    expect(page().queryByText('Invalid Video Youtube')).toBeNull();
  });
});

describe('"Pilih Siswa" on the add form', () => {
  async function pickStudent(navigator: StackNavigator) {
    fireEvent.click(page().getByRole('button', { name: 'Pilih Siswa' }));
    await page().findByRole('heading', { name: 'Tasmi Juziyah' });
    expect(navigator.location).toBe('/search-student-admin');
    expect(navigator.topEntry()!.extra).toEqual(SearchStudentByAdminViewArgs('Tasmi Juziyah', 2));
    fireEvent.click(await page().findByRole('button', { name: /Budi Santoso/ }));
    await page().findByText('Data Tasmi Juziyah Kosong');
  }

  it('opens the search, whose pupil opens their own list; back leads to this form as it was', async () => {
    const { navigator, backend } = await openForm('add', { [SEARCH_PATH]: json(200, { data: pupils }) });
    type(linkField(), link);
    type(descriptionField(), 'Tasmi Juz 27');
    await pickStudent(navigator);
    expect(navigator.location).toBe(LIST);
    expect(navigator.topEntry()!.extra).toEqual(JuziyahByAdminViewArgs(studentAllFromJson(pupils[1])!));
    expect(fieldsOf(backend.to(JUZIYAH_PATHS.admin).at(-1)).student_id).toBe('211');

    act(() => void navigator.back());
    await waitFor(() => expect(navigator.location).toBe('/search-student-admin'));
    act(() => void navigator.back());
    await waitFor(() => expect(navigator.location).toBe('/juziyah-add-admin'));
    expect(topPage().querySelector('[data-pupil-card]')).toHaveTextContent('Aisyah Putri');
    expect(linkField().value).toBe(link);
    expect(descriptionField().value).toBe('Tasmi Juz 27');
    await press('Edit');
    expect(fieldsOf(backend.to(JUZIYAH_PATHS.create)[0]).student_id).toBe('210');
  });
});

