/** A record page's cards: the first screenful drawn first, every card just after that paint. */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_CARDS, RecordPage } from './record_page';

afterEach(() => {
  vi.unstubAllGlobals();
});

function renderPage(records: readonly string[], tick = 0) {
  return render(<RecordPage tick={tick} load={() => Promise.resolve(records)} emptyText="Kosong" renderCard={(r) => <p>{r}</p>} />);
}

const cardTexts = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

describe('RecordPage cards', () => {
  it('draws the first screenful with the answer and the rest only after that drawing was painted', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const records = ['a', 'b', 'c', 'd', 'e'];
    renderPage(records);
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(cardTexts()).toEqual(records.slice(0, FIRST_CARDS));
    // Not before the frame.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(cardTexts()).toHaveLength(FIRST_CARDS);
    await act(async () => {
      for (const frame of frames.splice(0)) frame(performance.now());
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(cardTexts()).toEqual(records);
  });

  it('a list that fits is drawn whole at once', async () => {
    vi.stubGlobal('requestAnimationFrame', () => 0);
    renderPage(['a', 'b']);
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(cardTexts()).toEqual(['a', 'b']);
  });
});
