import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { backendBaseUrl } from '../../config';
import { notificationStudentRow } from '../../test/record_fixtures';
import { resetRelogin } from '../../models/relogin';
import type { HttpAnswer } from '../../platform/http';
import { memoryStoreBackend, useStoreBackend } from '../../platform/store';
import { fakeBackend, json, type Reply } from '../../test/fake_backend';
import { gate, openScreen, plain, readAs, settle, topPage } from '../../test/screen_test_app';

const GET = '/api/parent/notification/get';
const READ = '/api/parent/notification/read';

const parent = { role: 'Orang Tua', parent_id: '12', parent_session_token: 'sess-parent', token: 'Bearer t0' };

type Row = Record<string, unknown>;

function row(id: string, changes: Row = {}): Row {
  return { ...notificationStudentRow, notification_id: id, notification_title: `Judul ${id}`, notification_body: `Isi ${id}`, ...changes };
}

function withoutKey(r: Row, key: string): Row {
  const copy = { ...r };
  delete copy[key];
  return copy;
}

beforeEach(() => {
  resetRelogin();
});

function openNotifications(replies: Record<string, Reply>, store: Record<string, string> = parent) {
  const data = memoryStoreBackend(store);
  useStoreBackend(data);
  const backend = fakeBackend(backendBaseUrl, { [READ]: json(200, { data: {} }), ...replies });
  const navigator = openScreen('/home-parent', '/notifications');
  return { navigator, backend, data };
}

const page = () => within(topPage());
const items = () => page().queryAllByTestId('notification-item');
const itemOf = (title: string) => page().getByText(title, readAs).closest<HTMLElement>('[data-testid="notification-item"]')!;

