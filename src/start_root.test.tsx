/** The app taking over the first page drawn ahead by the build: its elements kept, a kept tap answered. */
import { act, waitFor } from '@testing-library/react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { backendBaseUrl } from './config';
import { StartRoot } from './my_app';
import { memoryStoreBackend, useStoreBackend } from './platform/store';
import { firstScreenAt } from './routes/first_screen_gate';
import { StackNavigator } from './routes/navigator';
import { drawFirstPages } from './test/draw_first_screen.mjs';
import { fakeBackend } from './test/fake_backend';
import { allRoutes } from './test/screens';

const navigatorAt = (location: string) =>
  new StackNavigator({ routes: allRoutes(), notFoundPath: '/404', initialLocation: location }, { history: false });

let root: Root | null = null;
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.replaceChildren();
});

/** The first pages as the build draws them, apart from the test's React (see draw_first_screen.mjs). */
let drawn: Record<string, string> = {};
beforeAll(async () => {
  drawn = await drawFirstPages(['/intro', '/home-admin']);
}, 60_000);

/**
 * The page as a start shows it before the app runs: `location` drawn in the root. Its style elements
 * go to the head, as the app's style library moves them when it loads, before it takes the page over.
 */
function drawnAt(location: string): HTMLElement {
  const element = document.createElement('div');
  element.id = 'root';
  element.setAttribute('data-first-screen', location);
  element.innerHTML = drawn[location] ?? '';
  document.head.append(...element.querySelectorAll('style'));
  document.body.append(element);
  return element;
}

describe('the app taking over the page drawn ahead', () => {
  it.each([
    ['/intro', 'Next', '/onboard', {}],
    ['/home-admin', "Al Qur'an", '/search-student-admin', { admin_session_token: 'a', role: 'Guru' }],
  ])('at %s keeps the drawn elements, and answers a tap on "%s" kept from before it ran', async (location, button, opened, stored) => {
    useStoreBackend(memoryStoreBackend(stored));
    fakeBackend(backendBaseUrl);
    const element = drawnAt(location);
    const tapped = [...element.querySelectorAll('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent) === button);
    expect(tapped).toBeDefined();
    document.documentElement.setAttribute('data-first-screen-tap', String([...element.querySelectorAll('button')].indexOf(tapped as HTMLButtonElement)));
    const errors = vi.spyOn(console, 'error');
    const navigator = navigatorAt(location);
    await act(async () => {
      root = hydrateRoot(element, <StartRoot navigator={navigator} drawnIn={element} />, { onRecoverableError: (error) => console.error(error) });
    });
    expect(firstScreenAt(element)).toBeNull();
    await waitFor(() => expect(navigator.location).toBe(opened));
    // The drawn button is the app's own, the same element; the tap is answered once.
    expect(tapped?.isConnected).toBe(true);
    expect(document.documentElement.hasAttribute('data-first-screen-tap')).toBe(false);
    expect(navigator.canPop()).toBe(true);
    act(() => void navigator.back());
    expect(navigator.location).toBe(location);
    expect(errors.mock.calls.filter((call) => /hydrat/i.test(String(call[0])))).toEqual([]);
    errors.mockRestore();
  });
});
