/** Test helpers for the shared screens: the whole app on a navigator without browser history. */
import { act, render, screen } from '@testing-library/react';
import { MyApp } from '../my_app';
import { allRoutes } from './screens';
import { StackNavigator } from '../routes/navigator';

/** Renders the app at `start` and pushes `screen` on it, so closing the screen returns to `start`. */
export function openScreen(start: string, screen: string, extra?: unknown): StackNavigator {
  const navigator = new StackNavigator({ routes: allRoutes(), notFoundPath: '/404', initialLocation: start }, { history: false });
  render(<MyApp navigator={navigator} />);
  act(() => void navigator.push(screen, extra));
  return navigator;
}

/** The page in view. */
export const topPage = (): HTMLElement => document.querySelector<HTMLElement>('.nav-page[data-top="true"]')!;

/** Lets pending promises and zero-delay timers run. */
export async function settle(ms = 0): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** After an opened push notification: waits for the notification list's page and lets its loads settle. */
export async function notificationListShown(): Promise<void> {
  await screen.findByRole('heading', { name: 'Notifikasi' });
  await settle(30);
}

/** A reply that waits until the test lets it go. */
export function gate<T>() {
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

/** Text as read, without the zero-width spaces that ellipsis-cut texts carry. */
export const plain = (text: string): string => text.replace(/\u200B/g, '').replace(/\s+/g, ' ').trim();

/** A text-matcher option for such texts. */
export const readAs = { normalizer: plain } as const;

/** Renders the app at `location`, with no page below it. */
export function openAppAt(location: string): StackNavigator {
  const navigator = new StackNavigator({ routes: allRoutes(), notFoundPath: '/404', initialLocation: location }, { history: false });
  render(<MyApp navigator={navigator} />);
  return navigator;
}

/** The page whose title is `name`, also once another page (the introduction) has been pushed over it. */
export async function pageTitled(name: string): Promise<HTMLElement> {
  const heading = await screen.findByRole('heading', { name, hidden: true });
  return heading.closest<HTMLElement>('.nav-page')!;
}

/** How many plain pages (the introduction of a re-login) are pushed on the shell's stack. */
export function pushedPageCount(navigator: StackNavigator): number {
  const shell = navigator.layers[0];
  return shell?.type === 'shell' ? shell.stack.filter((entry) => entry.page).length : 0;
}
