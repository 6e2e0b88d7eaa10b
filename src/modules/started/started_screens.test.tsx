import { act, render, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { backendBaseUrl } from '../../config';
import { MyApp } from '../../my_app';
import { fakePushService, usePushService } from '../../platform/push';
import { memoryStoreBackend, sessionStore, useStoreBackend } from '../../platform/store';
import { allRoutes } from '../../test/screens';
import { StackNavigator } from '../../routes/navigator';
import { fakeBackend } from '../../test/fake_backend';
import { introTexts, openStartHome, startHome } from './intro_view';

function appAt(location: string) {
  fakeBackend(backendBaseUrl);
  const navigator = new StackNavigator({ routes: allRoutes(), notFoundPath: '/404', initialLocation: location }, { history: false });
  render(<MyApp navigator={navigator} />);
  return navigator;
}

const topPage = () => document.querySelector<HTMLElement>('.nav-page[data-top="true"]')!;
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
const slideTitles = [1, 2, 3].map((n) => introTexts[`intro_page_title_${n}`] ?? '');

describe('introduction: where the user goes', () => {
  it.each([
    ['notification flag and a parent token', '/notifications', { notification: 'Active', parent_session_token: 'p' }],
    ['only the pupil token', '/home-student', { student_session_token: 's' }],
    ['only the parent token', '/home-parent', { parent_session_token: 'p' }],
    ['all three tokens', '/home-admin', { admin_session_token: 'a', student_session_token: 's', parent_session_token: 'p' }],
    ['pupil and parent tokens', '/home-student', { student_session_token: 's', parent_session_token: 'p' }],
  ])('%s: goes to %s', async (_name, destination, stored) => {
    useStoreBackend(memoryStoreBackend(stored));
    const navigator = appAt('/intro');
    await waitFor(() => expect(navigator.location).toBe(destination));
    expect(navigator.canPop()).toBe(false);
    expect(await sessionStore.getText('notification')).toBeNull();
  });

  it('a new user stays and sees the three slides with their texts', async () => {
    const navigator = appAt('/intro');
    await settle();
    expect(navigator.location).toBe('/intro');
    for (const title of slideTitles) expect(within(topPage()).getByText(title)).toBeInTheDocument();
    expect(within(topPage()).getByText(introTexts.intro_page_subtitle_3 ?? '')).toBeInTheDocument();
    expect(topPage().querySelectorAll('[data-dot]')).toHaveLength(3);
  });

  it('"Next" pushes the role choice, and back from its first page returns', async () => {
    const navigator = appAt('/intro');
    await userEvent.click(within(topPage()).getByRole('button', { name: 'Next' }));
    expect(navigator.location).toBe('/onboard');
    expect(within(topPage()).getByRole('heading', { name: 'Selamat Datang' })).toBeInTheDocument();
    act(() => void navigator.back());
    expect(navigator.location).toBe('/intro');
    expect(within(topPage()).getByText(slideTitles[0] ?? '')).toBeInTheDocument();
  });

  it('decides again when it comes back to the top: a session stored meanwhile sends the user home', async () => {
    const navigator = appAt('/intro');
    await settle();
    act(() => void navigator.push('/onboard'));
    await sessionStore.set('admin_session_token', 'a');
    await settle();
    expect(navigator.location).toBe('/onboard');
    act(() => void navigator.back());
    await waitFor(() => expect(navigator.location).toBe('/home-admin'));
  });

  it('registers its push handlers: an opened notification stores the flag and opens the list; a foreground one shows', async () => {
    const push = fakePushService();
    usePushService(push);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const navigator = appAt('/intro');
    await settle();
    expect(push.receive({ title: 'Setoran baru' })).toBe(true);
    expect(log).toHaveBeenCalledWith('Notifikasi diterima di foreground: {"title":"Setoran baru"}');
    act(() => push.open());
    await waitFor(() => expect(navigator.location).toBe('/notifications'));
    expect(await sessionStore.getText('notification')).toBe('Active');
    log.mockRestore();
  });
});

describe('start-up: a stored session opens its home before the introduction is drawn', () => {
  it.each([
    ['nothing stored', {}, null],
    ['the teacher token', { admin_session_token: 'a' }, '/home-admin'],
    ['pupil and parent tokens', { student_session_token: 's', parent_session_token: 'p' }, '/home-student'],
    ['the notification flag and a parent token (the introduction decides)', { notification: 'Active', parent_session_token: 'p' }, null],
  ])('%s: %s', async (_name, stored, home) => {
    useStoreBackend(memoryStoreBackend(stored));
    expect(await startHome()).toBe(home);
    // Reading it takes nothing away: the flag is still there for the introduction.
    expect(await sessionStore.getText('notification')).toBe('notification' in stored ? 'Active' : null);
  });

  it('the home is the first page, the slides are never drawn, and the introduction\'s push handlers are in place', async () => {
    useStoreBackend(memoryStoreBackend({ parent_session_token: 'p' }));
    const push = fakePushService();
    usePushService(push);
    fakeBackend(backendBaseUrl);
    const navigator = new StackNavigator({ routes: allRoutes(), notFoundPath: '/404', initialLocation: '/intro' }, { history: false });
    await openStartHome(navigator, await startHome());
    expect([navigator.location, navigator.canPop()]).toEqual(['/home-parent', false]);
    render(<MyApp navigator={navigator} />);
    expect(document.body).not.toHaveTextContent(slideTitles[0] ?? '');
    await settle();
    act(() => push.open());
    await waitFor(() => expect(navigator.location).toBe('/notifications'));
  });

  it('without a stored home the introduction stays the first page', async () => {
    const navigator = new StackNavigator({ routes: allRoutes(), notFoundPath: '/404', initialLocation: '/intro' }, { history: false });
    await openStartHome(navigator, await startHome());
    expect(navigator.location).toBe('/intro');
  });
});

describe('role choice', () => {
  const pages = () => within(topPage()).getByTestId('onboard-pages');
  const frame = () => topPage().firstElementChild as HTMLElement;

  async function toQuestion() {
    await userEvent.click(within(topPage()).getByRole('button', { name: 'Next' }));
    expect(within(topPage()).getByRole('heading', { name: 'Login Sebagai ?' })).toBeInTheDocument();
  }

  it('moves from the white welcome page to the question on the page colour over 300 ms, ease-in', async () => {
    appAt('/onboard');
    expect(frame()).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(within(topPage()).queryByRole('heading', { name: 'Login Sebagai ?' })).toBeNull();
    expect(within(topPage()).getByText("Aplikasi ini untuk proses tahfidz Al Qur'an dan Hadist siswa Besmaro")).toBeInTheDocument();
    await toQuestion();
    expect(pages().style.transform).toBe('translateX(-100%)');
    expect(pages().style.transition).toBe('transform 300ms ease-in');
    expect(frame()).toHaveStyle({ backgroundColor: '#F7F7F8' });
    expect(topPage().querySelector('header')).toHaveStyle({ backgroundColor: '#F7F7F8' });
    expect(within(topPage()).getAllByRole('button').map((b) => b.textContent)).toEqual(['', 'Guru', 'Orang Tua', 'Siswa']);
  });

  it.each([
    ['the app-bar back button', async () => userEvent.click(within(topPage()).getByRole('button', { name: 'Back' }))],
    ['the system back', async (navigator: StackNavigator) => act(() => void navigator.back())],
  ])('%s on the question returns to the welcome page without closing the route', async (_name, back) => {
    const navigator = appAt('/intro');
    act(() => void navigator.push('/onboard'));
    await toQuestion();
    await back(navigator);
    expect(navigator.location).toBe('/onboard');
    expect(within(topPage()).getByRole('heading', { name: 'Selamat Datang' })).toBeInTheDocument();
    expect(frame()).toHaveStyle({ backgroundColor: '#FFFFFF' });
    // Back once more, from the welcome page: the introduction beneath.
    await back(navigator);
    expect(navigator.location).toBe('/intro');
  });

  it('back on the welcome page with nothing beneath (after sign-out) does nothing', async () => {
    const navigator = appAt('/onboard');
    let handled = false;
    act(() => void (handled = navigator.back()));
    expect(handled).toBe(true);
    await userEvent.click(within(topPage()).getByRole('button', { name: 'Back' }));
    expect(navigator.location).toBe('/onboard');
    expect(navigator.canPop()).toBe(false);
    expect(within(topPage()).getByRole('heading', { name: 'Selamat Datang' })).toBeInTheDocument();
  });

  it('"Orang Tua" opens the sign-in with the role label; back returns to the question', async () => {
    const navigator = appAt('/onboard');
    await toQuestion();
    await userEvent.click(within(topPage()).getByRole('button', { name: 'Orang Tua' }));
    expect(navigator.location).toBe('/login');
    expect(navigator.topEntry()?.extra).toBe('Orang Tua');
    expect(within(topPage()).getByRole('heading', { name: 'Sign in Orang Tua' })).toBeInTheDocument();
    act(() => void navigator.back());
    expect(within(topPage()).getByRole('heading', { name: 'Login Sebagai ?' })).toBeInTheDocument();
  });

  it('an opened notification goes straight to the list', async () => {
    const push = fakePushService();
    usePushService(push);
    const navigator = appAt('/onboard');
    act(() => push.open());
    expect(navigator.location).toBe('/notifications');
    await settle();
  });
});
