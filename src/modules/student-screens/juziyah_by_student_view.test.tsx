import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backendBaseUrl } from '../../config';
import { resetRelogin } from '../../models/relogin';
import { tasmiJuziyahFromJson } from '../../models/tasmi_juziyah';
import type { HttpAnswer } from '../../platform/http';
import { memoryStoreBackend, useStoreBackend } from '../../platform/store';
import { JuziyahByStudentViewArgs } from '../../routes/args/student_args';
import type { StackNavigator } from '../../routes/navigator';
import { fakeBackend, json, type Reply } from '../../test/fake_backend';
import { studentAllRow, tasmiJuziyahRow } from '../../test/record_fixtures';
import { gate, openScreen, settle, topPage } from '../../test/screen_test_app';

const STUDENT = '/api/student/get';
const LIST = '/api/student/student/tasmi-juziyah/get';
const pupil = { role: 'Siswa', student_session_token: 'sess-pupil', student_id: '210', token: 'Bearer t0' };
const rowsOk = (rows: Record<string, unknown>[]): HttpAnswer => json(200, { data: rows });

beforeAll(async () => {
  await import('../../routes/student_record_screens');
});

beforeEach(() => {
  resetRelogin();
});

function open(replies: Record<string, Reply> = {}, store: Record<string, string> = pupil) {
  const data = memoryStoreBackend(store);
  useStoreBackend(data);
  const backend = fakeBackend(backendBaseUrl, {
    [STUDENT]: rowsOk([studentAllRow]),
    [LIST]: rowsOk([tasmiJuziyahRow, { ...tasmiJuziyahRow, tj_id: '6', tj_description: 'Tasmi Juz 29' }]),
    ...replies,
  });
  const navigator = openScreen('/terms-conditions', '/juziyah-student', JuziyahByStudentViewArgs());
  return { navigator, backend, data };
}

const cards = () => Array.from(document.querySelectorAll<HTMLElement>('[data-tasmi-juziyah-card]'));
const header = () => topPage().querySelector<HTMLElement>('[data-pupil-header]');
const introPages = (navigator: StackNavigator) => {
  const shell = navigator.layers.find((l) => l.type === 'shell');
  return shell?.type === 'shell' ? shell.stack.filter((e) => e.page !== null).length : 0;
};

describe('the pupil\'s recitation tests', () => {
  it('shows the pupil and the tests; the list sends only the session, the header the pupil id too; no add button, no tab title', async () => {
    const { backend } = open();
    expect(await screen.findByRole('heading', { name: 'Tasmi Juziyah' })).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(2));
    await waitFor(() => expect(header()).not.toBeNull());
    expect(within(header()!).getByRole('heading', { level: 2 }).textContent).toBe('Aisyah Putri');
    expect(cards().map((c) => c.textContent)).toEqual([expect.stringContaining('Tasmi Juz 30'), expect.stringContaining('Tasmi Juz 29')]);
    expect(backend.to(LIST)[0]!.fields).toEqual([['student_session_token', 'sess-pupil']]);
    expect(backend.to(STUDENT)[0]!.fields).toEqual([['student_id', '210'], ['student_session_token', 'sess-pupil']]);
    expect(within(topPage()).queryByText('Riwayat')).toBeNull();
    expect(within(topPage()).queryByRole('button', { name: /Tambah/ })).toBeNull();
  });

  it('a card opens the test\'s detail; back reloads the list but not the header', async () => {
    const { navigator, backend } = open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    await userEvent.click(cards()[1]!);
    expect(navigator.location).toBe('/juziyah-detail-student');
    expect(navigator.topEntry()!.extra).toEqual({
      kind: 'JuziyahDetailByStudentViewArgs',
      tasmi_juziyah: tasmiJuziyahFromJson({ ...tasmiJuziyahRow, tj_id: '6', tj_description: 'Tasmi Juz 29' }),
    });
    act(() => void navigator.back());
    await waitFor(() => expect(backend.to(LIST)).toHaveLength(2));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(backend.to(STUDENT)).toHaveLength(1);
  });

  it.each([
    ['an empty list', rowsOk([])],
    ['500', json(500, { message: 'Server error' })],
  ])('%s shows "Data Tasmi Juziyah Kosong" and no toast', async (_case, reply) => {
    open({ [LIST]: reply });
    expect(await screen.findByText('Data Tasmi Juziyah Kosong')).toHaveStyle({ fontWeight: 700 });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a list that gets no answer shows the failure in red; a header without a row shows empty texts', async () => {
    open({ [LIST]: 'no-answer', [STUDENT]: rowsOk([]) });
    expect(await screen.findByText('Tidak dapat terhubung ke server')).toHaveStyle({ color: 'rgb(176, 0, 32)' });
    await waitFor(() => expect(header()).not.toBeNull());
    expect(header()!.querySelector('h2')!.textContent).toBe('');
  });

  it('403 on the header alone changes nothing: the list shows, the session stays', async () => {
    const ended = json(403, { message: 'Sesi berakhir' });
    const first = open({ [STUDENT]: ended });
    await waitFor(() => expect(cards()).toHaveLength(2));
    await settle(50);
    expect(introPages(first.navigator)).toBe(0);
    expect(first.data.data.get('student_session_token')).toBe('sess-pupil');
  });

  it('403 on the list and the header pushes the introduction once', async () => {
    const ended = json(403, { message: 'Sesi berakhir' });
    const { navigator, data } = open({ [STUDENT]: ended, [LIST]: ended });
    await screen.findByRole('button', { name: 'Next' });
    await settle(50);
    expect(introPages(navigator)).toBe(1);
    expect(data.data.has('student_session_token')).toBe(false);
  });

  it('a held-back list shows the spinner until its answer', async () => {
    const held = gate<HttpAnswer>();
    open({ [LIST]: () => held.promise });
    await waitFor(() => expect(header()).not.toBeNull());
    expect(within(topPage()).getByRole('progressbar', { name: 'Circular progress indicator' })).toBeInTheDocument();
    await act(async () => held.open(rowsOk([tasmiJuziyahRow])));
    await waitFor(() => expect(cards()).toHaveLength(1));
  });
});
