import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MyApp } from '../../my_app';
import { fakePushService, usePushService } from '../../platform/push';
import { memoryStoreBackend, useStoreBackend } from '../../platform/store';
import { allRoutes } from '../../test/screens';
import { StackNavigator } from '../../routes/navigator';
import { gate, notificationListShown, settle, topPage } from '../../test/screen_test_app';
import { ProfileMenuView } from '../../components/menus/profile_menu_view';
import { teacherStore } from '../../test/teacher_fake_backend';

async function openProfile(store: Record<string, string>, storage = memoryStoreBackend(store)) {
  useStoreBackend(storage);
  const navigator = new StackNavigator({ routes: allRoutes(), notFoundPath: '/404', initialLocation: '/profile-admin' }, { history: false });
  render(<MyApp navigator={navigator} />);
  const page = topPage();
  await within(page).findByRole('button', { name: 'Sign Out' });
  await settle();
  return { navigator, page, storage, header: within(within(page).getByTestId('profile-header')) };
}

describe('teacher profile: header', () => {
  it.each([
    ['a teacher', teacherStore(), 'Ahmad Fauzi', 'ustadz.ahmad', 'Guru'],
    ['a parent', { role: 'Orang Tua', parent_name: 'Siti Aminah', parent_username: 'ibu.siti' }, 'Siti Aminah', 'ibu.siti', 'Orang Tua'],
    ['a pupil, the NIS as stored (leading zero kept)', { role: 'Siswa', student_name: 'Budi Santoso', student_nis: '0012345' }, 'Budi Santoso', '0012345', 'Siswa'],
    ['a digits-only user name, in full', { role: 'Guru', admin_name: 'Ali', admin_username: '12345678901234567890' }, 'Ali', '12345678901234567890', 'Guru'],
  ])('%s', async (_who, store, name, userName, badge) => {
    const { header } = await openProfile(store);
    expect(await header.findByText(name)).toBeInTheDocument();
    expect(header.getByText(userName)).toBeInTheDocument();
    expect(header.getByTestId('photo-avatar-badge')).toHaveTextContent(badge);
  });

  it('no stored role: empty header, never "null"', async () => {
    const { header, page } = await openProfile({ admin_name: 'Ahmad Fauzi' });
    expect(header.getByTestId('photo-avatar-badge').textContent).toBe('');
    expect(header.queryByText('Ahmad Fauzi')).toBeNull();
    expect(page).not.toHaveTextContent('null');
  });

  it.each([
    ['Orang Tua', true],
    ['Guru', false],
    ['Siswa', false],
  ])('role %s: opened notifications lead to the list: %s', async (role, registered) => {
    const push = fakePushService();
    usePushService(push);
    const { navigator } = await openProfile({ role });
    expect(push.openedHandler !== null).toBe(registered);
    if (registered) {
      act(() => push.open());
      expect(navigator.location).toBe('/notifications');
      await notificationListShown();
    }
  });
});

describe('teacher profile: menu', () => {
  it.each([
    ['Akun Anda', '/account', 'Account Anda'],
    ['Kebijakan Privasi', '/terms-conditions', null],
    ['Edit Password', '/settings', null],
  ])('"%s" pushes %s over the profile; back returns to it', async (row, path, heading) => {
    const { navigator, page } = await openProfile(teacherStore());
    await userEvent.click(within(page).getByRole('button', { name: row }));
    expect(navigator.location).toBe(path);
    expect(navigator.canPop()).toBe(true);
    if (heading) expect(await within(topPage()).findByRole('heading', { name: heading })).toBeInTheDocument();
    act(() => void navigator.back());
    expect(navigator.location).toBe('/profile-admin');
    expect(topPage()).toBe(page);
  });
});

describe('teacher profile: sign-out', () => {
  const tokens = { admin_session_token: 'a', student_session_token: 's', parent_session_token: 'p' };

  it('"No" closes the dialog and leaves the user signed in', async () => {
    const { navigator, page, storage } = await openProfile(teacherStore(tokens));
    await userEvent.click(within(page).getByRole('button', { name: 'Sign Out' }));
    const dialog = await screen.findByRole('dialog', { name: 'Yakin untuk Keluar?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    await settle(300);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.location).toBe('/profile-admin');
    expect(storage.data.get('admin_session_token')).toBe('a');
  });

  it('"Yes" waits for the three removals before it goes to "/onboard"; other keys stay', async () => {
    const storage = memoryStoreBackend(teacherStore(tokens));
    const removals = gate<void>();
    const removed: string[] = [];
    const remove = storage.delete.bind(storage);
    storage.delete = async (key) => {
      removed.push(key);
      await removals.promise;
      await remove(key);
    };
    const { navigator, page } = await openProfile({}, storage);
    await userEvent.click(within(page).getByRole('button', { name: 'Sign Out' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await settle(20);
    expect(removed).toEqual(['admin_session_token', 'student_session_token', 'parent_session_token']);
    expect(navigator.location).toBe('/profile-admin');

    removals.open();
    await settle(20);
    expect(navigator.location).toBe('/onboard');
    expect(navigator.canPop()).toBe(false);
    for (const key of Object.keys(tokens)) expect(storage.data.has(key)).toBe(false);
    expect(storage.data.get('role')).toBe('Guru');
    expect(storage.data.get('admin_name')).toBe('Ahmad Fauzi');
    expect(storage.data.get('token')).toBe('Bearer t0');
  });
});

describe('profile page for another role', () => {
  it('a page that registers on opening does so whatever the stored role', async () => {
    const push = fakePushService();
    usePushService(push);
    useStoreBackend(memoryStoreBackend(teacherStore()));
    const route = { path: '/profile-test', name: '/profile-test', shell: true, build: () => <ProfileMenuView menu={{ notificationsOnOpen: true }} /> };
    const navigator = new StackNavigator({ routes: [...allRoutes(), route], notFoundPath: '/404', initialLocation: '/profile-test' }, { history: false });
    render(<MyApp navigator={navigator} />);
    // The keys follow the stored role, not the page.
    expect(await within(topPage()).findByText('Ahmad Fauzi')).toBeInTheDocument();
    expect(push.openedHandler).not.toBeNull();
  });
});
