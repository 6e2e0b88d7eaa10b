import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { backendBaseUrl } from '../../config';
import { currentToast } from '../common/toast';
import { resetRelogin } from '../../models/relogin';
import type { BackendRole } from '../../models/session_keys';
import type { HttpAnswer } from '../../platform/http';
import { memoryStoreBackend, useStoreBackend } from '../../platform/store';
import { JuziyahAddByAdminViewArgs, JuziyahByAdminViewArgs, JuziyahEditByAdminViewArgs } from '../../routes/args/admin_args';
import { JuziyahByParentViewArgs } from '../../routes/args/parent_args';
import type { StackNavigator } from '../../routes/navigator';
import { fakeBackend, json, type Reply } from '../../test/fake_backend';
import {
  JUZIYAH_PATHS,
  juziyahBackend,
  juziyahReplies,
  pupil,
  pupilTests,
  SESSIONS,
  signedIn,
  testsOf,
} from '../../test/juziyah_test_kit';
import { renderOnPage } from '../../test/page_harness';
import { gate, openScreen, settle, topPage } from '../../test/screen_test_app';
import { getApiJuziyah, JuziyahListView } from './juziyah_list_view';

beforeEach(() => {
  resetRelogin();
});

/** The teacher's and the parent's lists: the same screen, by route, with what differs as data. */
const roles = [
  { role: 'admin', route: '/juziyah-admin', args: () => JuziyahByAdminViewArgs(pupil), addButton: true },
  { role: 'parent', route: '/juziyah-parent', args: () => JuziyahByParentViewArgs(pupil), addButton: false },
] as const;

function openList(which: (typeof roles)[number], replies: Record<string, Reply> = {}, store = signedIn(which.role)) {
  const { backend, data } = juziyahBackend(which.role, replies, store);
  const navigator = openScreen('/terms-conditions', which.route, which.args());
  return { backend, data, navigator };
}

const cards = () => Array.from(topPage().querySelectorAll<HTMLElement>('[data-tasmi-juziyah-card]'));
const introPages = (navigator: StackNavigator) => {
  const shell = navigator.layers.find((l) => l.type === 'shell');
  return shell?.type === 'shell' ? shell.stack.filter((e) => e.page !== null).length : 0;
};
const spinner = () => topPage().querySelector('[role="progressbar"]');

