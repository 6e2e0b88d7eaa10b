/** The router host starts the warm-up only after the first page is drawn, at an idle moment. */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouterHost } from './app_router';
import { StackNavigator } from './navigator';

afterEach(() => {
  vi.unstubAllGlobals();
});

const navigator = () =>
  new StackNavigator({ routes: [{ path: '/', name: '/', shell: false, build: () => 'Perkenalan' }], notFoundPath: '/', initialLocation: '/' }, { history: false });
/** The warm-up's host: a hidden child of the body outside the app's container. */
const warmUpHost = () => [...document.body.children].find((el) => el instanceof HTMLElement && el.hidden);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('the warm-up under the router', () => {
  it('has its code fetched and starts at the first idle moment after the first page is drawn, and stops with the host', async () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const { unmount } = render(<RouterHost navigator={navigator()} />);
    expect(screen.getByText('Perkenalan')).toBeInTheDocument();
    await settle();
    expect(warmUpHost()).toBeUndefined();

    await act(async () => {
      while (idle.length > 0) idle.shift()!();
      // The warm-up's code, as the idle moment asked for it.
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

  it('never starts when the host goes before the idle moment', async () => {
    const idle = new Map<number, () => void>();
    let lastId = 0;
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
      idle.set(++lastId, callback);
      return lastId;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
    const { unmount } = render(<RouterHost navigator={navigator()} />);
    await settle();
    unmount();
    await act(async () => {
      for (const callback of idle.values()) callback();
    });
    await settle();
    expect(warmUpHost()).toBeUndefined();
  });
});
