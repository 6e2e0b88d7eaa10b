import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../../cores/styles/app_theme';
import { NavigatorProvider, StackNavigator, type RouteDef } from '../../routes/navigator';
import { NotFoundScreen } from './not_found_screen';
import { PrivacyPolicyView } from './privacy_policy_view';
import { privacyPolicyHeadings } from './privacy_policy_document';
import { openScreen, settle, topPage } from '../../test/screen_test_app';

const route = (path: string, shell = false): RouteDef => ({ path, name: path, shell, build: () => null });

function makeNavigator(initial: string): StackNavigator {
  return new StackNavigator(
    {
      routes: [route('/intro'), route('/404'), route('/terms-conditions', true), route('/home-admin', true), route('/home-parent', true), route('/profile-parent', true)],
      notFoundPath: '/404',
      initialLocation: initial,
    },
    { history: false },
  );
}

function renderWith(navigator: StackNavigator, ui: ReactNode) {
  return render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <NavigatorProvider navigator={navigator}>{ui}</NavigatorProvider>
    </ThemeProvider>,
  );
}

describe('NotFoundScreen', () => {
  it.each([
    ['a teacher', '/home-admin'],
    ['a parent', '/home-parent'],
  ])('names the failed address and sends %s to the teacher home', async (_who, start) => {
    const user = userEvent.setup();
    const navigator = makeNavigator(start);
    act(() => navigator.go('/score-admin'));
    expect(navigator.location).toBe('/404');
    renderWith(navigator, <NotFoundScreen location="/score-admin" />);
    expect(screen.getByRole('heading', { name: 'Page Not Found' })).toBeInTheDocument();
    expect(screen.getByText("Can't find a page for: /score-admin")).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Go Home' }));
    expect(navigator.location).toBe('/home-admin');
    expect(navigator.canPop()).toBe(false);
  });

  it('shows an empty address as such', () => {
    renderWith(makeNavigator('/404'), <NotFoundScreen location="" />);
    expect(screen.getByText("Can't find a page for:", { normalizer: (t) => t.trim() })).toBeInTheDocument();
  });
});

describe('PrivacyPolicyView', () => {
  function openPolicy() {
    const navigator = makeNavigator('/profile-parent');
    act(() => void navigator.push('/terms-conditions'));
    renderWith(navigator, <PrivacyPolicyView />);
    return navigator;
  }

  it('shows the ten headings in order, each after the first after a line break', () => {
    openPolicy();
    expect(screen.getByRole('heading', { name: 'Privacy & Policy' })).toBeInTheDocument();
    const headings = Array.from(document.querySelectorAll('strong'));
    expect(headings.map((h) => h.textContent)).toEqual([...privacyPolicyHeadings]);
    headings.slice(1).forEach((h) => {
      expect(h.parentElement!.previousElementSibling?.tagName).toBe('BR');
    });
    expect(screen.getByText('This privacy policy is effective as of 2024-09-03')).toBeInTheDocument();
    expect(screen.getAllByText(/Varnelo Besmaro/).length).toBeGreaterThan(0);
  });

  it('shows the three third-party links, and tapping them changes nothing', async () => {
    const user = userEvent.setup();
    const navigator = openPolicy();
    // The test DOM follows no link, so what shows a tap doing nothing is its cancelled click.
    const taps: Event[] = [];
    const seen = (event: Event) => taps.push(event);
    document.addEventListener('click', seen);
    const names = ['Google Play Services', 'AdMob', 'Google Analytics for Firebase'];
    try {
      for (const name of names) await user.click(screen.getByRole('link', { name }));
    } finally {
      document.removeEventListener('click', seen);
    }
    expect(taps.map((e) => [(e.target as Element).closest('a')?.textContent, e.defaultPrevented])).toEqual(
      names.map((name) => [name, true]),
    );
    expect(navigator.location).toBe('/terms-conditions');
    expect(screen.getByRole('heading', { name: 'Privacy & Policy' })).toBeInTheDocument();
  });

  it('goes back with the title bar arrow', async () => {
    const user = userEvent.setup();
    const navigator = openPolicy();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.location).toBe('/profile-parent');
  });

  it('drops the head of the document', () => {
    openPolicy();
    const body = screen.getByText('Privacy Policy').closest('div')!.parentElement!;
    expect(within(body).queryByText('Privacy & Policy')).toBeNull();
    expect(document.body.querySelector('title, meta, style')).toBeNull();
  });
});

describe('title bars of the shared pages', () => {
  it.each([
    ['/account', 'Account Anda'],
    ['/settings', 'Edit Password'],
    ['/notifications', 'Notifikasi'],
    ['/terms-conditions', 'Privacy & Policy'],
  ])('%s: "%s" on the page background colour', async (path, title) => {
    openScreen('/profile-parent', path);
    const bar = topPage().querySelector('header')!;
    expect(within(bar).getByRole('heading', { name: title })).toBeInTheDocument();
    expect(bar).toHaveStyle({ backgroundColor: '#F7F7F8' });
    await settle();
  });
});