describe.each(roles)('the recitation-test list of the $role', (which) => {
  const path = JUZIYAH_PATHS[which.role];

  it('shows the pupil, an empty strip and one card per test in the answer\'s order, asked for by the pupil', async () => {
    const { backend } = openList(which);
    await screen.findByRole('heading', { name: 'Tasmi Juziyah' });
    await waitFor(() => expect(cards()).toHaveLength(3));
    ['Tasmi Juz 30 lengkap', 'Tasmi Juz 29', 'Tasmi Juz 28'].forEach((description, i) => expect(cards()[i]).toHaveTextContent(description));
    const header = topPage().querySelector<HTMLElement>('[data-pupil-header]')!;
    expect(header).toHaveTextContent('Aisyah Putri');
    expect(header.querySelector('[data-nis]')).toHaveTextContent('0012345');
    expect(header.querySelector('[data-classroom]')).toHaveTextContent('VII A');
    expect(topPage().querySelector('[data-tab-row]')!.textContent).toBe('');
    expect(within(topPage()).queryByText('Riwayat')).toBeNull();
    expect(backend.to(path).map((r) => r.fields)).toEqual([
      [
        ['student_id', '210'],
        [`${which.role}_session_token`, SESSIONS[which.role]],
      ],
    ]);
    expect(backend.to(path)[0]!.headers).toEqual({ Authorization: 'Bearer t0' });
    expect(within(topPage()).queryByRole('button', { name: 'Tambah' }) !== null).toBe(which.addButton);
  });

  it.each<[string, Reply]>([
    ['no tests', json(200, { data: [] })],
    ['a 500, without a message', json(500, { message: 'Server error' })],
    ['a 400', json(400, { data: { error_message: { student_id: 'Siswa tidak ditemukan' } } })],
  ])('%s: "Data Tasmi Juziyah Kosong"', async (_case, reply) => {
    openList(which, { [path]: reply });
    await within(topPage()).findByText('Data Tasmi Juziyah Kosong');
    expect(currentToast()).toBeNull();
  });

  it.each<[string, Reply, string]>([
    ['no answer', 'no-answer', 'Tidak dapat terhubung ke server'],
    ['an answer that is not JSON', { status: 200, body: '<html>' }, 'Jawaban server tidak dapat dibaca'],
    ['a row without its test id', json(200, { data: [{ ...pupilTests()[0], tj_id: null }] }), 'Data dari server tidak sesuai'],
  ])('%s shows the failure in red', async (_case, reply, text) => {
    openList(which, { [path]: reply });
    const failure = await within(topPage()).findByText(text);
    expect(failure).toHaveAttribute('role', 'alert');
    expect(cards()).toHaveLength(0);
  });

  it('a 403 removes the session and pushes the introduction once', async () => {
    const { navigator, data } = openList(which, {}, signedIn(which.role, { [`${which.role}_session_token`]: 'ended' }));
    await screen.findByRole('button', { name: 'Next' });
    await settle(50);
    expect(introPages(navigator)).toBe(1);
    expect(data.data.has(`${which.role}_session_token`)).toBe(false);
  });

  it('a 403 removes this role\'s session token, not the others\'', async () => {
    const others = { admin_session_token: 'a', parent_session_token: 'b', student_session_token: 'c' };
    const { data } = openList(which, {}, { ...signedIn(which.role), ...others, [`${which.role}_session_token`]: 'ended' });
    await waitFor(() => expect(data.data.has(`${which.role}_session_token`)).toBe(false));
    const kept = (['admin', 'parent', 'student'] as BackendRole[]).filter((r) => data.data.has(`${r}_session_token`));
    expect(kept).toEqual((['admin', 'parent', 'student'] as BackendRole[]).filter((r) => r !== which.role));
  });

  it('with no session stored nothing is sent and the introduction is pushed', async () => {
    const { navigator, backend } = openList(which, {}, { role: 'Guru', token: 'Bearer t0' });
    await screen.findByRole('button', { name: 'Next' });
    await settle(50);
    expect(introPages(navigator)).toBe(1);
    expect(backend.to(path)).toHaveLength(0);
  });

  it('a pupil without NIS or class shows empty texts either side of the dot', async () => {
    const bare = { ...pupil, student_nis: null, classroom_name: null };
    const { backend } = juziyahBackend(which.role);
    openScreen('/terms-conditions', which.route, which.role === 'admin' ? JuziyahByAdminViewArgs(bare) : JuziyahByParentViewArgs(bare));
    await waitFor(() => expect(cards()).toHaveLength(3));
    const header = topPage().querySelector<HTMLElement>('[data-pupil-header]')!;
    expect(header.querySelector('[data-nis]')!.textContent).toBe('');
    expect(header.querySelector('[data-classroom]')!.textContent).toBe('');
    expect(backend.to(path)).toHaveLength(1);
  });

  it('shows the spinner while the answer is held back', async () => {
    const held = gate<HttpAnswer>();
    openList(which, { [path]: () => held.promise });
    await screen.findByRole('heading', { name: 'Tasmi Juziyah' });
    await settle(20);
    expect(spinner()).not.toBeNull();
    held.open(json(200, { data: pupilTests() }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(spinner()).toBeNull();
  });
});

describe('what a card and the add button open', () => {
  it('the teacher: a card opens its edit form with the pupil and the test, "Tambah" the add form', async () => {
    const { navigator } = openList(roles[0]);
    await waitFor(() => expect(cards()).toHaveLength(3));
    act(() => cards()[1]!.click());
    expect(navigator.location).toBe('/juziyah-edit-admin');
    expect(navigator.topEntry()!.extra).toEqual(JuziyahEditByAdminViewArgs(pupil, testsOf(pupilTests())[1]!));
    act(() => void navigator.back());
    await settle(350);
    act(() => within(topPage()).getByRole('button', { name: 'Tambah' }).click());
    expect(navigator.location).toBe('/juziyah-add-admin');
    expect(navigator.topEntry()!.extra).toEqual(JuziyahAddByAdminViewArgs(pupil));
  });

  it('the parent: a card opens nothing', async () => {
    const { navigator } = openList(roles[1]);
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(cards()[0]!);
    fireEvent.keyDown(cards()[0]!, { key: 'Enter' });
    expect(navigator.location).toBe('/juziyah-parent');
  });

  it('the teacher\'s list loads again when a form opened from it closes', async () => {
    const { navigator, backend } = openList(roles[0]);
    await waitFor(() => expect(cards()).toHaveLength(3));
    act(() => within(topPage()).getByRole('button', { name: 'Tambah' }).click());
    await within(topPage()).findByRole('heading', { name: 'Tambah Tasmi Juziyah' }, { timeout: 5000 });
    expect(backend.to(JUZIYAH_PATHS.admin)).toHaveLength(1);
    act(() => void navigator.back());
    await waitFor(() => expect(backend.to(JUZIYAH_PATHS.admin)).toHaveLength(2));
    await waitFor(() => expect(cards()).toHaveLength(3));
  });
});

describe('loads that overlap', () => {
  it('a load answered after a newer one changes nothing: the list shows the newer answer', async () => {
    const late = gate<HttpAnswer>();
    let runs = 0;
    const { backend, navigator } = openList(roles[0], {
      [JUZIYAH_PATHS.admin]: () => (++runs === 1 ? late.promise : json(200, { data: pupilTests().slice(0, 1) })),
    });
    await waitFor(() => expect(backend.to(JUZIYAH_PATHS.admin)).toHaveLength(1));
    act(() => within(topPage()).getByRole('button', { name: 'Tambah' }).click());
    await within(topPage()).findByRole('heading', { name: 'Tambah Tasmi Juziyah' });
    act(() => void navigator.back());
    await waitFor(() => expect(cards()).toHaveLength(1));
    await act(async () => late.open(json(200, { data: pupilTests() })));
    await settle();
    expect(cards()).toHaveLength(1);
  });
});

describe('the pupil\'s own list (its header is the screen\'s)', () => {
  it('asks with the session alone, and a card runs the screen\'s tap', async () => {
    useStoreBackend(memoryStoreBackend(signedIn('student', { student_id: '210' })));
    const backend = fakeBackend(backendBaseUrl, juziyahReplies());
    const opened: string[] = [];
    const { container } = renderOnPage(
      <JuziyahListView
        role="student"
        student={null}
        header={<p>Kepala siswa</p>}
        openTest={(test) => opened.push(test.tj_id)}
      />,
    );
    const shown = () => container.querySelectorAll<HTMLElement>('[data-tasmi-juziyah-card]');
    await waitFor(() => expect(shown()).toHaveLength(3));
    expect(screen.getByText('Kepala siswa')).toBeInTheDocument();
    expect(backend.to(JUZIYAH_PATHS.student).map((r) => r.fields)).toEqual([[['student_session_token', SESSIONS.student]]]);
    expect(screen.queryByRole('button', { name: 'Tambah' })).toBeNull();
    fireEvent.click(shown()[2]!);
    expect(opened).toEqual(['5']);
  });

  it('the loader gives the records in order for each role', async () => {
    for (const role of ['admin', 'parent', 'student'] as const) {
      useStoreBackend(memoryStoreBackend(signedIn(role)));
      fakeBackend(backendBaseUrl, juziyahReplies());
      const tests = await getApiJuziyah(role, role === 'student' ? null : pupil, { pushPage: async () => undefined }, () => true);
      expect(tests.map((t) => t.tj_id)).toEqual(['7', '6', '5']);
    }
  });
});
