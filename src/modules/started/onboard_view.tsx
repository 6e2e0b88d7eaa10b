/**
 * The role choice: a welcome page, then "Login Sebagai ?" with the three roles.
 * The pages move only by "Next" and back, never by swiping.
 */
import { startTransition, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppRoundedButton } from '../../components/buttons/app_rounded_button';
import { SelectorSingle, type ItemImage } from '../../components/common/selector_single';
import { assetImage } from '../../cores/assets';
import { maybePop } from '../../cores/extensions/build_context';
import { colorSchemeBackground, greyTextColor, pageBackgroundColor } from '../../cores/styles/app_theme';
import { openNotificationsOnPush } from '../../models/push_handlers';
import { pushService } from '../../platform/push';
import { useBackHandler, useNavigator } from '../../routes/navigator';

/** Moves the role choice's pages. */
export interface PageController {
  nextPage(): void;
  previousPage(): void;
}

export const PAGE_MOVE_MS = 300;
const pageMove = `transform ${PAGE_MOVE_MS}ms ease-in`;
const PAGE_COUNT = 2;

const roleOptions: readonly ItemImage[] = [
  { title: 'Guru', image: 'assets/images/png/guru.png' },
  { title: 'Orang Tua', image: 'assets/images/png/parents.png' },
  { title: 'Siswa', image: 'assets/images/png/juziyah.png' },
];

export function OnboardView(): ReactNode {
  const navigator = useNavigator();
  // The page in view; the pages slide to it.
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const [items, setItems] = useState<readonly ItemImage[]>([]);

  const pageController = useMemo<PageController>(() => {
    const moveTo = (next: number) => {
      const target = Math.min(Math.max(next, 0), PAGE_COUNT - 1);
      pageRef.current = target;
      setPage(target);
    };
    return {
      nextPage: () => moveTo(pageRef.current + 1),
      previousPage: () => moveTo(pageRef.current - 1),
    };
  }, []);

  // When first created: the role options (drawn between frames: their page is out of view while the
  // welcome page comes in), and notification taps go to the list.
  useEffect(() => {
    startTransition(() => setItems(roleOptions));
    pushService().setOpenedHandler(() => openNotificationsOnPush());
  }, []);

  function onBackEvent(current: number): void {
    if (current === 1) pageController.previousPage();
    else void maybePop(navigator);
  }

  // The system's back never closes the route by itself.
  useBackHandler(() => {
    onBackEvent(pageRef.current);
    return true;
  });

  const background = page === 0 ? colorSchemeBackground : pageBackgroundColor;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: background }}>
      <AppBar sx={{ backgroundColor: background, pt: 'env(safe-area-inset-top, 0px)', flexShrink: 0 }}>
        <Toolbar disableGutters>
          <Box sx={{ width: 56, display: 'flex', justifyContent: 'center' }}>
            <IconButton aria-label="Back" color="inherit" onClick={() => onBackEvent(pageRef.current)}>
              <ArrowBackIcon />
            </IconButton>
          </Box>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          pb: 'env(safe-area-inset-bottom, 0px)',
          pl: 'env(safe-area-inset-left, 0px)',
          pr: 'env(safe-area-inset-right, 0px)',
        }}
      >
        <Box
          data-testid="onboard-pages"
          sx={{ display: 'flex', height: '100%', width: '100%' }}
          style={{ transform: `translateX(${-page * 100}%)`, transition: pageMove }}
        >
          <OnboardPage inView={page === 0}>
            <WelcomeScreen pageController={pageController} />
          </OnboardPage>
          <OnboardPage inView={page === 1}>
            <SelectorSingle title="Login Sebagai ?" items={items} onSelect={(title) => void navigator.push('/login', title)} />
          </OnboardPage>
        </Box>
      </Box>
    </Box>
  );
}

/** One full-width page; the page out of view takes no input. */
function OnboardPage({ inView, children }: { inView: boolean; children: ReactNode }): ReactNode {
  return (
    <Box
      aria-hidden={inView ? undefined : true}
      inert={!inView}
      sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
    >
      {children}
    </Box>
  );
}

export function WelcomeScreen({ pageController }: { pageController: PageController }): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          px: '16px',
        }}
      >
        <Typography component="h1" sx={{ m: 0, fontSize: 23, lineHeight: 1.2, fontWeight: 700, textAlign: 'center' }}>
          Selamat Datang
        </Typography>
        <Typography component="p" sx={{ m: 0, fontSize: 16, lineHeight: 1.2, color: greyTextColor, textAlign: 'center' }}>
          Aplikasi ini untuk proses tahfidz Al Qur&apos;an dan Hadist siswa Besmaro
        </Typography>
        <Box component="img" src={assetImage('assets/images/png/logo.png')} alt="" sx={{ height: 35, display: 'block' }} />
      </Box>
      <AppRoundedButton label="Next" onTap={() => pageController.nextPage()} />
    </Box>
  );
}
