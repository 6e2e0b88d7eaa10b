/**
 * The introduction's slides: pages swiped sideways (bouncing at the edges) with a row of dots.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { assetImage } from '../../cores/assets';
import { argb, blackColor, greyTextColor } from '../../cores/styles/app_theme';

/** One slide. */
export interface IntroModel {
  /** Asset path of the slide's picture ("assets/images/png/slide_1.png"). */
  readonly image: string;
  readonly title: string;
  readonly description: string;
}

export interface IntroSliderProps {
  readonly slides: readonly IntroModel[];
}

/**
 * Colour of the dots for pages not in view.
 */
const dotGrey = argb(0xffbdbdbd);
/** Share of a pull past the first or last page that the pages follow. */
const EDGE_RESISTANCE = 0.35;
/** A quick swipe this long (px) within FLICK_MS turns the page even before it is halfway. */
const FLICK_DISTANCE = 40;
/**
 * Measured in milliseconds from pointer down to release, so a long hold followed by a fast move
 * doesn't count as a flick.
 */
const FLICK_MS = 300;
/**
 * Applies whenever no drag is moving the pages, so both the spring back and the page turn are
 * animated by it.
 */
const SETTLE = 'transform 320ms cubic-bezier(0.22, 1, 0.36, 1)';

/** The page more than halfway in view at a scroll position measured in pages. */
export function pageInView(position: number, count: number): number {
  // With no pages the clamp below would give -1.
  if (count <= 0) return 0;
  // Exactly half stays on the lower page: 0.5 gives ceil(0) = 0, where `Math.round` would give 1.
  const page = Math.ceil(position - 0.5);
  return Math.min(Math.max(page, 0), count - 1);
}

/**
 * What is fixed at pointer down and stays the reference for the whole drag. Distances are taken
 * from the start point, not from the previous move, so no rounding adds up.
 */
interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startTime: number;
  readonly startPage: number;
  /**
   * Viewport width in px at pointer down; when it is 0 the drag can't change the page.
   */
  readonly width: number;
  /** Decided on the first clear move: sideways drags move the pages, upright ones are left alone. */
  horizontal: boolean | null;
}

/**
 * Keeps two page numbers: `restPage` positions the track and changes only when a drag ends, while
 * `currentPage` follows the page in view during the drag and drives the dots and `aria-hidden`.
 * Both get the same value at the end of a sideways drag.
 */
