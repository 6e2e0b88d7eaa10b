/** A long list drawn a screenful first: the rest after the paint, and never shrinking once whole. */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFirstScreenful } from './first_screenful';

let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
});
afterEach(() => {
  vi.unstubAllGlobals();
});

function List({ items }: { readonly items: readonly string[] }) {
  const shown = useFirstScreenful(items, 2);
  return (
    <ul>
      {shown.map((item) => (
        <li key={item}>{item}</li>
      ))}
    </ul>
  );
}

const texts = () => screen.queryAllByRole('listitem').map((li) => li.textContent);
const paint = () =>
  act(async () => {
    for (const frame of frames.splice(0)) frame(performance.now());
    await new Promise((resolve) => setTimeout(resolve, 5));
  });

describe('useFirstScreenful', () => {
  it('draws the first screenful, the rest once that drawing was painted, and stays whole when the list is brought up to date', async () => {
    const { rerender, unmount } = render(<List items={['a', 'b', 'c', 'd']} />);
    expect(texts()).toEqual(['a', 'b']);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(texts()).toEqual(['a', 'b']);
    await paint();
    expect(texts()).toEqual(['a', 'b', 'c', 'd']);
    // A newer answer in place: no frame with a shorter list (the scroll position is kept).
    rerender(<List items={['a', 'b', 'c', 'd', 'e']} />);
    expect(texts()).toEqual(['a', 'b', 'c', 'd', 'e']);
    unmount();
    // Shown anew (after a spinner): a screenful first again.
    render(<List items={['x', 'y', 'z']} />);
    expect(texts()).toEqual(['x', 'y']);
    await paint();
    expect(texts()).toEqual(['x', 'y', 'z']);
  });
});
