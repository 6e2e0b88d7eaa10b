/** A page whose screen fails shows a short message with a way out; the other pages are untouched. */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { RouterHost } from './app_router';
import { lazyScreen } from './lazy_screen';
import { StackNavigator, type RouteDef } from './navigator';

const reload = vi.hoisted(() => ({ calls: 0, at: '' }));
vi.mock('./reload_app', () => ({
  reloadApp: (at: string) => {
    reload.calls += 1;
    reload.at = at;
  },
}));

const RENDER_FAILED = 'Halaman ini tidak dapat ditampilkan.';
const LOAD_FAILED = 'Halaman gagal dimuat. Periksa koneksi Anda.';

function Broken(): ReactNode {
  throw new TypeError("Cannot read properties of undefined (reading 'student_name')");
}

const page = (path: string, build: () => ReactNode): RouteDef => ({ path, name: path, shell: false, build });

function open(routes: RouteDef[], initialLocation: string) {
  const navigator = new StackNavigator(
    { routes: [page('/intro', () => 'Perkenalan'), page('/404', () => 'Tidak ada'), ...routes], notFoundPath: '/404', initialLocation },
    { history: false },
  );
  render(<RouterHost navigator={navigator} />);
  return navigator;
}

const loadTime = () => new Promise((resolve) => setTimeout(resolve, 20));
const topPage = () => within(document.querySelector<HTMLElement>('.nav-page[data-top="true"]')!);

beforeEach(() => {
  // React reports the errors it caught; they are what this file provokes.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('a screen that fails while it is drawn', () => {
  it('shows the message on its own page; "Kembali" returns to the page beneath as it was', async () => {
    const navigator = open([page('/list', () => <input aria-label="Cari" defaultValue="" />), page('/broken', () => <Broken />)], '/list');
    fireEvent.change(topPage().getByLabelText('Cari'), { target: { value: 'Aisyah' } });
    act(() => void navigator.push('/broken'));
    expect(await topPage().findByText(RENDER_FAILED)).toBeInTheDocument();
    expect(topPage().queryByRole('button', { name: 'Coba Lagi' })).toBeNull();

    fireEvent.click(topPage().getByRole('button', { name: 'Kembali' }));
    expect(navigator.location).toBe('/list');
    expect(topPage().getByLabelText('Cari')).toHaveValue('Aisyah');
  });

  it('with nothing beneath, "Kembali" goes to the introduction, which decides where the user belongs', async () => {
    const navigator = open([page('/broken', () => <Broken />)], '/broken');
    fireEvent.click(await topPage().findByRole('button', { name: 'Kembali' }));
    expect(navigator.location).toBe('/intro');
    expect(screen.getByText('Perkenalan')).toBeInTheDocument();
  });
});

describe('a screen whose code fails to load', () => {
  it.each([
    ['arrives when tried again: the screen shows in place, the app is not loaded again', 1, 'Riwayat', 0],
    ['fails again at once (a failure the browser keeps): the app is loaded again at the page', 2, LOAD_FAILED, 1],
  ])('offers "Coba Lagi"; code that %s', async (_case, failures, shown, reloads) => {
    reload.calls = 0;
    let attempts = 0;
    const Lazy = lazyScreen(() => {
      attempts += 1;
      if (attempts <= failures) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      return Promise.resolve(() => <p>Riwayat</p>);
    });
    // The test renderer retries a suspended page only inside the act that drew it.
    await act(async () => {
      open([page('/search', () => <Lazy />)], '/search');
      await loadTime();
    });
    expect(topPage().getByText(LOAD_FAILED)).toBeInTheDocument();

    await act(async () => {
      fireEvent.click(topPage().getByRole('button', { name: 'Coba Lagi' }));
      await loadTime();
    });
    expect(attempts).toBe(2);
    expect(topPage().getByText(shown)).toBeInTheDocument();
    expect(reload.calls).toBe(reloads);
    if (reloads > 0) expect(reload.at).toBe('/search');
  });

  it.each([
    ['a page that needs nothing handed to it opens again at its location', undefined, '/search'],
    ['a page given data in memory, which a new document lacks, leads to the start', { student: 'Aisyah' }, '/intro'],
  ])('loaded again: %s', async (_case, extra, at) => {
    reload.calls = 0;
    const Lazy = lazyScreen<object>(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    let navigator!: StackNavigator;
    await act(async () => {
      navigator = open([page('/list', () => 'Daftar'), page('/search', () => <Lazy />)], '/list');
      void navigator.push('/search', extra);
      await loadTime();
    });
    await act(async () => {
      fireEvent.click(topPage().getByRole('button', { name: 'Coba Lagi' }));
      await loadTime();
    });
    expect(reload.calls).toBe(1);
    expect(reload.at).toBe(at);
  });

  it('a retry that fails after the page has closed loads nothing again', async () => {
    reload.calls = 0;
    let fail!: (error: Error) => void;
    let attempts = 0;
    const Lazy = lazyScreen<object>(() => {
      attempts += 1;
      return attempts === 1 ? Promise.reject(new TypeError('Failed to fetch')) : new Promise((_resolve, reject) => (fail = reject));
    });
    let navigator!: StackNavigator;
    await act(async () => {
      navigator = open([page('/list', () => 'Daftar'), page('/search', () => <Lazy />)], '/list');
      void navigator.push('/search');
      await loadTime();
    });
    const retry = topPage().getByRole('button', { name: 'Coba Lagi' });
    fireEvent.click(retry);
    expect(retry).toBeDisabled();
    fireEvent.click(topPage().getByRole('button', { name: 'Kembali' }));
    await act(async () => {
      fail(new TypeError('Failed to fetch'));
      await loadTime();
    });
    expect(navigator.location).toBe('/list');
    expect(reload.calls).toBe(0);
  });
});
