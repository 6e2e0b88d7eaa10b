/*
 * Covers the slide pager from its page rounding up to whole swipes. Each component test renders
 * through `renderSlider`, which also gives the viewport a width, then sends touch pointer events
 * and reads the outcome from two places: the `data-dot` markers and the inline transform of the
 * sliding track. The width has to be in place before the first pointer down, because the slider
 * measures it there and turns pixels into pages with it.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { IntroSlider, pageInView, type IntroModel } from './intro_slider';

const slides: IntroModel[] = [
  { image: 'assets/images/png/slide_1.png', title: 'Satu', description: 'Pertama' },
  { image: 'assets/images/png/juziyah.png', title: 'Dua', description: 'Kedua' },
  { image: 'assets/images/png/slide_3.png', title: 'Tiga', description: 'Ketiga' },
];

/**
 * Drags are read as shares of this width: 120 px is 0.4 of a page and 180 px is 0.6.
 */
const WIDTH = 300;

/**
 * Without layout `clientWidth` would be 0 and no drag could turn a page. Defining it after the
 * render is early enough, since the slider reads it at pointer down and not while rendering.
 */
function renderSlider(list: IntroModel[] = slides) {
  render(<IntroSlider slides={list} />);
  const pages = screen.getByTestId('intro-slider-pages');
  Object.defineProperty(pages, 'clientWidth', { configurable: true, value: WIDTH });
  return pages;
}

const dots = () => Array.from(document.querySelectorAll<HTMLElement>('[data-dot]'));
const activeDot = () => dots().findIndex((d) => d.dataset.dot === 'active');
const track = (pages: HTMLElement) => pages.firstElementChild as HTMLElement;

/** A sideways touch drag by `dx`; lifted at the end unless `lift` is false. */
function drag(pages: HTMLElement, dx: number, options: { startX?: number; lift?: boolean } = {}) {
  const startX = options.startX ?? 200;
  fireEvent.pointerDown(pages, { pointerId: 1, pointerType: 'touch', clientX: startX, clientY: 100 });
  // Ten pixels sideways with no vertical change passes the 6 px threshold, so this move settles
  // the drag as horizontal before the full distance is sent.
  fireEvent.pointerMove(pages, { pointerId: 1, pointerType: 'touch', clientX: startX + Math.sign(dx) * 10, clientY: 100 });
  fireEvent.pointerMove(pages, { pointerId: 1, pointerType: 'touch', clientX: startX + dx, clientY: 100 });
  // Without the lift the drag stays open, and a test can go on sending moves with the same pointer
  // id.
  if (options.lift ?? true) fireEvent.pointerUp(pages, { pointerId: 1, pointerType: 'touch', clientX: startX + dx, clientY: 100 });
}

describe('pageInView', () => {
  // The last two rows check the clamping: -0.8 rounds to -1 and becomes 0, 2.9 rounds to 3 and
  // becomes 2. `toBe` tells -0 from 0, so the first rows also rely on the clamp turning the -0
  // from `Math.ceil` into 0.
  it.each([
    [0, 0],
    [0.49, 0],
    [0.51, 1],
    [1.4, 1],
    [1.6, 2],
    [-0.8, 0],
    [2.9, 2],
  ])('at %d pages the page in view is %i', (position, page) => {
    expect(pageInView(position, 3)).toBe(page);
  });
});

