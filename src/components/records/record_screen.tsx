/**
 * The frame of a record screen for one pupil: the app bar, the pupil header that scrolls away first,
 * the row of tab chips, the pages (changed only by the chips, never by a swipe) and, on the teacher's
 * screens, the floating add button.
 *
 * The pages are made for a build tick and reload whenever it rises: on the teacher's screens about
 * 110 ms after each chip tap (the add button's label sequence), and on every screen when a form
 * pushed from it closes.
 */
import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import { styled } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import { PageScaffold } from '../common/page_scaffold';
import { pressInk } from '../common/press_ink';
import { OutOfViewContext, SPINNER_LABEL, afterNextPaint } from '../common/deferred_view';
import { argb, darkGreyTextColor, primaryColor, whiteColor } from '../../cores/styles/app_theme';
import type { BackendRole } from '../../models/session_keys';
import { useAlive, useNavigator, usePageReturn } from '../../routes/navigator';
import { rememberOpener } from '../forms/form_opener';

export const RECORD_TAB_TITLES = Object.freeze(['Tahfidz', 'Target', 'Capaian', 'Nilai'] as const);

const tabBandColor = argb(0xfff5f5f5);
const busyButtonColor = argb(0xff52aa5e);
export const CHIP_FILL_MS = 450;
export const PAGE_SLIDE_MS = 200;
/** The label sequence: "Loading", then "Loaded" after 100 ms, then 10 ms more before the rebuild. */
export const LABEL_LOADED_MS = 100;
export const LABEL_SETTLE_MS = 10;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the pages of one build are given. */
export interface RecordFrame {
  /** Rises at every build of the screen: each new value reloads every page. */
  readonly tick: number;
  /** Pushes a form; when it closes (saved or by back), and when its save is answered later, the pages load again. */
  readonly pushForm: (location: string, extra: unknown) => void;
}

export interface AddButtonOptions {
  /** The label on the deposit tabs ("Tahfidz Quran"); the last tab reads "Nilai". */
  readonly depositLabel: string;
  /** A press while one of the first three tabs is selected: pushes the new deposit's form. */
  readonly addDeposit: (frame: RecordFrame) => void;
  /** A press while "Nilai" is selected: pushes the new score sheet's form. */
  readonly addScore: (frame: RecordFrame) => void;
}

export interface ExtendedButtonOptions {
  readonly label: string;
  readonly onPress: (frame: RecordFrame) => void;
}

export interface RecordScreenProps {
  readonly role: BackendRole;
  readonly title: string;
  readonly header: ReactNode;
  readonly tabTitles?: readonly string[];
  /** The page shown and highlighted first. */
  readonly initialPage: number;
  /** The first tab whose add action the button offers; the first page by default. */
  readonly initialIndexTitle?: number;
  /** The floating add button (the teacher's screens). */
  readonly addButton?: AddButtonOptions;
  /** A floating button with one label and one action, in place of the add button's tab sequence. */
  readonly extendedButton?: ExtendedButtonOptions;
  /** The tab strip is drawn empty: no title shows and nothing can be tapped. */
  readonly emptyTabBar?: boolean;
  /** The pages in tab order. */
  readonly pages: (frame: RecordFrame) => readonly ReactNode[];
}

