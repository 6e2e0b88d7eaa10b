import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { backendBaseUrl } from '../../config';
import { FAILURES } from '../../models/backend_request';
import { resetRelogin } from '../../models/relogin';
import { BAD_ROWS } from '../../models/row_reader';
import { tasmiJuziyahFromJson } from '../../models/tasmi_juziyah';
import type { HttpAnswer } from '../../platform/http';
import { fakePushService, usePushService } from '../../platform/push';
import { memoryStoreBackend, sessionStore, useStoreBackend } from '../../platform/store';
import { JuziyahDetailByParentViewArgs, SearchStudentByParentViewArgs } from '../../routes/args/parent_args';
import { fakeBackend, json, type Reply } from '../../test/fake_backend';
import {
  childrenGet,
  countGet,
  homeNewTests,
  homeOldTests,
  homeTargetsGet,
  homeTestsGet,
  PARENT_SESSION,
  parentStore,
} from '../../test/menu_fake_backend';
import { gate, notificationListShown, openAppAt, pageTitled, pushedPageCount, settle, topPage } from '../../test/screen_test_app';
import { readCount } from './notification_bell';

const TESTS = '/api/parent/tasmi-juziyah/get';
const TARGET = '/api/parent/classroom/quran/get/group';
const COUNT = '/api/parent/notification/count';

beforeEach(() => {
  resetRelogin();
});

async function openHome(replies: { tests?: Reply; target?: Reply; count?: Reply } = {}, store = parentStore()) {
  useStoreBackend(memoryStoreBackend(store));
  const push = fakePushService();
  usePushService(push);
  const backend = fakeBackend(backendBaseUrl, {
    [TESTS]: replies.tests ?? homeTestsGet('parent'),
    [TARGET]: replies.target ?? homeTargetsGet('parent'),
    [COUNT]: replies.count ?? countGet(),
    '/api/parent/student/get': childrenGet(),
    '/api/parent/notification/get': json(200, { data: [] }),
  });
  const navigator = openAppAt('/home-parent');
  const page = await pageTitled('Home Ortu/Wali');
  const badge = () => within(page).getByTestId('notification-count');
  return { backend, navigator, page, push, badge, bell: () => within(page).getByRole('button', { name: 'Notifikasi' }) };
}

/** Waits until the badge shows `text`. */
async function badgeShows(badge: () => HTMLElement, text: string) {
  await waitFor(() => expect(badge().textContent).toBe(text));
}

describe('parent home: page and loads', () => {
  it("opens titled with the trailing blank, sends the parent's token, and shows targets, tests and the count", async () => {
    const { backend, page, badge } = await openHome();
    expect(within(page).getByRole('heading', { level: 1 }).textContent).toBe('Home Ortu/Wali ');
    expect(await within(page).findByRole('button', { name: 'VIII B' })).toBeInTheDocument();
    expect(await within(page).findByText('Tasmi Juziyah Terbaru')).toBeInTheDocument();
    expect(within(page).getByTestId('juziyah-old')).toHaveTextContent('Tasmi Juz 1');
    await badgeShows(badge, '4');

    expect(backend.to(TESTS).map((r) => r.fields)).toEqual(
      expect.arrayContaining([
        [
          ['parent_session_token', PARENT_SESSION],
          ['param_type', 'old'],
        ],
        [
          ['parent_session_token', PARENT_SESSION],
          ['param_type', 'new'],
        ],
      ]),
    );
    expect(backend.to(TESTS)).toHaveLength(2);
    expect(backend.to(TARGET).map((r) => r.fields)).toEqual([[['parent_session_token', PARENT_SESSION]]]);
    // The count loads once when the page is set up and once for its first build.
    expect(backend.to(COUNT).map((r) => r.fields)).toEqual([
      [['parent_session_token', PARENT_SESSION]],
      [['parent_session_token', PARENT_SESSION]],
    ]);
  });

  it('while the answers are held back, the targets show the spinner and the badge "..."', async () => {
    const target = gate<HttpAnswer>();
    const count = gate<HttpAnswer>();
    const { page, badge } = await openHome({ target: () => target.promise, count: () => count.promise });
    await settle(10);
    expect(badge()).toHaveTextContent('...');
    const targetSection = within(page).getByTestId('categories').nextElementSibling as HTMLElement;
    expect(within(targetSection).getByRole('progressbar', { name: 'Circular progress indicator' })).toBeInTheDocument();

    await act(async () => {
      target.open(json(200, { data: [{ classroom_id: '3', classroom_name: 'VII A', target_quran: [], target_hadist: [] }] }));
      count.open(json(200, { data: ['2'] }));
    });
    expect(await within(page).findByRole('button', { name: 'VII A' })).toBeInTheDocument();
    expect(within(targetSection).queryByRole('progressbar')).toBeNull();
    await badgeShows(badge, '2');
  });

  it('coming back to the top loads the targets and the count again, not the tests', async () => {
    const { backend, navigator, page } = await openHome();
    await within(page).findByText('Tasmi Juz 1');
    await userEvent.click(within(page).getByRole('button', { name: /Tasmi Juz 1/ }));
    act(() => navigator.pop());
    await within(page).findByRole('button', { name: 'VII A' });
    await waitFor(() => expect(backend.to(COUNT).length).toBe(3));
    expect(backend.to(TARGET)).toHaveLength(2);
    expect(backend.to(TESTS)).toHaveLength(2);
  });
});

