/** The warm-up: the kits drawn once, unseen, in idle moments, then dropped; nothing sent, nothing shown. */
import { act } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderOnPage } from '../../test/page_harness';
import { WarmUp } from './warm_up';

// The samples' code, compiled before the case times anything.
beforeAll(() => Promise.all([import('../forms/form_kit_sample'), import('../menus/home_kit_sample'), import('../records/record_kit_sample')]), 30_000);

afterEach(() => {
  vi.unstubAllGlobals();
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('WarmUp', () => {
  it('draws each kit (sign-in, home, records, form) one at a time in idle moments, hidden, and drops it', async () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const fetch = vi.fn(() => new Promise<Response>(() => undefined));
    vi.stubGlobal('fetch', fetch);
    const { container } = renderOnPage(<WarmUp />);
    await settle();
    // Nothing is drawn before an idle moment.
    expect(container).toBeEmptyDOMElement();

    const drawn: string[][] = [];
    const observer = new MutationObserver(() => {
      const host = container.querySelector('div[hidden]');
      if (host) drawn.push([host.getAttribute('aria-hidden') ?? '', String(host.hasAttribute('inert')), String(host.querySelectorAll('input, select, textarea').length)]);
    });
    observer.observe(container, { childList: true, subtree: true });
    for (let i = 0; i < 4; i++) {
      const before = drawn.length;
      // An idle moment to load the sample's code, another to draw it.
      for (let moment = 0; moment < 2; moment++) {
        await vi.waitFor(() => expect(idle).toHaveLength(1));
        expect(container).toBeEmptyDOMElement();
        await act(async () => idle.shift()!());
      }
      // Drawn, then dropped again: nothing stays behind.
      await vi.waitFor(async () => {
        await settle();
        expect(drawn.length).toBeGreaterThan(before);
        expect(container).toBeEmptyDOMElement();
      });
    }
    observer.disconnect();
    await settle();
    expect(idle).toHaveLength(0);
    // Each sample was under a host that no one can see or reach, with the fields it warms.
    expect(drawn.length).toBeGreaterThan(0);
    for (const [ariaHidden, inert] of drawn) expect([ariaHidden, inert]).toEqual(['true', 'true']);
    expect(Math.max(...drawn.map(([, , fields]) => Number(fields)))).toBeGreaterThanOrEqual(5);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('draws nothing where idle moments cannot be told', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const { container } = renderOnPage(<WarmUp />);
    await settle();
    expect(container).toBeEmptyDOMElement();
  });
});
