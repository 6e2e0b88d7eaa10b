/** The router host starts the warm-up only once the first page has been painted. */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouterHost } from './app_router';
import { StackNavigator } from './navigator';

const firstPaint = vi.hoisted(() => ({ painted: Promise.resolve(), paint: () => {} }));
vi.mock('./first_paint', () => ({ firstContentfulPaint: () => firstPaint.painted }));

beforeEach(() => {
  firstPaint.painted = new Promise<void>((resolve) => (firstPaint.paint = resolve));
  vi.stubGlobal('requestIdleCallback', () => 0);
  vi.stubGlobal('cancelIdleCallback', () => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

const navigator = () =>
  new StackNavigator({ routes: [{ path: '/', name: '/', shell: false, build: () => 'Perkenalan' }], notFoundPath: '/', initialLocation: '/' }, { history: false });
/** The warm-up's host: a hidden child of the body outside the app's container. */
const warmUpHost = () => [...document.body.children].find((el) => el instanceof HTMLElement && el.hidden);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('the warm-up under the router', () => {
  it('has its code fetched once the first page has been painted, and stops with the host', async () => {
    const { unmount } = render(<RouterHost navigator={navigator()} />);
    expect(screen.getByText('Perkenalan')).toBeInTheDocument();
    await settle();
    expect(warmUpHost()).toBeUndefined();

    await act(async () => {
      firstPaint.paint();
      // The warm-up's code, as the paint asked for it.
      await import('../components/common/warm_up');
    });
    await settle();
    expect(warmUpHost()).toBeDefined();

    // Its hidden root goes just after (never within the host's own unmounting).
    await act(async () => {
      unmount();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(warmUpHost()).toBeUndefined();
  });

  it('never starts when the host goes before the first paint', async () => {
    const { unmount } = render(<RouterHost navigator={navigator()} />);
    await settle();
    unmount();
    await act(async () => {
      firstPaint.paint();
      await import('../components/common/warm_up');
    });
    await settle();
    expect(warmUpHost()).toBeUndefined();
  });
});
