import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppPullRefresh, PULL_AREA, SPRING_BACK_MS } from './app_pull_refresh';

function deferred(): { promise: Promise<void>; resolve: () => void; reject: (e: unknown) => void } {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup(onRefresh: () => Promise<unknown>) {
  const onRowTap = vi.fn();
  const { container } = render(
    <AppPullRefresh onRefresh={onRefresh} color="#2F80ED" backgroundColor="#F7F7F8">
      <button type="button" onClick={onRowTap}>
        Aisyah Putri
      </button>
    </AppPullRefresh>,
  );
  const scroller = container.querySelector<HTMLElement>('[data-pull-refresh]')!;
  const pull = (): number => Number(scroller.querySelector('[data-pull]')!.getAttribute('data-pull'));
  return { scroller, pull, onRowTap };
}

const touch = (clientY: number) => ({ touches: [{ clientY }], changedTouches: [{ clientY }] });
const lifted = (clientY: number) => ({ touches: [], changedTouches: [{ clientY }] });

/** Drags a finger from y 10 down by `distance` and lifts it. */
function touchPull(target: HTMLElement, distance: number): void {
  fireEvent.touchStart(target, touch(10));
  for (let step = 1; step <= 4; step++) fireEvent.touchMove(target, touch(10 + (distance * step) / 4));
  fireEvent.touchEnd(target, lifted(10 + distance));
}

/** The same with the mouse. */
function mousePull(target: HTMLElement, distance: number): void {
  const mouse = { pointerType: 'mouse', button: 0 };
  fireEvent.pointerDown(target, { ...mouse, clientY: 10 });
  for (let step = 1; step <= 4; step++) fireEvent.pointerMove(window, { ...mouse, clientY: 10 + (distance * step) / 4 });
  fireEvent.pointerUp(window, { ...mouse, clientY: 10 + distance });
}

const FAR = 400;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AppPullRefresh', () => {
  it.each([
    ['a finger', touchPull],
    ['the mouse', mousePull],
  ])('runs onRefresh after %s pulls past the area and shows the ring until it completes', async (_case, drag) => {
    const refresh = deferred();
    const onRefresh = vi.fn(() => refresh.promise);
    const { scroller, pull } = setup(onRefresh);

    drag(screen.getByText('Aisyah Putri'), FAR);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(pull()).toBe(PULL_AREA);

    // Still refreshing: a new pull does not start a second refresh.
    drag(scroller, FAR);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await act(async () => {
      refresh.resolve();
      await refresh.promise;
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(pull()).toBe(0);
    expect(scroller).toHaveAttribute('data-pull-refresh', 'settling');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SPRING_BACK_MS);
    });
    expect(scroller).toHaveAttribute('data-pull-refresh', 'idle');
  });

  it('stretches the bulge with the finger and springs back without refreshing when let go short of the area', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { scroller, pull } = setup(onRefresh);

    fireEvent.touchStart(scroller, touch(10));
    fireEvent.touchMove(scroller, touch(60));
    expect(scroller).toHaveAttribute('data-pull-refresh', 'dragging');
    expect(pull()).toBeGreaterThan(0);
    expect(pull()).toBeLessThan(PULL_AREA);
    fireEvent.touchEnd(scroller, lifted(60));

    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(pull()).toBe(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SPRING_BACK_MS);
    });
    expect(scroller).toHaveAttribute('data-pull-refresh', 'idle');
  });

  it('does not pull while the list is scrolled down, nor on an upward drag', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { scroller, pull } = setup(onRefresh);

    touchPull(scroller, -FAR);
    expect(pull()).toBe(0);

    scroller.scrollTop = 120;
    touchPull(scroller, FAR);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(scroller).toHaveAttribute('data-pull-refresh', 'idle');
  });

  it('refreshes nothing when the touch is cancelled', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { scroller } = setup(onRefresh);
    fireEvent.touchStart(scroller, touch(10));
    fireEvent.touchMove(scroller, touch(10 + FAR));
    fireEvent.touchCancel(scroller, lifted(10 + FAR));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('ends the ring when the refresh fails', async () => {
    const refresh = deferred();
    const { pull } = setup(() => refresh.promise);
    touchPull(screen.getByText('Aisyah Putri'), FAR);
    await act(async () => {
      refresh.reject(new Error('offline'));
      await refresh.promise.catch(() => {});
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(pull()).toBe(0);
  });

  it('keeps the click that ends a mouse pull from the row under it; later clicks reach it', () => {
    const { onRowTap } = setup(() => Promise.resolve());
    const row = screen.getByText('Aisyah Putri');
    mousePull(row, 40);
    fireEvent.click(row);
    expect(onRowTap).not.toHaveBeenCalled();

    fireEvent.pointerDown(row, { pointerType: 'mouse', button: 0, clientY: 10 });
    fireEvent.pointerUp(window, { pointerType: 'mouse', button: 0, clientY: 10 });
    fireEvent.click(row);
    expect(onRowTap).toHaveBeenCalledTimes(1);
  });

  it('lets the tap after a finger pull reach the row', async () => {
    const { onRowTap } = setup(() => Promise.resolve());
    const row = screen.getByText('Aisyah Putri');
    touchPull(row, 40);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SPRING_BACK_MS);
    });
    fireEvent.touchStart(row, touch(10));
    fireEvent.touchEnd(row, lifted(10));
    fireEvent.click(row);
    expect(onRowTap).toHaveBeenCalledTimes(1);
  });
});
