import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { backendBaseUrl } from '../../config';
import { resetRelogin } from '../../models/relogin';
import { fakePushService, usePushService } from '../../platform/push';
import { memoryStoreBackend, sessionStore, useStoreBackend } from '../../platform/store';
import { fakeBackend, json, type Reply } from '../../test/fake_backend';
import { field, roleInformationGet, STUDENT_SESSION, studentStore } from '../../test/menu_fake_backend';
import { openAppAt, pageTitled, settle } from '../../test/screen_test_app';

const PATH = '/api/student/information/get';

beforeEach(() => {
  resetRelogin();
});

async function openInformation(reply: Reply = roleInformationGet('student'), store = studentStore()) {
  useStoreBackend(memoryStoreBackend(store));
  const push = fakePushService();
  usePushService(push);
  const backend = fakeBackend(backendBaseUrl, { [PATH]: reply });
  const navigator = openAppAt('/information-student');
  const page = await pageTitled('Informasi');
  return { backend, navigator, push, pageAt: (position: number) => within(page).getByTestId(`information-page-${position}`) };
}

const endedFor = (type: string): Reply => {
  const normal = roleInformationGet('student');
  return (request) => (field(request, 'type') === type ? json(403, { message: 'Sesi berakhir' }) : typeof normal === 'function' ? normal(request) : normal);
};

describe('pupil information pages', () => {
  it("loads both types with the pupil's token; a card tap does nothing; no push handler", async () => {
    const { backend, navigator, pageAt, push } = await openInformation();
    const card = await within(pageAt(0)).findByRole('button', { name: /Rapat Orang Tua/ });
    expect(await within(pageAt(1)).findByText('Murajaah Bersama Keluarga')).toBeInTheDocument();
    expect(backend.to(PATH).map((r) => r.fields)).toEqual([
      [
        ['student_session_token', STUDENT_SESSION],
        ['type', 'Pengumuman'],
      ],
      [
        ['student_session_token', STUDENT_SESSION],
        ['type', 'Artikel'],
      ],
    ]);
    await userEvent.click(card);
    await settle(10);
    expect(navigator.location).toBe('/information-student');
    expect(navigator.canPop()).toBe(false);
    expect(push.openedHandler).toBeNull();
  });

  it.each(['Pengumuman', 'Artikel'])('a 403 on "%s" removes the pupil session token and pushes the introduction', async (type) => {
    await openInformation(endedFor(type));
    expect(await screen.findByRole('button', { name: 'Next' })).toBeInTheDocument();
    expect(await sessionStore.getText('student_session_token')).toBeNull();
  });

  it.each([
    ['empty lists', roleInformationGet('student', { Pengumuman: [], Artikel: [] })],
    ['a status of 500', json(500, { message: 'Server error' })],
  ])('%s: "Data Informasi Kosong" and "Data Tahfidz Kosong"', async (_case, reply) => {
    const { pageAt } = await openInformation(reply);
    expect(await within(pageAt(0)).findByText('Data Informasi Kosong')).toBeInTheDocument();
    expect(await within(pageAt(1)).findByText('Data Tahfidz Kosong')).toBeInTheDocument();
  });
});
