import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { backendBaseUrl } from '../../config';
import { resetRelogin } from '../../models/relogin';
import { tasmiJuziyahFromJson } from '../../models/tasmi_juziyah';
import type { HttpAnswer } from '../../platform/http';
import { fakePushService, usePushService } from '../../platform/push';
import { memoryStoreBackend, sessionStore, useStoreBackend } from '../../platform/store';
import {
  JuziyahByStudentViewArgs,
  JuziyahDetailByStudentViewArgs,
  TahfidzHadistByStudentViewArgs,
  TahfidzQuranByStudentViewArgs,
} from '../../routes/args/student_args';
import { fakeBackend, json, type Reply } from '../../test/fake_backend';
import { homeNewTests, homeOldTests, homeTargetsGet, homeTestsGet, STUDENT_SESSION, studentStore } from '../../test/menu_fake_backend';
import { gate, openAppAt, pageTitled, pushedPageCount, settle } from '../../test/screen_test_app';

const TESTS = '/api/student/tasmi-juziyah/get';
const TARGET = '/api/student/classroom/quran/get/group';
const ENDED = json(403, { message: 'Sesi berakhir' });

beforeEach(() => {
  resetRelogin();
});

async function openHome(replies: { tests?: Reply; target?: Reply } = {}, store = studentStore()) {
  useStoreBackend(memoryStoreBackend(store));
  const push = fakePushService();
  usePushService(push);
  const backend = fakeBackend(backendBaseUrl, {
    [TESTS]: replies.tests ?? homeTestsGet('student'),
    [TARGET]: replies.target ?? homeTargetsGet('student'),
  });
  const navigator = openAppAt('/home-student');
  const page = await pageTitled('Home Siswa');
  return { backend, navigator, page, push };
}


describe('pupil home: page and loads', () => {
  it("shows the class's targets and tests from the pupil's paths, the pupil's token first; registers no push handler", async () => {
    const { backend, page, push } = await openHome();
    expect(await within(page).findByRole('button', { name: 'VII A' })).toBeInTheDocument();
    expect(await within(page).findByText('Tasmi Juziyah Terbaru')).toBeInTheDocument();
    expect(within(page).getByTestId('juziyah-old')).toHaveTextContent('Tasmi Juz 1');
    expect(within(page).queryByRole('button', { name: 'Notifikasi' })).toBeNull();
    expect(backend.to(TESTS).map((r) => r.fields)).toEqual(
      expect.arrayContaining([
        [
          ['student_session_token', STUDENT_SESSION],
          ['param_type', 'old'],
        ],
        [
          ['student_session_token', STUDENT_SESSION],
          ['param_type', 'new'],
        ],
      ]),
    );
    expect(backend.to(TESTS)).toHaveLength(2);
    expect(backend.to(TARGET).map((r) => r.fields)).toEqual([[['student_session_token', STUDENT_SESSION]]]);
    expect(push.openedHandler).toBeNull();
  });

  it('the target section is an empty space while its answer is held back', async () => {
    const target = gate<HttpAnswer>();
    const { page } = await openHome({ target: () => target.promise });
    expect(await within(page).findByText('Tasmi Juziyah Terbaru')).toBeInTheDocument();
    expect(within(page).queryAllByRole('progressbar')).toHaveLength(0);
    target.open(json(200, { data: [] }));
    expect(await within(page).findByText('Data Target Kosong')).toBeInTheDocument();
  });

  it('newest tests but no older ones: the strip and "Tasmi Juziyah Kosong"', async () => {
    const { page } = await openHome({ tests: homeTestsGet('student', { old: [] }) });
    expect(await within(page).findByText('Tasmi Juziyah Terbaru')).toBeInTheDocument();
    expect(await within(page).findByText('Tasmi Juziyah Kosong')).toBeInTheDocument();
  });

  it.each([
    ['a status of 500', json(500, { message: 'Server error' })],
    ['a 400 answer', json(400, { data: { error_message: { param_type: 'Tipe wajib diisi' } } })],
  ])('%s on every load: the empty displays and no message', async (_case, reply) => {
    const { page } = await openHome({ tests: reply, target: reply });
    expect(await within(page).findByText('Data Target Kosong')).toBeInTheDocument();
    expect(await within(page).findByText('Tasmi Juziyah Kosong')).toBeInTheDocument();
    expect(within(page).queryByText('Tasmi Juziyah Terbaru')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('no answer: each section shows the failure in red', async () => {
    const { page } = await openHome({ tests: 'no-answer', target: 'no-answer' });
    await settle(20);
    const alerts = await within(page).findAllByRole('alert');
    expect(alerts).toHaveLength(3);
  });
});

describe('pupil home: taps', () => {
  it.each([
    [0, '/tahfidz-quran-student', TahfidzQuranByStudentViewArgs(0)],
    [1, '/tahfidz-hadist-student', TahfidzHadistByStudentViewArgs()],
    [2, '/juziyah-student', JuziyahByStudentViewArgs()],
  ])("the category at position %i opens the pupil's own %s", async (position, path, record) => {
    const { navigator, page } = await openHome();
    await userEvent.click(within(within(page).getByTestId('categories')).getAllByRole('button')[position]!);
    expect(navigator.location).toBe(path);
    expect(navigator.topEntry()?.extra).toEqual(record);
  });

  it.each([
    ['a tile of the newest strip', 'juziyah-new', '[data-new-tasmi-juziyah-card]', 0, homeNewTests[0]],
    ['a card of the older list', 'juziyah-old', '[data-tasmi-juziyah-card]', 0, homeOldTests[0]],
  ])("%s opens the pupil's test detail with its record", async (_case, id, card, position, row) => {
    const { navigator, page } = await openHome();
    const list = await within(page).findByTestId(id);
    await userEvent.click(list.querySelectorAll<HTMLElement>(card)[position]!);
    expect(navigator.location).toBe('/juziyah-detail-student');
    expect(navigator.topEntry()?.extra).toEqual(JuziyahDetailByStudentViewArgs(tasmiJuziyahFromJson(row)!));
  });
});

describe('pupil home: ended sessions', () => {
  it('403 on all three loads: the target load pushes the introduction once; the test sections show their empty displays', async () => {
    const { navigator, page } = await openHome({ tests: ENDED, target: ENDED });
    await screen.findByRole('button', { name: 'Next' });
    await settle(30);
    expect(pushedPageCount(navigator)).toBe(1);
    expect(within(page).getByText('Tasmi Juziyah Kosong')).toBeInTheDocument();
    expect(within(page).queryByText('Tasmi Juziyah Terbaru')).toBeNull();
    expect(await sessionStore.getText('student_session_token')).toBeNull();
  });

  it('403 on the tests alone: the session stays and no introduction is pushed', async () => {
    const { page } = await openHome({ tests: ENDED });
    expect(await within(page).findByRole('button', { name: 'VII A' })).toBeInTheDocument();
    expect(await within(page).findByText('Tasmi Juziyah Kosong')).toBeInTheDocument();
    await settle(30);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(await sessionStore.getText('student_session_token')).toBe(STUDENT_SESSION);
  });

  it('no session token: the introduction once, no list asked for; the older list and the targets first ask for the application token', async () => {
    const store = studentStore();
    delete store.student_session_token;
    const { backend, navigator } = await openHome({}, store);
    await screen.findByRole('button', { name: 'Next' });
    await settle(30);
    expect(pushedPageCount(navigator)).toBe(1);
    expect(backend.to(TESTS)).toHaveLength(0);
    expect(backend.to(TARGET)).toHaveLength(0);
    expect(backend.to('/api/token')).toHaveLength(2);
  });
});
