import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakePushService, usePushService } from '../../platform/push';
import { memoryStoreBackend, useStoreBackend } from '../../platform/store';
import { studentStore } from '../../test/menu_fake_backend';
import { openAppAt, settle, topPage } from '../../test/screen_test_app';

async function openProfile(store: Record<string, string>) {
  const storage = memoryStoreBackend(store);
  useStoreBackend(storage);
  const push = fakePushService();
  usePushService(push);
  const navigator = openAppAt('/profile-student');
  const page = topPage();
  await within(page).findByRole('button', { name: 'Sign Out' });
  await settle();
  return { navigator, page, push, storage, header: within(within(page).getByTestId('profile-header')) };
}

describe('pupil profile', () => {
  it.each([
    ['with a leading zero', '0024001'],
    ['longer than a number holds', '202400100000000000001'],
  ])('shows the pupil, the badge "Siswa" and the NIS as stored (%s); registers no push handler', async (_case, nis) => {
    const { header, push } = await openProfile(studentStore({ student_nis: nis }));
    expect(await header.findByText('Budi Santoso')).toBeInTheDocument();
    expect(header.getByText(nis)).toBeInTheDocument();
    expect(header.getByTestId('photo-avatar-badge')).toHaveTextContent('Siswa');
    expect(push.openedHandler).toBeNull();
  });

  it('"Yes" removes the three session tokens and opens the role choice; the pupil\'s other keys stay', async () => {
    const { navigator, page, storage } = await openProfile(studentStore({ admin_session_token: 'a', parent_session_token: 'p' }));
    await userEvent.click(within(page).getByRole('button', { name: 'Sign Out' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Yakin untuk Keluar?' })).getByRole('button', { name: 'Yes' }));
    await settle(20);
    expect(navigator.location).toBe('/onboard');
    for (const key of ['admin_session_token', 'student_session_token', 'parent_session_token']) expect(storage.data.has(key)).toBe(false);
    for (const key of ['student_id', 'student_name', 'student_nis']) expect(storage.data.has(key)).toBe(true);
  });
});
