import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakePushService, usePushService } from '../../platform/push';
import { memoryStoreBackend, useStoreBackend } from '../../platform/store';
import { parentStore } from '../../test/menu_fake_backend';
import { notificationListShown, openAppAt, settle, topPage } from '../../test/screen_test_app';
import { teacherStore } from '../../test/teacher_fake_backend';

async function openProfile(store: Record<string, string>) {
  const storage = memoryStoreBackend(store);
  useStoreBackend(storage);
  const push = fakePushService();
  usePushService(push);
  const navigator = openAppAt('/profile-parent');
  const page = topPage();
  await within(page).findByRole('button', { name: 'Sign Out' });
  await settle();
  return { navigator, page, push, storage, header: within(within(page).getByTestId('profile-header')) };
}

describe('parent profile', () => {
  it('shows the parent with the badge "Orang Tua"; an opened notification goes to the list', async () => {
    const { header, navigator, push } = await openProfile(parentStore());
    expect(await header.findByText('Siti Aminah')).toBeInTheDocument();
    expect(header.getByText('ibu.siti')).toBeInTheDocument();
    expect(header.getByTestId('photo-avatar-badge')).toHaveTextContent('Orang Tua');
    act(() => push.open());
    expect(navigator.location).toBe('/notifications');
    await notificationListShown();
  });

  it("with the role \"Guru\" stored, it shows the teacher's texts and still registers the handler", async () => {
    const { header, push } = await openProfile(teacherStore());
    expect(await header.findByText('Ahmad Fauzi')).toBeInTheDocument();
    expect(header.getByTestId('photo-avatar-badge')).toHaveTextContent('Guru');
    expect(push.openedHandler).not.toBeNull();
  });

  it('"Yes" removes the three session tokens and opens the role choice; the rest stays', async () => {
    const { navigator, page, storage } = await openProfile(parentStore({ admin_session_token: 'a', student_session_token: 's' }));
    await userEvent.click(within(page).getByRole('button', { name: 'Sign Out' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Yakin untuk Keluar?' })).getByRole('button', { name: 'Yes' }));
    await settle(20);
    expect(navigator.location).toBe('/onboard');
    for (const key of ['admin_session_token', 'student_session_token', 'parent_session_token']) expect(storage.data.has(key)).toBe(false);
    expect(storage.data.get('parent_name')).toBe('Siti Aminah');
    expect(storage.data.get('role')).toBe('Orang Tua');
  });
});
