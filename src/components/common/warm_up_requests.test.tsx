/** The warm-up gives way: nothing of it is drawn while a request is on its way or after a press. */
import { act, render } from '@testing-library/react';
import { use } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, postForm, requestsPending, useHttpTransport, type HttpAnswer } from '../../platform/http';
import { WarmUp } from './warm_up';

// Small samples: the first one's drawing waits on `gate` (as a long drawing would still be going on).
const samples = vi.hoisted(() => {
  const samples = { gate: Promise.resolve(), open: () => {}, renders: 0 };
  return Object.assign(samples, {
    /** A new gate, shut. */
    shut() {
      samples.gate = new Promise<void>((resolve) => (samples.open = resolve));
      samples.renders = 0;
    },
  });
});
vi.mock('../forms/form_kit_sample', () => ({
  SignInKitSample: () => {
    samples.renders++;
    use(samples.gate);
    return <p>masuk</p>;
  },
  formKitParts: [() => <p>formulir</p>],
}));
vi.mock('../menus/home_kit_sample', () => ({ HomeKitSample: () => <p>beranda</p> }));
vi.mock('../menus/search_kit_sample', () => ({ searchKitParts: [() => <p>cari</p>] }));
vi.mock('../records/record_kit_sample', () => ({ recordKitParts: [() => <p>catatan</p>] }));

const transport = http();
afterEach(() => {
  vi.unstubAllGlobals();
  useHttpTransport(transport);
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const host = () => [...document.body.children].find((el): el is HTMLElement => el instanceof HTMLElement && el.hidden);

/** Records what the warm-up's host shows, and what it showed while a request was on its way. */
function watchHost() {
  const drawnWhileSent: string[] = [];
  const drawn: string[] = [];
  const observer = new MutationObserver(() => {
    const text = host()?.textContent;
    if (!text) return;
    drawn.push(text);
    if (requestsPending() > 0) drawnWhileSent.push(text);
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  return { drawn, drawnWhileSent, stop: () => observer.disconnect() };
}

function idleMoments() {
  const idle: Array<() => void> = [];
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
  const next = async () => {
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    await act(async () => idle.shift()!());
  };
  return { idle, next };
}

describe('WarmUp gives way', () => {
  it('drops a sample being drawn when a request is sent, draws nothing until it has ended, then draws that sample again', async () => {
    samples.shut();
    const { idle, next: nextIdle } = idleMoments();
    let answer!: (a: HttpAnswer) => void;
    useHttpTransport({ post: () => new Promise<HttpAnswer>((resolve) => (answer = resolve)) });
    const { drawn, drawnWhileSent, stop } = watchHost();
    const { unmount } = render(<WarmUp />);

    // The sign-in sample's code, then its drawing begins and is still going on.
    await nextIdle();
    await nextIdle();
    await settle();
    expect(samples.renders).toBeGreaterThan(0);
    expect(host()).toBeEmptyDOMElement();

    // A request is sent: the drawing is dropped, and the end of its wait draws nothing.
    let sent!: Promise<HttpAnswer>;
    await act(async () => {
      sent = postForm('https://backend.example//api/admin/student/get', [], {});
    });
    await act(async () => samples.open());
    await settle();
    // Idle moments while the request is on its way draw nothing either.
    expect(idle).toHaveLength(0);
    expect(host()).toBeEmptyDOMElement();

    // Answered: at the next idle moment the same sample is drawn, and the others follow.
    await act(async () => {
      answer({ status: 200, body: '{}' });
      await sent;
    });
    await nextIdle();
    await vi.waitFor(() => expect(drawn).toContain('masuk'));
    // The four other kits, each an idle moment to load and one to draw.
    for (let i = 0; i < 4 * 2; i++) await nextIdle();
    // The last part is cleared and the host removed after the last idle moment's work.
    await act(() => vi.waitFor(() => expect(host()).toBeUndefined()));
    stop();
    expect(drawnWhileSent).toEqual([]);
    expect([...new Set(drawn)].sort()).toEqual(['beranda', 'cari', 'catatan', 'formulir', 'masuk']);
    unmount();
  });

  it('drops a part being drawn when the user presses something, and draws it again at the next idle moment', async () => {
    samples.shut();
    const { next: nextIdle } = idleMoments();
    const { drawn, stop } = watchHost();
    const { unmount } = render(<WarmUp />);
    await nextIdle();
    await nextIdle();
    await settle();
    expect(samples.renders).toBeGreaterThan(0);

    await act(async () => {
      document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    });
    await act(async () => samples.open());
    await settle();
    // The press came first: the drawing that was going on is never shown.
    expect(drawn).toEqual([]);
    await nextIdle();
    await vi.waitFor(() => expect(drawn).toContain('masuk'));
    stop();
    unmount();
  });
});
