/** Work that waits for the first paint: started by the browser's report of it, or without one. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Report = (list: { getEntriesByName: (name: string) => unknown[] }) => void;

/** A browser that reports paints; `paint(name)` reports one. */
function stubPaintReports() {
  const observers: Array<{ report: Report; disconnected: boolean }> = [];
  class FakeObserver {
    static supportedEntryTypes = ['paint', 'mark'];
    private readonly entry: { report: Report; disconnected: boolean };
    constructor(report: Report) {
      this.entry = { report, disconnected: false };
      observers.push(this.entry);
    }
    observe() {}
    disconnect() {
      this.entry.disconnected = true;
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return {
    paint(name: string) {
      for (const o of observers) if (!o.disconnected) o.report({ getEntriesByName: (n) => (n === name ? [{ name }] : []) });
    },
    listening: () => observers.some((o) => !o.disconnected),
  };
}

async function freshModule() {
  vi.resetModules();
  return import('./first_paint');
}

const state = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the first contentful paint', () => {
  it('comes with the browser’s report of it, not with an earlier first paint, and then stops listening', async () => {
    const browser = stubPaintReports();
    const { firstContentfulPaint } = await freshModule();
    const painted = firstContentfulPaint();
    browser.paint('first-paint');
    expect(await state(painted)).toBe(false);
    browser.paint('first-contentful-paint');
    expect(await state(painted)).toBe(true);
    expect(browser.listening()).toBe(false);
    // Asked again later: the same moment, already passed.
    expect(await state(firstContentfulPaint())).toBe(true);
  });

  it('is waited for at most a few seconds when the page is never painted', async () => {
    const browser = stubPaintReports();
    const { firstContentfulPaint, FIRST_PAINT_WAIT_MS } = await freshModule();
    const painted = firstContentfulPaint();
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_WAIT_MS - 1);
    expect(await state(painted)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await state(painted)).toBe(true);
    expect(browser.listening()).toBe(false);
  });

  it('is at once where the browser cannot be asked for its paints this way', async () => {
    vi.stubGlobal('PerformanceObserver', class {
      static supportedEntryTypes = ['paint'];
      observe() {
        throw new TypeError('entryTypes required');
      }
      disconnect() {}
    });
    const { firstContentfulPaint } = await freshModule();
    expect(await state(firstContentfulPaint())).toBe(true);
  });

  it('is at once where the browser reports no paints', async () => {
    vi.stubGlobal('PerformanceObserver', class {
      static supportedEntryTypes = ['mark'];
    });
    const { firstContentfulPaint } = await freshModule();
    expect(await state(firstContentfulPaint())).toBe(true);
  });
});
