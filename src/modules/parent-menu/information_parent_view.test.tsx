import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { backendBaseUrl } from '../../config';
import { informationFromJson } from '../../models/information';
import { resetRelogin } from '../../models/relogin';
import { fakePushService, usePushService } from '../../platform/push';
import { memoryStoreBackend, sessionStore, useStoreBackend } from '../../platform/store';
import { fakeBackend, json, type Reply } from '../../test/fake_backend';
import { field, PARENT_SESSION, parentStore, roleAnnouncements, roleInformationGet } from '../../test/menu_fake_backend';
import { notificationListShown, openAppAt, pageTitled, pushedPageCount, settle } from '../../test/screen_test_app';

const PATH = '/api/parent/information/get';

beforeEach(() => {
  resetRelogin();
});

async function openInformation(reply: Reply = roleInformationGet('parent'), store = parentStore()) {
  useStoreBackend(memoryStoreBackend(store));
  const push = fakePushService();
  usePushService(push);
  const backend = fakeBackend(backendBaseUrl, { [PATH]: reply });
  const navigator = openAppAt('/information-parent');
  const page = await pageTitled('Informasi');
  return { backend, navigator, push, pageAt: (position: number) => within(page).getByTestId(`information-page-${position}`) };
}

/** Answers 403 to the listed types and as the backend does to the others. */
const endedFor = (...types: string[]): Reply => {
  const normal = roleInformationGet('parent');
  return (request) =>
    types.includes(field(request, 'type') ?? '') ? json(403, { message: 'Sesi berakhir' }) : typeof normal === 'function' ? normal(request) : normal;
};


describe('parent information pages', () => {
  it("opens on the announcements with one request per type, the parent's token first; a card opens its details", async () => {
    const { backend, navigator, pageAt } = await openInformation();
    expect(await within(pageAt(0)).findByText('Rapat Orang Tua')).toBeInTheDocument();
    expect(await within(pageAt(1)).findByText('Murajaah Bersama Keluarga')).toBeInTheDocument();
    expect(backend.to(PATH).map((r) => r.fields)).toEqual([
      [
        ['parent_session_token', PARENT_SESSION],
        ['type', 'Pengumuman'],
      ],
      [
        ['parent_session_token', PARENT_SESSION],
        ['type', 'Artikel'],
      ],
    ]);
    await userEvent.click(within(pageAt(0)).getByRole('button', { name: /Rapat Orang Tua/ }));
    expect(navigator.location).toBe('/information-details');
    expect(navigator.topEntry()?.extra).toEqual(informationFromJson(roleAnnouncements[1]));
  });

  it('an opened push notification goes to the notification list', async () => {
    const { navigator, push } = await openInformation();
    expect(push.openedHandler).not.toBeNull();
    act(() => push.open());
    expect(navigator.location).toBe('/notifications');
    await notificationListShown();
  });

  it.each([
    ['both lists', ['Pengumuman', 'Artikel'], true],
    ['the announcements', ['Pengumuman'], true],
    ['the articles alone', ['Artikel'], false],
  ])('a 403 on %s: the introduction (once) only when the announcements were refused', async (_case, types, ended) => {
    const { navigator, pageAt } = await openInformation(endedFor(...types));
    if (ended) {
      await screen.findByRole('button', { name: 'Next' });
      await settle(30);
      expect(pushedPageCount(navigator)).toBe(1);
      expect(await sessionStore.getText('parent_session_token')).toBeNull();
    } else {
      expect(await within(pageAt(0)).findByText('Rapat Orang Tua')).toBeInTheDocument();
      await settle(30);
      expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
      expect(await sessionStore.getText('parent_session_token')).toBe(PARENT_SESSION);
    }
    // The refused articles show the page's empty text.
    if (types.includes('Artikel')) expect(await within(pageAt(1)).findByText('Data Tahfidz Kosong')).toBeInTheDocument();
  });

  it.each([
    ['a status of 500', json(500, { message: 'Server error' })],
    ['a 400 answer', json(400, { data: { error_message: { type: 'Tipe wajib diisi' } } })],
  ])('%s: both pages show their empty texts and no message', async (_case, reply) => {
    const { pageAt } = await openInformation(reply);
    expect(await within(pageAt(0)).findByText('Data Informasi Kosong')).toBeInTheDocument();
    expect(await within(pageAt(1)).findByText('Data Tahfidz Kosong')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('no answer shows the failure in red on both pages', async () => {
    const { pageAt } = await openInformation('no-answer');
    expect(await within(pageAt(0)).findByRole('alert')).toHaveTextContent('Tidak dapat terhubung ke server');
    expect(pageAt(1).querySelector('[role="alert"]')).toHaveTextContent('Tidak dapat terhubung ke server');
  });

  it('no session token: the introduction once and nothing sent', async () => {
    const store = parentStore();
    delete store.parent_session_token;
    const { backend, navigator } = await openInformation(roleInformationGet('parent'), store);
    await screen.findByRole('button', { name: 'Next' });
    await settle(30);
    expect(pushedPageCount(navigator)).toBe(1);
    expect(backend.to(PATH)).toHaveLength(0);
  });
});
