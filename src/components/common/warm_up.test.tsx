/** The warm-up: the kits drawn once, unseen, in idle moments, then dropped; nothing sent, nothing shown. */
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WarmUp } from './warm_up';

// The samples' code, compiled before the case times anything.
beforeAll(
  () => Promise.all([import('../forms/form_kit_sample'), import('../menus/home_kit_sample'), import('../menus/search_kit_sample'), import('../records/record_kit_sample')]),
  30_000,
);

afterEach(() => {
  vi.unstubAllGlobals();
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/** The warm-up's host: a child of the body outside the app's container. */
const host = () => [...document.body.children].find((el): el is HTMLElement => el instanceof HTMLElement && el.hidden);

describe('WarmUp', () => {
  it('draws each kit (sign-in, home, search, records, form) part by part in idle moments, in a hidden root of its own, and drops it', async () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const fetch = vi.fn(() => new Promise<Response>(() => undefined));
    vi.stubGlobal('fetch', fetch);
    const { container, unmount } = render(<WarmUp />);
    await settle();
    // Nothing is drawn before an idle moment, and nothing ever in the app's own container.
    expect(host()).toBeEmptyDOMElement();

    const drawn: string[][] = [];
    const observer = new MutationObserver(() => {
      const h = host();
      if (h && h.childElementCount > 0)
        drawn.push([h.getAttribute('aria-hidden') ?? '', String(h.hasAttribute('inert')), String(h.querySelectorAll('input, select, textarea').length), h.innerHTML]);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    // Each idle moment loads a kit's code or draws one of its parts: one at a time, each dropped before the next.
    let moments = 0;
    while (host()) {
      const ready = await vi
        .waitFor(() => expect(idle).toHaveLength(1))
        .then(() => true)
        .catch(() => false);
      if (!ready) break;
      expect(host()?.childElementCount ?? 0).toBe(0);
      await act(async () => idle.shift()!());
      await settle();
      moments += 1;
      // Drawn, then dropped again: nothing stays behind.
      expect(host()?.childElementCount ?? 0).toBe(0);
      expect(container).toBeEmptyDOMElement();
    }
    // Five kits, some in several parts.
    expect(moments).toBeGreaterThan(10);
    expect(new Set(drawn.map(([, , , html]) => html)).size).toBeGreaterThan(5);
    observer.disconnect();
    await settle();
    expect(idle).toHaveLength(0);
    // Each sample was under a host that no one can see or reach, with the fields it warms.
    for (const [ariaHidden, inert] of drawn) expect([ariaHidden, inert]).toEqual(['true', 'true']);
    expect(Math.max(...drawn.map(([, , fields]) => Number(fields)))).toBeGreaterThanOrEqual(5);
    expect(fetch).not.toHaveBeenCalled();
    // Once done, the host is gone.
    await vi.waitFor(() => expect(host()).toBeUndefined());
    unmount();
  });

  it('draws nothing where idle moments cannot be told', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const { container } = render(<WarmUp />);
    await settle();
    expect(container).toBeEmptyDOMElement();
    expect(host()).toBeUndefined();
  });
});
