import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeDisplay, useDisplay } from '../../platform/display';
import { memoryStoreBackend, useStoreBackend } from '../../platform/store';
import { JuziyahDetailByAdminViewArgs } from '../../routes/args/admin_args';
import { JuziyahDetailByParentViewArgs } from '../../routes/args/parent_args';
import { JuziyahDetailByStudentViewArgs } from '../../routes/args/student_args';
import type { TasmiJuziyah } from '../../models/tasmi_juziyah';
import { fakeBackend } from '../../test/fake_backend';
import { pupilTests, signedIn, testsOf, VIDEO_ID } from '../../test/juziyah_test_kit';
import { openScreen, settle, topPage } from '../../test/screen_test_app';
import { backendBaseUrl } from '../../config';
import { embedAddress } from '../video/video_id';

const [shortLink, , noVideo] = testsOf(pupilTests());

/** The three roles' detail screens: one screen, reached by each role's route and record. */
const routes = [
  ['/juziyah-detail-admin', 'admin', (t: TasmiJuziyah) => JuziyahDetailByAdminViewArgs(t)],
  ['/juziyah-detail-parent', 'parent', (t: TasmiJuziyah) => JuziyahDetailByParentViewArgs(t)],
  ['/juziyah-detail-student', 'student', (t: TasmiJuziyah) => JuziyahDetailByStudentViewArgs(t)],
] as const;

const player = () => within(topPage()).queryByTitle('Video') as HTMLIFrameElement | null;
const description = () => topPage().querySelector<HTMLElement>('[data-description]')!;

describe.each(routes)('%s', (route, role, record) => {
  async function open(test: TasmiJuziyah) {
    useStoreBackend(memoryStoreBackend(signedIn(role)));
    const backend = fakeBackend(backendBaseUrl);
    const navigator = openScreen('/terms-conditions', route, record(test));
    await screen.findByRole('heading', { name: 'Detail Tasmi Juziyah' });
    await settle();
    return { backend, navigator };
  }

  it('plays the test\'s video and shows its description in bold, asking the backend nothing', async () => {
    const { backend } = await open(shortLink!);
    expect(player()!.src).toBe(embedAddress(VIDEO_ID));
    expect(description()).toHaveTextContent('Tasmi Juz 30 lengkap');
    expect(description()).toHaveStyle({ fontWeight: '700', textAlign: 'center' });
    expect(backend.sent.filter((r) => r.path !== '/api/token')).toHaveLength(0);
  });

  it.each<[string, () => TasmiJuziyah, boolean, string]>([
    ['a link that names no video', () => noVideo!, true, 'Tasmi Juz 28'],
    ['an empty link', () => ({ ...shortLink!, tj_url: '' }), false, 'Tasmi Juz 30 lengkap'],
    ['no link and no description', () => ({ ...shortLink!, tj_url: null, tj_description: null }), false, ''],
  ])('%s: no player', async (_case, test, message, text) => {
    await open(test());
    expect(player()).toBeNull();
    expect(within(topPage()).queryByText('Invalid Video Youtube') !== null).toBe(message);
    expect(description().textContent).toBe(text);
  });

  it('held sideways the player fills the screen; back leaves full screen before it leaves the page', async () => {
    const screenMode = fakeDisplay(false);
    useDisplay(screenMode);
    const { navigator } = await open(shortLink!);
    const wrapper = () => player()!.closest('[data-full-screen]')!;
    act(() => screenMode.turn(true));
    expect(wrapper()).toHaveAttribute('data-full-screen', 'true');
    act(() => void navigator.back());
    expect(navigator.location).toBe(route);
    expect(wrapper()).toHaveAttribute('data-full-screen', 'false');
    act(() => void navigator.back());
    expect(navigator.location).toBe('/terms-conditions');
  });
});