export function IntroSlider({ slides }: IntroSliderProps): ReactNode {
  const count = slides.length;
  const [currentPage, setCurrentPage] = useState(0);
  // Where the pages rest, and how far (px) a drag has pulled them from there.
  const [restPage, setRestPage] = useState(0);
  const [offset, setOffset] = useState(0);
  // Turns the transition off during a sideways drag, so the pages stay under the finger instead of
  // easing after it.
  const [dragging, setDragging] = useState(false);
  // A ref, since the handlers must see a change at once and changing it needs no new drawing.
  const drag = useRef<Drag | null>(null);
  const viewport = useRef<HTMLDivElement>(null);

  /** The pull as the pages show it: past the first or last page they follow with resistance. */
  function shownOffset(startPage: number, dx: number, width: number): number {
    if (width <= 0) return dx;
    // Pulling left makes `dx` negative and raises the position: page 1 with -150 of 300 px is at
    // 1.5.
    const position = startPage - dx / width;
    // Only the part beyond the edge is damped. From page 1 at width 300, a pull of 400 px uses 300
    // freely to reach page 0 and shows 300 + 100 * 0.35 = 335.
    if (position < 0) return startPage * width + (dx - startPage * width) * EDGE_RESISTANCE;
    if (position > count - 1) {
      // The pull that just reaches the last page, zero or negative: from page 0 of 3 at width 300
      // it is -600, so -700 shows as -635.
      const free = (startPage - (count - 1)) * width;
      return free + (dx - free) * EDGE_RESISTANCE;
    }
    return dx;
  }

  function onPointerDown(event: ReactPointerEvent<HTMLDivElement>) {
    // A second finger can't replace a drag under way, and a mouse drags with its main button only.
    if (count === 0 || drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const width = viewport.current?.clientWidth ?? 0;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startTime: event.timeStamp,
      startPage: restPage,
      width,
      horizontal: null,
    };
  }

  function onPointerMove(event: ReactPointerEvent<HTMLDivElement>) {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.horizontal === null) {
      // Too small to tell a direction; the drag stays undecided and nothing moves.
      if (Math.abs(dx) < 6 && Math.abs(dy) < 6) return;
      current.horizontal = Math.abs(dx) >= Math.abs(dy);
      // The drag is kept with `horizontal` false, so its later moves are ignored until the pointer
      // is lifted or cancelled.
      if (!current.horizontal) return;
      // Capture keeps the moves coming when the pointer leaves the viewport. The optional call
      // allows for environments that lack the method.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setDragging(true);
    }
    if (!current.horizontal) return;
    const shown = shownOffset(current.startPage, dx, current.width);
    setOffset(shown);
    // Uses the damped offset, so the dot matches what is seen.
    if (current.width > 0) setCurrentPage(pageInView(current.startPage - shown / current.width, count));
  }

  function endDrag(event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // Cleared before the direction check: a tap or an upright drag must free the slot too, or
    // `onPointerDown` would refuse every later drag.
    drag.current = null;
    if (!current.horizontal) return;
    const dx = event.clientX - current.startX;
    let target = current.width > 0 ? pageInView(current.startPage - shownOffset(current.startPage, dx, current.width) / current.width, count) : current.startPage;
    const quick = event.timeStamp - current.startTime < FLICK_MS && Math.abs(dx) >= FLICK_DISTANCE;
    // A flick adds a page only where the position rule kept the start page, so a fast swipe past
    // halfway doesn't turn two. At width 300, -60 px within 300 ms is only 0.2 of a page, yet goes
    // to the next one.
    if (!cancelled && quick && target === current.startPage) {
      target = Math.min(Math.max(current.startPage + (dx < 0 ? 1 : -1), 0), count - 1);
    }
    // React applies these updates in one render, so the transition is back on as the track moves
    // from its pulled place to the new rest.
    setDragging(false);
    setOffset(0);
    setRestPage(target);
    setCurrentPage(target);
  }

  // `indexOf` compares by identity and gives the first match; separate slide objects with equal
  // content keep their own positions.
  const indexOfSlide = slides.map((slide) => slides.indexOf(slide));

  // The transform adds the drag in px to the rest page in percent: page 1 pulled 50 px left is
  // -100% + -50px. `pan-y` leaves vertical scrolling to the browser while sideways moves reach the
  // handlers.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <Box
        ref={viewport}
        data-testid="intro-slider-pages"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endDrag(e, false)}
        onPointerCancel={(e) => endDrag(e, true)}
        sx={{ flex: 1, minHeight: 0, width: '100%', overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}
      >
        <Box
          sx={{ display: 'flex', height: '100%', width: '100%', willChange: 'transform' }}
          style={{
            transform: `translateX(calc(${-restPage * 100}% + ${offset}px))`,
            transition: dragging ? 'none' : SETTLE,
          }}
        >
          {slides.map((slide, i) => (
            <SlidePage key={i} slide={slide} inView={i === currentPage} />
          ))}
        </Box>
      </Box>
      {count >= 2 ? (
        <Box sx={{ height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }} aria-hidden>
          {indexOfSlide.map((index, i) => _buildIndicator(index === currentPage, i))}
        </Box>
      ) : (
        <Box />
      )}
    </Box>
  );
}

/**
 * Takes exactly the full width without shrinking, which the track's steps of 100% per page depend
 * on; the side padding is counted inside that width. Slides not in view stay mounted but are
 * hidden from assistive technology.
 */
function SlidePage({ slide, inView }: { slide: IntroModel; inView: boolean }): ReactNode {
  return (
    <Box
      aria-hidden={inView ? undefined : true}
      sx={{
        flex: '0 0 100%',
        minWidth: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        px: '16px',
        boxSizing: 'border-box',
      }}
    >
      <Box
        component="img"
        src={assetImage(slide.image)}
        alt=""
        draggable={false}
        sx={{ height: 200, width: '100%', objectFit: 'scale-down', display: 'block' }}
      />
      <Typography component="h2" sx={{ m: 0, fontSize: 23, lineHeight: 1.2, fontWeight: 700, textAlign: 'center' }}>
        {slide.title}
      </Typography>
      <Typography component="p" sx={{ m: 0, fontSize: 16, lineHeight: 1.2, color: greyTextColor, textAlign: 'center' }}>
        {slide.description}
      </Typography>
    </Box>
  );
}

/**
 * Called as a plain function, so it sets the key itself. The key is the dot's position, which
 * keeps the same element when the page changes and lets its width and colour animate.
 */
function _buildIndicator(isActive: boolean, key: number): ReactNode {
  return (
    <Box
      key={key}
      data-dot={isActive ? 'active' : 'inactive'}
      sx={{
        height: 8,
        width: isActive ? 20 : 8,
        borderRadius: '12px',
        backgroundColor: isActive ? blackColor : dotGrey,
        mx: '3px',
        transition: 'width 150ms, background-color 150ms',
      }}
    />
  );
}
