/**
 * The moment the first page's content has been painted, as the browser reports it. Work that can
 * wait (the other screens' code, the warm-up) starts only then, so it shares neither the network nor
 * the processor with the first page. Where the browser reports no paints it is at once; a page that
 * is not painted (hidden from the start) waits `FIRST_PAINT_WAIT_MS` at most.
 */
export const FIRST_PAINT_WAIT_MS = 3000;

let firstPaint: Promise<void> | null = null;

export function firstContentfulPaint(): Promise<void> {
  firstPaint ??= new Promise<void>((resolve) => {
    const types = typeof PerformanceObserver === 'function' ? (PerformanceObserver.supportedEntryTypes ?? []) : [];
    if (!types.includes('paint')) {
      resolve();
      return;
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) done();
    });
    const timer = setTimeout(done, FIRST_PAINT_WAIT_MS);
    function done() {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    }
    try {
      // A paint before this call is reported too.
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      // A browser too old for this form of the call: nothing waits.
      done();
    }
  });
  return firstPaint;
}