describe('parent home: taps', () => {
  it.each([
    [0, "Al Qur'an"],
    [1, 'Al Hadist'],
    [2, 'Tasmi Juziyah'],
  ])('the category at position %i opens the search among the children titled "%s"', async (position, name) => {
    const { navigator, page } = await openHome();
    const buttons = within(within(page).getByTestId('categories')).getAllByRole('button');
    await userEvent.click(buttons[position]!);
    expect(navigator.location).toBe('/search-student-parent');
    expect(navigator.topEntry()?.extra).toEqual(SearchStudentByParentViewArgs(name, position));
    expect(await within(topPage()).findByRole('heading', { name })).toBeInTheDocument();
  });

  it.each([
    ['a tile of the newest strip', 'juziyah-new', '[data-new-tasmi-juziyah-card]', 1, homeNewTests[1]],
    ['a card of the older list', 'juziyah-old', '[data-tasmi-juziyah-card]', 0, homeOldTests[0]],
  ])("%s opens the parent's test detail with its record", async (_case, id, card, position, row) => {
    const { navigator, page } = await openHome();
    const list = await within(page).findByTestId(id);
    await userEvent.click(list.querySelectorAll<HTMLElement>(card)[position]!);
    expect(navigator.location).toBe('/juziyah-detail-parent');
    expect(navigator.topEntry()?.extra).toEqual(JuziyahDetailByParentViewArgs(tasmiJuziyahFromJson(row)!));
  });

  it('the bell pushes the notification list over the home; back returns to the home', async () => {
    const { navigator, page, bell, badge } = await openHome();
    await badgeShows(badge, '4');
    await userEvent.click(bell());
    expect(navigator.location).toBe('/notifications');
    expect(navigator.topEntry()?.extra).toBeUndefined();
    expect(await within(topPage()).findByRole('heading', { name: 'Notifikasi' })).toBeInTheDocument();
    act(() => void navigator.back());
    expect(navigator.location).toBe('/home-parent');
    expect(topPage()).toBe(page);
  });

  it('an opened push notification goes to the notification list, also after the home was left', async () => {
    const { navigator, page, push } = await openHome();
    expect(push.openedHandler).not.toBeNull();
    await userEvent.click(within(within(page).getByTestId('categories')).getAllByRole('button')[0]!);
    act(() => push.open());
    expect(navigator.location).toBe('/notifications');
    await notificationListShown();
  });
});

describe('parent home: the count', () => {
  it.each([
    ['a text of digits', '12', '12'],
    ['an integer', 7, '7'],
    ['no unread notifications', '0', '0'],
    ['the integer 0', 0, '0'],
  ])('%s shows on the badge', async (_case, value, shown) => {
    const { badge } = await openHome({ count: countGet(value) });
    await badgeShows(badge, shown);
    expect(badge()).toBeVisible();
  });

  it.each([
    ['an empty "data"', json(200, { data: [] }), BAD_ROWS],
    ['a first element that is not a count', json(200, { data: ['4 baru'] }), BAD_ROWS],
    ['a fraction', json(200, { data: [1.5] }), BAD_ROWS],
    ['"data" that is not a list', json(200, { data: '4' }), BAD_ROWS],
    ['an answer that is not JSON', { status: 200, body: '<html>' }, FAILURES.notJson],
    ['no answer', 'no-answer', FAILURES.noAnswer],
  ] as const)('%s: the badge shows a short red mark with the failure as its title', async (_case, reply, description) => {
    const { badge } = await openHome({ count: reply });
    await badgeShows(badge, '!');
    expect(badge()).toHaveAttribute('title', description);
    expect(badge()).toHaveStyle({ color: 'rgb(211, 47, 47)' });
  });

  it.each([
    ['a status of 500', json(500, { message: 'Server error' })],
    ['a 400 answer', json(400, { data: { error_message: { parent_session_token: 'Tidak valid' } } })],
  ])('%s on a newly opened page shows "0" and no message', async (_case, reply) => {
    const { badge } = await openHome({ count: reply });
    await badgeShows(badge, '0');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a failed count after a good one keeps the count; a later answer shows the new count', async () => {
    const { backend, navigator, bell, badge } = await openHome();
    await badgeShows(badge, '4');
    await userEvent.click(bell());
    backend.reply(COUNT, json(500, { message: 'Server error' }));
    act(() => void navigator.back());
    await waitFor(() => expect(backend.to(COUNT).length).toBe(3));
    await badgeShows(badge, '4');

    await userEvent.click(bell());
    backend.reply(COUNT, countGet('1'));
    act(() => void navigator.back());
    await badgeShows(badge, '1');
  });
});

describe('parent home: ended sessions', () => {
  it('403 on every load: the introduction once and the session token gone', async () => {
    const { navigator } = await openHome({}, parentStore({ parent_session_token: 'berakhir' }));
    await screen.findByRole('button', { name: 'Next' });
    await settle(30);
    expect(pushedPageCount(navigator)).toBe(1);
    expect(await sessionStore.getText('parent_session_token')).toBeNull();
  });

  it('a 403 on the count alone also ends the session', async () => {
    await openHome({ count: json(403, { message: 'Sesi berakhir' }) });
    expect(await screen.findByRole('button', { name: 'Next' })).toBeInTheDocument();
    expect(await sessionStore.getText('parent_session_token')).toBeNull();
  });

  it('no session token: the introduction once and nothing sent', async () => {
    const store = parentStore();
    delete store.parent_session_token;
    const { backend, navigator } = await openHome({}, store);
    await screen.findByRole('button', { name: 'Next' });
    await settle(30);
    expect(pushedPageCount(navigator)).toBe(1);
    for (const path of [TESTS, TARGET, COUNT]) expect(backend.to(path)).toHaveLength(0);
  });
});

describe('readCount', () => {
  it.each([
    [4, 4],
    ['4', 4],
    ['0', 0],
    ['007', 7],
    [-1, -1],
    [' 4', null],
    ['', null],
    ['4.0', null],
    [4.5, null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('%j reads as %j', (value, count) => {
    expect(readCount(value)).toBe(count);
  });
});