export function RecordScreen({
  role,
  title,
  header,
  tabTitles = RECORD_TAB_TITLES,
  initialPage,
  initialIndexTitle = initialPage,
  addButton,
  extendedButton,
  emptyTabBar = false,
  pages,
}: RecordScreenProps): ReactNode {
  const navigator = useNavigator();
  const alive = useAlive();
  const [tick, setTick] = useState(0);
  const [selectedMenu, setSelectedMenu] = useState(() => tabTitles[initialPage] ?? '');
  const [page, setPage] = useState(initialPage);
  const indexTitle = useRef(initialIndexTitle);
  const label = useRef('');
  const formOpen = useRef(false);
  const floating = useRef<{ tick: number; busy: boolean; text: string } | null>(null);

  const rebuild = useCallback(() => setTick((n) => n + 1), []);

  const pushForm = useCallback(
    (location: string, extra: unknown) => {
      formOpen.current = true;
      // A save answered after the form has closed shows here too.
      rememberOpener(extra, () => {
        if (alive()) rebuild();
      });
      void navigator.push(location, extra);
    },
    [navigator, alive, rebuild],
  );

  // A form closed: show what it may have changed. Other pages above (the re-login) reload nothing.
  usePageReturn(() => {
    if (!formOpen.current) return;
    formOpen.current = false;
    rebuild();
  });

  const frame = useMemo<RecordFrame>(() => ({ tick, pushForm }), [tick, pushForm]);
  // Made once per build: a chip tap moves the pages without drawing them again.
  const pageNodes = useMemo(() => pages(frame), [pages, frame]);

  async function _calculation(): Promise<string> {
    await delay(LABEL_LOADED_MS);
    return 'Loaded';
  }

  /** The label sequence of a tab change; the rebuild at its end reloads every page. */
  async function getData(tabTitle: string, index: number): Promise<void> {
    label.current = 'Loading';
    label.current = await _calculation();
    await delay(LABEL_SETTLE_MS);
    if (!alive()) return;
    label.current = index === 0 || index === 1 ? 'Tahfidz ' + tabTitle : tabTitle;
    // Drawn between the frames of the page slide that is still running, not in one block before the next.
    startTransition(rebuild);
  }

  function onChipTap(tabTitle: string, index: number): void {
    setSelectedMenu(tabTitle);
    if (role === 'admin') void getData(tabTitle, index);
    indexTitle.current = index;
    setPage(index);
  }

  /** The tab selected at the press chooses the form; a tab beyond "Nilai" adds nothing. */
  function addPress(options: AddButtonOptions, index: number): void {
    if (index >= 0 && index <= 2) options.addDeposit(frame);
    else if (index === 3) options.addScore(frame);
  }

  /** The add button, made at each build; it keeps what it showed until the next one. */
  function buildFloating(options: AddButtonOptions): ReactNode {
    if (floating.current?.tick !== tick) {
      const current = label.current;
      if (current === 'Loading' || current === 'Loaded') {
        floating.current = { tick, busy: true, text: current };
      } else {
        label.current = indexTitle.current <= 2 ? options.depositLabel : 'Nilai';
        floating.current = { tick, busy: false, text: label.current };
      }
    }
    return (
      <AddRecordButton
        busy={floating.current.busy}
        text={floating.current.text}
        onPress={() => addPress(options, indexTitle.current)}
      />
    );
  }

  function _buildPageView(): ReactNode {
    return (
      <NestedScroll
        header={header}
        tabRow={emptyTabBar ? <EmptyTabBar /> : <TabRow titles={tabTitles} selected={selectedMenu} onTap={onChipTap} />}
        page={page}
        pages={pageNodes}
      />
    );
  }

  return (
    <PageScaffold title={title} background={whiteColor} bodySx={recordBodySx}>
      {_buildPageView()}
      {addButton && buildFloating(addButton)}
      {extendedButton && <AddRecordButton busy={false} text={extendedButton.label} onPress={() => extendedButton.onPress(frame)} />}
    </PageScaffold>
  );
}

/** The scaffold's body of a record screen: the nested scroll inside it scrolls, not the body. */
const recordBodySx = { overflowY: 'hidden', position: 'relative' } as const;

// ---- the tab row ----

/** The strip of a screen with one page: its band, 30 high, without titles. */
export function EmptyTabBar(): ReactNode {
  return (
    <Box data-tab-row="" sx={{ backgroundColor: tabBandColor, py: '10px', flexShrink: 0 }}>
      <Box sx={{ height: 30 }} />
    </Box>
  );
}

export function TabRow({
  titles,
  selected,
  onTap,
}: {
  readonly titles: readonly string[];
  readonly selected: string;
  readonly onTap: (title: string, index: number) => void;
}): ReactNode {
  return (
    <Box
      role="tablist"
      data-tab-row=""
      sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', backgroundColor: tabBandColor, py: '10px', flexShrink: 0 }}
    >
      {titles.map((t, i) => {
        const isSelected = t.toLowerCase() === selected.toLowerCase();
        return (
          <TabChip
            key={t}
            type="button"
            role="tab"
            aria-selected={isSelected}
            onClick={() => onTap(t, i)}
            style={isSelected ? selectedChip : unselectedChip}
          >
            {t}
          </TabChip>
        );
      })}
    </Box>
  );
}

// A plain button with styles made once and its ink in the stylesheet: a tap starts the page's
// slide with nothing drawn before it.
const TabChip = styled('button')({
  position: 'relative',
  overflow: 'hidden',
  height: 30,
  padding: '0 17px',
  border: 0,
  borderRadius: 20,
  font: 'inherit',
  fontSize: 15,
  lineHeight: 1.2,
  cursor: 'pointer',
  outline: 0,
  WebkitTapHighlightColor: 'transparent',
  transition: `background-color ${CHIP_FILL_MS}ms, color ${CHIP_FILL_MS}ms`,
  ...pressInk,
});
const selectedChip = { color: whiteColor, backgroundColor: primaryColor };
const unselectedChip = { color: darkGreyTextColor, backgroundColor: 'transparent' };

// ---- header, tab row and pages in one scroll ----

/**
 * The header scrolls out of view first; only then do the pages scroll, under the tab row that stays
 * at the top. Scrolling back up runs the other way round.
 */
