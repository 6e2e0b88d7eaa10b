/**
 * Screens' code loaded ahead of time: after the first paint, one screen at a time in idle moments, and
 * a failed load tried again.
 */
import { Suspense, type ComponentType } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen, preloadScreensWhenIdle } from './lazy_screen';

const firstPaint = vi.hoisted(() => {
  let paint = () => {};
  const painted = new Promise<void>((resolve) => (paint = resolve));
  return { painted, paint: () => paint() };
});
vi.mock('./first_paint', () => ({ firstContentfulPaint: () => firstPaint.painted }));

afterEach(() => {
  vi.unstubAllGlobals();
});

const Screen = (name: string): ComponentType => () => <p>{name}</p>;

// The first case is the first to declare screens, and the only one to load them ahead.
describe('screens loaded ahead of time', () => {
  it('once the first page is painted, loads every screen in the declared order, each in an idle moment after the one before has arrived', async () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const started: string[] = [];
    const arrive: Record<string, () => void> = {};
    for (const name of ['welcome', 'sign-in']) {
      lazyScreen(() => {
        started.push(name);
        return new Promise<ComponentType>((resolve) => (arrive[name] = () => resolve(Screen(name))));
      });
    }
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

    preloadScreensWhenIdle();
    preloadScreensWhenIdle();
    await flush();
    // Nothing, not even the wait for an idle moment, before the first paint.
    expect(idle).toHaveLength(0);
    firstPaint.paint();
    await flush();
    expect(started).toEqual([]);
    idle.shift()!();
    await flush();
    expect(started).toEqual(['welcome']);
    // No idle moment is asked for before the first has arrived.
    expect(idle).toHaveLength(0);
    arrive.welcome!();
    await flush();
    expect(started).toEqual(['welcome']);
    idle.shift()!();
    await flush();
    expect(started).toEqual(['welcome', 'sign-in']);
  });

  it('a load ahead of time that fails is forgotten: the screen loads again when shown, and shows', async () => {
    let calls = 0;
    const Welcome = lazyScreen(() => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Screen('Selamat Datang'))));
    await expect(Welcome.preload()).resolves.toBeUndefined();
    const Shown = Welcome as ComponentType<object>;
    // The test renderer retries a suspended screen only inside the act that drew it.
    await act(async () => {
      render(
        <Suspense fallback={<p>loading</p>}>
          <Shown />
        </Suspense>,
      );
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.getByText('Selamat Datang')).toBeInTheDocument();
    expect(calls).toBe(2);
  });
});
