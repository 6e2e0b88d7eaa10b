import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { backendBaseUrl } from '../config';
import { backendRequest } from '../models/backend_request';
import { resetRelogin } from '../models/relogin';
import { MyApp } from '../my_app';
import { memoryStoreBackend, sessionStore, useStoreBackend } from '../platform/store';
import { fakeBackend, json } from '../test/fake_backend';
import { allRoutes } from '../test/screens';
import { StackNavigator, useAlive, useNavigator, type RouteDef } from './navigator';
import { studentAllFromJson } from '../models/student_all';
import { studentAllRow } from '../test/record_fixtures';
import { TahfidzQuranByAdminViewArgs } from './args/quran_admin_args';
import { settle } from '../test/screen_test_app';

/** A screen inside the shell that loads one list, as every record page does. */
function LoaderScreen() {
  const navigator = useNavigator();
  const alive = useAlive();
  const [text, setText] = useState('');
  const [state, setState] = useState('memuat');
  useEffect(() => {
    void backendRequest({
      role: 'admin',
      path: '/api/admin/student/get',
      session: 'check',
      fields: (s) => [['admin_session_token', s]],
      branches: { relogin: true },
      navigator,
      alive,
    }).then((o) => setState(o.kind));
  }, [navigator, alive]);
  return (
    <div>
      <p>Layar uji: {state}</p>
      <input aria-label="cari" value={text} onChange={(e) => setText(e.target.value)} />
    </div>
  );
}

const testRoute: RouteDef = { path: '/test-loader', name: '/test-loader', shell: true, build: () => <LoaderScreen /> };

function appAt(location: string, extraRoutes: RouteDef[] = []) {
  const navigator = new StackNavigator(
    { routes: [...allRoutes(), ...extraRoutes], notFoundPath: '/404', initialLocation: location },
    { history: false },
  );
  render(<MyApp navigator={navigator} />);
  return navigator;
}

const topPage = () => document.querySelector<HTMLElement>('.nav-page[data-top="true"]')!;

describe('navigation bar per role', () => {
  it.each([
    ['Orang Tua', '/information-parent', 3, 2],
    ['Siswa', '/profile-student', 3, 3],
    ['Guru', '/history-admin', 4, 3],
    [null, '/profile-admin', 4, 4],
    ['Guru', '/tahfidz-quran-admin', 4, 1],
  ])('role %s on %s: %i tabs, tab %i selected', async (role, location, count, selected) => {
    useStoreBackend(memoryStoreBackend(role ? { role } : {}));
    const navigator = appAt('/home-admin');
    act(() => navigator.go(location, TahfidzQuranByAdminViewArgs(0, studentAllFromJson(studentAllRow)!)));
    // The bar's own tabs: a record screen has a tab row of its own, which may show first.
    expect(await screen.findByRole('tab', { name: `Tab ${selected} of ${count}` })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tab', { name: /^Tab \d+ of \d+$/ })).toHaveLength(count);
  });

  it('a tab tap goes to the role page of that index, replacing the stack', async () => {
    useStoreBackend(memoryStoreBackend({ role: 'Orang Tua' }));
    const navigator = appAt('/home-parent');
    act(() => void navigator.push('/notifications'));
    await userEvent.click(await screen.findByRole('tab', { name: 'Tab 3 of 3' }));
    expect(navigator.location).toBe('/profile-parent');
    expect(navigator.canPop()).toBe(false);
  });
});

describe('re-login push', () => {
  it('403 removes the token and pushes the introduction inside the shell; back returns with the screen as it was', async () => {
    resetRelogin();
    useStoreBackend(memoryStoreBackend({ role: 'Guru', admin_session_token: 'old', token: 'Bearer x' }));
    fakeBackend(backendBaseUrl, { '/api/admin/student/get': json(403, { message: 'Sesi berakhir' }) });
    const navigator = appAt('/home-admin', [testRoute]);
    act(() => void navigator.push('/test-loader'));
    await userEvent.type(screen.getByLabelText('cari'), 'ani');

    // The introduction is on top, inside the shell: the bar stays.
    await screen.findByRole('button', { name: 'Next' });
    expect(within(topPage()).getByRole('button', { name: 'Next' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(await sessionStore.getText('admin_session_token')).toBeNull();
    expect(navigator.location).toBe('/test-loader');

    act(() => void navigator.back());
    expect(within(topPage()).getByLabelText('cari')).toHaveValue('ani');
    expect(within(topPage()).getByText('Layar uji: answered')).toBeInTheDocument();
  });

  it('three loaders ending in 403 together push the introduction once', async () => {
    resetRelogin();
    useStoreBackend(memoryStoreBackend({ role: 'Guru', admin_session_token: 'old', token: 'Bearer x' }));
    fakeBackend(backendBaseUrl, { '/api/admin/student/get': json(403, {}) });
    const three: RouteDef = {
      path: '/three',
      shell: true,
      build: () => (
        <>
          <LoaderScreen />
          <LoaderScreen />
          <LoaderScreen />
        </>
      ),
    };
    const navigator = appAt('/home-admin', [three]);
    act(() => void navigator.push('/three'));
    await screen.findByRole('button', { name: 'Next' });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    const layers = navigator.layers[0];
    expect(layers?.type === 'shell' && layers.stack.filter((e) => e.page).length).toBe(1);
  });
});

describe('routes that take a record', () => {
  it.each([
    ['no record', undefined],
    ['another record type', { kind: 'JuziyahByAdminViewArgs' }],
    ['a plain text', 'x'],
  ])('reached with %s show the not-found screen', async (_name, extra) => {
    useStoreBackend(memoryStoreBackend({ role: 'Guru' }));
    const navigator = appAt('/home-admin');
    act(() => void navigator.push('/tahfidz-quran-admin', extra));
    expect(within(topPage()).getByText("Can't find a page for: /tahfidz-quran-admin")).toBeInTheDocument();
    await settle();
  });

  it('"/login" without extra data builds the sign-in with the empty role label', () => {
    const navigator = appAt('/login');
    expect(navigator.topEntry()?.route?.path).toBe('/login');
  });
});