export function NestedScroll({
  header,
  tabRow,
  page,
  pages,
}: {
  readonly header: ReactNode;
  readonly tabRow: ReactNode;
  readonly page: number;
  readonly pages: readonly ReactNode[];
}): ReactNode {
  const outer = useRef<HTMLDivElement | null>(null);
  const [innerScrolls, setInnerScrolls] = useState(false);

  useEffect(() => {
    const el = outer.current;
    if (!el) return;
    const update = () => setInnerScrolls(el.scrollHeight - el.clientHeight - el.scrollTop <= 1);
    // Measured once the page has been drawn: measuring the page coming in lays it out once more before its first paint.
    const cancel = afterNextPaint(update);
    el.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      cancel();
      el.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, []);

  const count = Math.max(pages.length, 1);
  const row = useRef<HTMLDivElement | null>(null);
  useSlide(row, `translateX(-${(page * 100) / count}%)`);
  return (
    <Box ref={outer} data-record-scroll="" sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      {header}
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        {tabRow}
        <Box data-page-view="" sx={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
          <Box ref={row} sx={{ display: 'flex', height: '100%', width: `${count * 100}%` }}>
            {pages.map((content, i) => (
              <TabPanel key={i} index={i} active={i === page} width={`${100 / count}%`} scrolls={innerScrolls}>
                {content}
              </TabPanel>
            ))}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Keeps the row at `transform` and slides it there, linearly over the slide's time counted from the
 * moment the change is handled, not from the frame that first shows it: the slide's first frame
 * already shows it under way, and the page tapped for comes into view as early as the slide allows.
 * A change during a slide starts from where the row is.
 */
function useSlide(row: { readonly current: HTMLElement | null }, transform: string): void {
  const shown = useRef<string | null>(null);
  const running = useRef<Animation | null>(null);
  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return;
    const from = shown.current;
    shown.current = transform;
    const slide = running.current;
    const at = slide?.playState === 'running' ? getComputedStyle(el).transform : from;
    slide?.cancel();
    running.current = null;
    el.style.transform = transform;
    if (at === null || at === transform || typeof el.animate !== 'function') return;
    const next = el.animate([{ transform: at }, { transform }], { duration: PAGE_SLIDE_MS, easing: 'linear', fill: 'backwards' });
    next.startTime = performance.now();
    running.current = next;
  }, [row, transform]);
  useEffect(() => () => running.current?.cancel(), []);
}

/** One page of the row; drawn again only when it comes into view or leaves it. */
const TabPanel = memo(function TabPanel({
  index,
  active,
  width,
  scrolls,
  children,
}: {
  readonly index: number;
  readonly active: boolean;
  readonly width: string;
  readonly scrolls: boolean;
  readonly children: ReactNode;
}): ReactNode {
  // Asked when a page's records arrive: those of the pages beside the one shown are drawn after it.
  const inView = useRef(active);
  useLayoutEffect(() => {
    inView.current = active;
  }, [active]);
  const [outOfView] = useState(() => () => !inView.current);
  // A page that leaves is made inert once it has slid away: marking a whole page inert restyles all
  // of it, which would hold back the first frames of the slide. Set on the element itself, so the
  // page is not drawn again for it (it may be covered by then).
  const panel = useRef<HTMLDivElement | null>(null);
  const wasActive = useRef(active);
  useLayoutEffect(() => {
    const el = panel.current;
    const leaving = wasActive.current && !active;
    wasActive.current = active;
    if (!el) return;
    if (active) {
      el.removeAttribute('inert');
      return;
    }
    if (!leaving) {
      el.setAttribute('inert', '');
      return;
    }
    const timer = setTimeout(() => el.setAttribute('inert', ''), PAGE_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [active]);
  return (
    <Box
      ref={panel}
      role="tabpanel"
      data-page-index={index}
      data-active={active ? 'true' : 'false'}
      aria-hidden={!active}
      sx={{
        width,
        height: '100%',
        overflowY: scrolls ? 'auto' : 'hidden',
        overflowX: 'hidden',
        px: '20px',
        pb: '88px',
        boxSizing: 'border-box',
      }}
    >
      <OutOfViewContext.Provider value={outOfView}>{children}</OutOfViewContext.Provider>
    </Box>
  );
});

// ---- the add button ----

function AddRecordButton({
  busy,
  text,
  onPress,
}: {
  readonly busy: boolean;
  readonly text: string;
  readonly onPress: () => void;
}): ReactNode {
  const place = { position: 'absolute', right: 16, bottom: 16, zIndex: 2, textTransform: 'none' } as const;
  if (busy) {
    return (
      <Fab
        variant="extended"
        data-add-button="busy"
        onClick={() => {}}
        sx={{ ...place, backgroundColor: busyButtonColor, '&:hover': { backgroundColor: busyButtonColor } }}
      >
        <CircularProgress aria-label={SPINNER_LABEL} size={20} sx={{ color: whiteColor }} />
      </Fab>
    );
  }
  return (
    <Fab
      variant="extended"
      data-add-button="ready"
      onClick={onPress}
      sx={{ ...place, backgroundColor: primaryColor, color: whiteColor, '&:hover': { backgroundColor: primaryColor } }}
    >
      <AddIcon sx={{ mr: '6px' }} />
      <Box component="span" sx={{ fontWeight: 700, fontSize: 14 }}>
        {text}
      </Box>
    </Fab>
  );
}
