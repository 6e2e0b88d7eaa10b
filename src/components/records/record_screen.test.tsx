import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NestedScroll, PAGE_SLIDE_MS } from './record_screen';

interface Slide {
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
  startTime: number | null;
  playState: AnimationPlayState;
  cancelled: boolean;
}

/** The page row's slides, through a stand-in for the browser's animations (the test DOM has none). */
function recordSlides(): Slide[] {
  const slides: Slide[] = [];
  const animate = vi.fn(function (this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const slide: Slide = { keyframes, options, startTime: null, playState: 'running', cancelled: false };
    slides.push(slide);
    return Object.assign(slide, {
      cancel() {
        slide.cancelled = true;
        slide.playState = 'idle';
      },
    }) as unknown as Animation;
  });
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true, writable: true });
  return slides;
}

afterEach(() => {
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  vi.restoreAllMocks();
});

const pages = ['Tahfidz', 'Target', 'Capaian', 'Nilai'].map((t) => <p key={t}>{t}</p>);
const view = (page: number) => <NestedScroll header={<header />} tabRow={<nav />} page={page} pages={pages} />;
const row = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-page-view] > div')!;

describe('the page row', () => {
  it('opens on its page without a slide, and slides linearly over 200 ms counted from the change', () => {
    const slides = recordSlides();
    const { container, rerender } = render(view(1));
    expect(row(container).style.transform).toBe('translateX(-25%)');
    expect(slides).toHaveLength(0);

    const before = performance.now();
    rerender(view(3));
    const after = performance.now();
    // The row rests where it goes; the slide runs from where it was.
    expect(row(container).style.transform).toBe('translateX(-75%)');
    expect(slides).toHaveLength(1);
    expect(slides[0]!.keyframes).toEqual([{ transform: 'translateX(-25%)' }, { transform: 'translateX(-75%)' }]);
    expect(slides[0]!.options).toMatchObject({ duration: PAGE_SLIDE_MS, easing: 'linear' });
    expect(slides[0]!.startTime).toBeGreaterThanOrEqual(before);
    expect(slides[0]!.startTime).toBeLessThanOrEqual(after);
  });

  it('a change during a slide starts from where the row is; the same page again starts none', () => {
    const slides = recordSlides();
    const { container, rerender } = render(view(0));
    rerender(view(2));
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({ transform: 'matrix(1, 0, 0, 1, -300, 0)' } as CSSStyleDeclaration);
    rerender(view(1));
    expect(slides[0]!.cancelled).toBe(true);
    expect(slides[1]!.keyframes).toEqual([{ transform: 'matrix(1, 0, 0, 1, -300, 0)' }, { transform: 'translateX(-25%)' }]);
    expect(row(container).style.transform).toBe('translateX(-25%)');

    rerender(view(1));
    expect(slides).toHaveLength(2);
  });

  it('a slide under way stops when the row goes away', () => {
    const slides = recordSlides();
    const { rerender, unmount } = render(view(0));
    rerender(view(3));
    unmount();
    expect(slides[0]!.cancelled).toBe(true);
  });
});