describe('NotificationsView loading', () => {
  it('shows the spinner 250 below the top while it loads, then the entries in order', async () => {
    const answer = gate<HttpAnswer>();
    const { backend } = openNotifications({ [GET]: () => answer.promise });
    expect(page().getByRole('heading', { name: 'Notifikasi' })).toBeInTheDocument();
    const spinner = await page().findByRole('progressbar', { name: 'Circular progress indicator' });
    expect(spinner.parentElement).toHaveStyle({ paddingTop: '250px' });
    await act(async () => answer.open(json(200, { data: [row('1'), row('2')] })));
    await settle();
    expect(page().queryByRole('progressbar')).toBeNull();
    expect(items().map((i) => plain(i.textContent!))).toEqual([
      expect.stringContaining('Judul 1'),
      expect.stringContaining('Judul 2'),
    ]);
    expect(backend.to(GET)[0]!.fields).toEqual([
      ['parent_session_token', 'sess-parent'],
      ['parent_id', '12'],
    ]);
  });

  it('sends the stored "parent_id" text unchanged, waiting while it is empty', async () => {
    const { backend, data } = openNotifications({ [GET]: json(200, { data: [] }) }, { ...parent, parent_id: '' });
    await settle(150);
    expect(backend.to(GET)).toEqual([]);
    data.data.set('parent_id', '00012345678901234567');
    await settle(250);
    expect(backend.to(GET)[0]!.fields[1]).toEqual(['parent_id', '00012345678901234567']);
  });

  it.each([
    ['an empty list', json(200, { data: [] })],
    ['status 500', json(500, { message: 'Server error' })],
    ['status 403 (no re-login, the session stays)', json(403, { message: 'Sesi berakhir' })],
    ['status 400', json(400, { data: { error_message: { parent_id: 'salah' } } })],
  ])('%s shows "Notifikasi Kosong" 250 below the top, no toast', async (_case, reply) => {
    const { data } = openNotifications({ [GET]: reply });
    const empty = await page().findByText('Notifikasi Kosong');
    expect(empty).toHaveStyle({ paddingTop: '250px', fontWeight: '700', textAlign: 'center' });
    expect(screen.queryByRole('status')).toBeNull();
    expect(data.data.get('parent_session_token')).toBe('sess-parent');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it('a row that cannot be read is left out; the others show', async () => {
    openNotifications({ [GET]: json(200, { data: [row('1'), { ...row('2'), notification_title: 5 }, row('3')] }) });
    await page().findByText('Judul 1', readAs);
    expect(items()).toHaveLength(2);
    expect(page().getByText('Judul 3', readAs)).toBeInTheDocument();
  });
});

describe('NotificationsView entries', () => {
  const unreadGreen = 'rgba(76, 175, 80, 0.2)';

  it.each([
    ['"1" is plain white', { notification_is_read: '1' }, 'rgb(255, 255, 255)', 'true'],
    ['"0" is green', { notification_is_read: '0' }, unreadGreen, 'false'],
    ['"" is green', { notification_is_read: '' }, unreadGreen, 'false'],
    ['null is green', { notification_is_read: null }, unreadGreen, 'false'],
  ])('read mark %s', async (_case, changes, background, read) => {
    openNotifications({ [GET]: json(200, { data: [row('1', changes)] }) });
    await page().findByText('Judul 1', readAs);
    const item = itemOf('Judul 1');
    expect(item).toHaveAttribute('data-read', read);
    expect(item).toHaveStyle({ backgroundColor: background });
  });

  it('an absent read mark is green too', async () => {
    openNotifications({ [GET]: json(200, { data: [withoutKey(row('1'), 'notification_is_read')] }) });
    await page().findByText('Judul 1', readAs);
    expect(items()[0]).toHaveStyle({ backgroundColor: unreadGreen });
  });

  it.each([
    ['Quran', 'rgba(76, 175, 80, 0.5)'],
    ['Hadist', 'rgba(33, 150, 243, 0.5)'],
    ['quran', 'rgba(33, 150, 243, 0.5)'],
    ['', 'rgba(33, 150, 243, 0.5)'],
  ])('type "%s" has the circle %s with a white book icon', async (type, circle) => {
    openNotifications({ [GET]: json(200, { data: [row('1', { notification_type: type })] }) });
    await page().findByText('Judul 1', readAs);
    const c = within(items()[0]!).getByTestId('notification-circle');
    expect(c).toHaveStyle({ backgroundColor: circle });
    expect(c.querySelector('svg')).toHaveStyle({ color: '#FFFFFF', fontSize: '23px' });
  });

  it('a long title stays on one line with an ellipsis; the body is cut after three lines; the time shows', async () => {
    const long = 'Setoran '.repeat(40);
    openNotifications({ [GET]: json(200, { data: [row('1', { notification_title: long, notification_body: long })] }) });
    const title = await page().findByTestId('notification-title');
    expect(title).toHaveStyle({ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: '14px', color: '#909090' });
    const body = page().getByTestId('notification-body');
    expect(body).toHaveStyle({ WebkitLineClamp: '3', overflow: 'hidden', fontSize: '16px', wordBreak: 'break-all' });
    // The texts themselves: copying them and reading them aloud give them as they are.
    expect(title.textContent).toBe(long);
    expect(body.textContent).toBe(long);
    expect(page().getByRole('button', { name: /^Setoran Setoran/ })).toBeInTheDocument();
    expect(page().getByText('2024-09-12 08:15:02')).toHaveStyle({ fontSize: '11px' });
  });
});

describe('NotificationsView tap', () => {
  it.each([
    ['Quran', '/tahfidz-quran-parent', { kind: 'TahfidzQuranByParentViewArgs', index: 0 }, 'Al Quran'],
    ['Hadist', '/tahfidz-hadist-parent', { kind: 'TahfidzHadistByParentViewArgs' }, 'Al Hadist'],
    ['Lainnya', '/tahfidz-hadist-parent', { kind: 'TahfidzHadistByParentViewArgs' }, 'Al Hadist'],
  ])('type %s: sends the read mark with its id and opens %s with the pupil', async (type, path, args, title) => {
    const { navigator, backend } = openNotifications({ [GET]: json(200, { data: [row('41'), row('42', { notification_type: type })] }) });
    await userEvent.click(await page().findByText('Judul 42', readAs));
    expect(navigator.location).toBe(path);
    // The pupil fields of the notification; a notification carries no parent name.
    const n = notificationStudentRow;
    const student = {
      kind: 'StudentAll',
      student_id: n.student_id,
      student_name: n.student_name,
      student_email: n.student_email,
      student_nis: n.student_nis,
      student_gender: n.student_gender,
      student_status: n.student_status,
      student_photo: n.student_photo,
      parent_name: null,
      classroom_id: n.classroom_id,
      classroom_name: n.classroom_name,
    };
    const extra = navigator.topEntry()?.extra;
    expect(extra).toEqual({ ...args, student });
    // The child's record screen, on "Tahfidz", about the notification's pupil.
    expect(await page().findByRole('heading', { name: title })).toBeInTheDocument();
    expect(page().getByRole('tab', { name: 'Tahfidz' })).toHaveAttribute('aria-selected', 'true');
    expect(topPage().querySelector('[data-pupil-header] h2')!.textContent).toBe(n.student_name);
    await settle();
    expect(backend.to(READ).map((r) => r.fields)).toEqual([
      [
        ['parent_session_token', 'sess-parent'],
        ['parent_id', '12'],
        ['notification_id', '42'],
      ],
    ]);
  });

  it('opens the child screen even when the read mark gets no answer', async () => {
    const { navigator } = openNotifications({ [GET]: json(200, { data: [row('5')] }), [READ]: 'no-answer' });
    await userEvent.click(await page().findByText('Judul 5', readAs));
    await settle();
    expect(navigator.location).toBe('/tahfidz-quran-parent');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('loads again on return: the read entry shows plain', async () => {
    let read = '0';
    const { navigator, backend } = openNotifications({
      [GET]: () => json(200, { data: [row('7', { notification_is_read: read })] }),
      [READ]: () => {
        read = '1';
        return json(200, { data: {} });
      },
    });
    await userEvent.click(await page().findByText('Judul 7', readAs));
    await settle();
    act(() => navigator.pop());
    await settle();
    await settle();
    expect(backend.to(GET)).toHaveLength(2);
    expect(items()[0]).toHaveAttribute('data-read', 'true');
  });

  it('a reload that gets no answer keeps the list as it was', async () => {
    const { navigator, backend } = openNotifications({ [GET]: json(200, { data: [row('8')] }) });
    await page().findByText('Judul 8', readAs);
    backend.reply(GET, 'no-answer');
    act(() => void navigator.push('/terms-conditions'));
    act(() => navigator.pop());
    await settle();
    await settle();
    expect(backend.to(GET)).toHaveLength(2);
    expect(page().getByText('Judul 8', readAs)).toBeInTheDocument();
    expect(page().queryByText('Notifikasi Kosong')).toBeNull();
  });
});
