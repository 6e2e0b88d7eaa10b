import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountDeletionUrl } from '../../config';
import { fakeLauncher, useLauncher, browserLauncher } from '../../platform/launcher';
import { fakePushService, usePushService } from '../../platform/push';
import { memoryStoreBackend, useStoreBackend } from '../../platform/store';
import { accountDeletionAddress } from './account_view';
import { notificationListShown, openScreen, settle, topPage } from '../../test/screen_test_app';

let launcher: ReturnType<typeof fakeLauncher>;

beforeEach(() => {
  launcher = fakeLauncher();
  useLauncher(launcher);
});

afterEach(() => {
  useLauncher(browserLauncher);
});

function header() {
  return within(within(topPage()).getByTestId('profile-header'));
}

async function openAccount(store: Record<string, string>) {
  const data = memoryStoreBackend(store);
  useStoreBackend(data);
  const navigator = openScreen('/terms-conditions', '/account');
  await settle();
  return { navigator, data };
}

describe('AccountView header', () => {
  it.each([
    ['a teacher', { role: 'Guru', admin_name: 'Ustadz Ahmad', admin_username: 'ustadz.ahmad' }, 'Ustadz Ahmad', 'ustadz.ahmad', 'Guru'],
    ['a parent', { role: 'Orang Tua', parent_name: 'Ibu Siti', parent_username: 'ibu.siti' }, 'Ibu Siti', 'ibu.siti', 'Orang Tua'],
    ['a pupil (the NIS)', { role: 'Siswa', student_name: 'Budi', student_nis: '2024001', student_id: '9' }, 'Budi', '2024001', 'Siswa'],
    [
      'a parent with a digits-only user name, shown in full',
      { role: 'Orang Tua', parent_name: 'Pak Ali', parent_username: '081234567890123456789' },
      'Pak Ali',
      '081234567890123456789',
      'Orang Tua',
    ],
    ['a pupil whose NIS looks like a number with a fraction', { role: 'Siswa', student_name: 'Ani', student_nis: '1.0' }, 'Ani', '1.0', 'Siswa'],
  ])('%s', async (_who, store, name, second, badge) => {
    await openAccount(store);
    expect(within(topPage()).getByRole('heading', { name: 'Account Anda' })).toBeInTheDocument();
    expect(await header().findByText(name)).toBeInTheDocument();
    expect(header().getByText(second)).toBeInTheDocument();
    expect(header().getByTestId('photo-avatar-badge')).toHaveTextContent(badge);
  });

  it.each([
    ['no stored role: three empty texts', { parent_name: 'Ibu Siti' }, ''],
    ['an unknown role: only its badge', { role: 'Admin', admin_name: 'Ibu Siti' }, 'Admin'],
  ])('%s', async (_case, store, badge) => {
    await openAccount(store);
    await settle();
    expect(header().getByTestId('photo-avatar-badge').textContent).toBe(badge);
    expect(header().queryByText('Ibu Siti')).toBeNull();
    expect(topPage()).not.toHaveTextContent('null');
  });

  it('reads the store again when it comes back to the top', async () => {
    const { navigator, data } = await openAccount({ role: 'Guru', admin_name: 'Lama', admin_username: 'u' });
    expect(await header().findByText('Lama')).toBeInTheDocument();
    act(() => void navigator.push('/terms-conditions'));
    data.data.set('admin_name', 'Baru');
    act(() => navigator.pop());
    expect(await header().findByText('Baru')).toBeInTheDocument();
  });
});

describe('AccountView deletion button', () => {
  it('opens the deletion page with the user name and name, encoded', async () => {
    await openAccount({ role: 'Orang Tua', parent_name: 'Siti & Ahmad Fauzi', parent_username: 'ibu.siti' });
    await header().findByText('Siti & Ahmad Fauzi');
    await userEvent.click(within(topPage()).getByRole('button', { name: 'Hapus Akun Anda' }));
    expect(launcher.opened).toEqual([accountDeletionUrl + '?username=ibu.siti&name=Siti%20%26%20Ahmad%20Fauzi']);
  });

  it('gives the NIS as the user name of a pupil', async () => {
    await openAccount({ role: 'Siswa', student_name: 'Budi', student_nis: '2024001' });
    await header().findByText('Budi');
    await userEvent.click(within(topPage()).getByRole('button', { name: 'Hapus Akun Anda' }));
    expect(launcher.opened).toEqual([accountDeletionUrl + '?username=2024001&name=Budi']);
  });

  it.each([
    ['plain values come out unchanged', 'ibu.siti', 'Siti', '?username=ibu.siti&name=Siti'],
    ['empty values', '', '', '?username=&name='],
    ['characters that would break the query', 'a+b=c', 'x#y?z/w', '?username=a%2Bb%3Dc&name=x%23y%3Fz%2Fw'],
  ])('address: %s', (_case, userName, name, query) => {
    expect(accountDeletionAddress(userName, name)).toBe(accountDeletionUrl + query);
  });

  it('opens nothing and shows nothing when the launcher cannot open the address', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    launcher = fakeLauncher(() => false);
    useLauncher(launcher);
    await openAccount({ role: 'Guru', admin_name: 'A', admin_username: 'a' });
    await header().findByText('A');
    await userEvent.click(within(topPage()).getByRole('button', { name: 'Hapus Akun Anda' }));
    await settle();
    expect(launcher.asked).toHaveLength(1);
    expect(launcher.opened).toEqual([]);
    expect(error).toHaveBeenCalledWith(new Error('Could not launch ' + launcher.asked[0]));
    expect(screen.queryByRole('status')).toBeNull();
    error.mockRestore();
  });
});

describe('AccountView push handler', () => {
  it('a parent registers the handler that opens the notification list', async () => {
    const push = fakePushService();
    usePushService(push);
    const { navigator } = await openAccount({ role: 'Orang Tua', parent_name: 'Ibu Siti', parent_username: 'ibu.siti', parent_session_token: 's' });
    await header().findByText('Ibu Siti');
    expect(push.openedHandler).not.toBeNull();
    // Works after the account screen has closed, too.
    act(() => navigator.pop());
    act(() => push.open());
    expect(navigator.location).toBe('/notifications');
    await notificationListShown();
  });

  it.each(['Guru', 'Siswa', 'Lain'])('the role %s registers none', async (role) => {
    const push = fakePushService();
    usePushService(push);
    await openAccount({ role });
    await settle();
    expect(push.openedHandler).toBeNull();
  });
});