describe('IntroSlider', () => {
  it('shows each slide with its picture, title and text, and three dots with the first wide and black', () => {
    renderSlider();
    for (const s of slides) {
      // Slides out of view are `aria-hidden`, and a role query skips those unless `hidden` is set.
      expect(screen.getByRole('heading', { name: s.title, hidden: true })).toBeInTheDocument();
      expect(screen.getByText(s.description)).toBeInTheDocument();
    }
    const pictures = Array.from(document.querySelectorAll('img'));
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([
      expect.stringMatching(/slide_1.*\.png/),
      expect.stringMatching(/juziyah.*\.png/),
      expect.stringMatching(/slide_3.*\.png/),
    ]);
    expect(pictures[0]).toHaveStyle({ height: '200px', objectFit: 'scale-down' });
    expect(dots()).toHaveLength(3);
    expect(dots()[0]).toHaveStyle({ width: '20px', height: '8px', backgroundColor: '#000000', borderRadius: '12px' });
    expect(dots()[1]).toHaveStyle({ width: '8px', backgroundColor: '#BDBDBD' });
    expect(dots()[0]).toHaveStyle({ transition: 'width 150ms,background-color 150ms' });
  });

  it.each([
    ['one slide', slides.slice(0, 1)],
    ['no slide', []],
  ])('with %s shows no dot row', (_name, list) => {
    renderSlider(list);
    expect(dots()).toHaveLength(0);
  });

  it('moves the active dot as soon as the next page is more than halfway in view, before the swipe ends', () => {
    const pages = renderSlider();
    drag(pages, -(WIDTH * 0.4), { lift: false });
    expect(activeDot()).toBe(0);
    // The pointer is now 180 px left of its start: position 0.6, and ceil(0.1) gives page 1 while
    // the finger is still down.
    fireEvent.pointerMove(pages, { pointerId: 1, pointerType: 'touch', clientX: 200 - WIDTH * 0.6, clientY: 100 });
    expect(activeDot()).toBe(1);
    expect(dots()[0]).toHaveStyle({ width: '8px', backgroundColor: '#BDBDBD' });
    expect(dots()[1]).toHaveStyle({ width: '20px', backgroundColor: '#000000' });
    fireEvent.pointerUp(pages, { pointerId: 1, pointerType: 'touch', clientX: 200 - WIDTH * 0.6, clientY: 100 });
    expect(activeDot()).toBe(1);
    expect(track(pages).style.transform).toBe('translateX(calc(-100% + 0px))');
  });

  it('a short pull springs back to the same page', () => {
    const pages = renderSlider();
    // 30 px is 0.1 of a page and also below the 40 px flick distance, so neither rule turns the
    // page, however fast the events follow each other.
    drag(pages, -30);
    expect(activeDot()).toBe(0);
    expect(track(pages).style.transform).toBe('translateX(calc(0% + 0px))');
  });

  it('swipes back and forth through the pages', () => {
    const pages = renderSlider();
    // Each drag starts from the page the last one settled on: 200 px is two thirds of a page,
    // enough to turn one page at a time.
    drag(pages, -200);
    drag(pages, -200);
    expect(activeDot()).toBe(2);
    drag(pages, 200);
    expect(activeDot()).toBe(1);
  });

  it('pulling past the last page bounces back and changes no dot', () => {
    const pages = renderSlider();
    drag(pages, -200);
    drag(pages, -200);
    expect(activeDot()).toBe(2);
    // From page 2 of 0 to 2 the whole pull is past the edge, so 250 px shows as 250 * 0.35 = 87.5
    // px to the left.
    drag(pages, -250, { lift: false });
    // The pages follow the pull with resistance, then spring back.
    const pulled = /calc\(-200% \+ (-?[\d.]+)px\)/.exec(track(pages).style.transform);
    expect(Number(pulled?.[1])).toBeLessThan(0);
    expect(Number(pulled?.[1])).toBeGreaterThan(-250);
    expect(activeDot()).toBe(2);
    // The release is at 200 - 250 = -50, the same point as the last move. Even when it counts as a
    // flick, the target of page 3 is clamped back to 2.
    fireEvent.pointerUp(pages, { pointerId: 1, pointerType: 'touch', clientX: -50, clientY: 100 });
    expect(activeDot()).toBe(2);
    expect(track(pages).style.transform).toBe('translateX(calc(-200% + 0px))');
  });

  it('pulling before the first page bounces back', () => {
    const pages = renderSlider();
    drag(pages, 250);
    expect(activeDot()).toBe(0);
    expect(track(pages).style.transform).toBe('translateX(calc(0% + 0px))');
  });

  it('leaves an upright drag to the page (it scrolls, the slides stay)', () => {
    const pages = renderSlider();
    fireEvent.pointerDown(pages, { pointerId: 1, pointerType: 'touch', clientX: 200, clientY: 100 });
    // 10 px across against 100 px down settles the drag as upright. The next move is 180 px
    // sideways and would turn the page if that decision were made again.
    fireEvent.pointerMove(pages, { pointerId: 1, pointerType: 'touch', clientX: 190, clientY: 200 });
    fireEvent.pointerMove(pages, { pointerId: 1, pointerType: 'touch', clientX: 20, clientY: 300 });
    fireEvent.pointerUp(pages, { pointerId: 1, pointerType: 'touch', clientX: 20, clientY: 300 });
    expect(activeDot()).toBe(0);
  });
});
