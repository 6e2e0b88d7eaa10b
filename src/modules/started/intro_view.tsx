/**
 * The introduction: the first screen, and the page the re-login push shows.
 * It sends a user on (notification list, or the home of a stored session) and otherwise shows the slides.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppRoundedButton } from '../../components/buttons/app_rounded_button';
import { IntroSlider, type IntroModel } from '../../components/common/intro_slider';
import { colorSchemeBackground } from '../../cores/styles/app_theme';
import { foregroundHandler } from '../../models/push_handlers';
import { NOTIFICATION_KEY, SESSION_HOMES } from '../../models/session_keys';
import { pushService } from '../../platform/push';
import { sessionStore as sessionManager } from '../../platform/store';
import { useAlive, useNavigator, usePageReturn, type Navigator } from '../../routes/navigator';

export const imagesPath = [
  'assets/images/png/slide_1.png',
  'assets/images/png/juziyah.png',
  'assets/images/png/slide_3.png',
] as const;

export const introTexts: Readonly<Record<string, string>> = {
  intro_page_title_1: 'Alquran di hati, cahaya kebijaksanaan bersinar.',
  intro_page_subtitle_1: 'Setiap ayat yang kamu hafal adalah hiasan bagi hatimu..',
  intro_page_title_2: 'Bijak dan beriman',
  intro_page_subtitle_2: 'Alquran dihafal dengan cinta.',
  intro_page_title_3: 'Bersabarlah',
  intro_page_subtitle_3: 'karena setiap ayat yang dihafal adalah investasi untuk akhiratmu.',
};

const slides: readonly IntroModel[] = imagesPath.map((image, i) => ({
  image,
  title: introTexts[`intro_page_title_${i + 1}`] ?? '',
  description: introTexts[`intro_page_subtitle_${i + 1}`] ?? '',
}));

/** The home of the first stored session token, or null. */
export async function storedSessionHome(): Promise<string | null> {
  for (const [key, home] of SESSION_HOMES) if ((await sessionManager.get(key)) !== undefined) return home;
  return null;
}

/**
 * Where the introduction would send the user at once, read at start-up before it is drawn: the home
 * of a stored session while no opened notification waits, else null (the introduction decides).
 */
export async function startHome(): Promise<string | null> {
  if ((await sessionManager.get(NOTIFICATION_KEY)) !== undefined) return null;
  return storedSessionHome();
}

/**
 * At start-up, with the introduction as the first page and before it is drawn: when a stored
 * session's home is where it would send the user at once (`startHome`), that home becomes the first
 * page, its code loaded, with the introduction's push handlers; the introduction is never drawn.
 */
export async function openStartHome(navigator: Pick<Navigator, 'go' | 'preload'>, home: string | null): Promise<void> {
  if (home === null) return;
  setIntroPushHandlers(navigator);
  await navigator.preload(home);
  navigator.go(home);
}

/** The introduction's push handlers, replacing the ones before: an opened notification leads to the list. */
export function setIntroPushHandlers(navigator: Pick<Navigator, 'go'>): void {
  const push = pushService();
  push.setOpenedHandler(() => {
    void sessionManager.set(NOTIFICATION_KEY, 'Active').then(() => navigator.go('/notifications'));
  });
  push.setForegroundHandler(foregroundHandler);
}

/** Answers whether a notification was opened; if so forgets the flag and goes to the list. */
async function checkNotif(navigator: Navigator, live: () => boolean): Promise<boolean> {
  const flag = await sessionManager.get(NOTIFICATION_KEY);
  if (flag === undefined || !live()) return false;
  await sessionManager.remove(NOTIFICATION_KEY);
  navigator.go('/notifications');
  return true;
}

/** Decides once where the user goes; `live` is false once this run is stale (the screen left or re-ran). */
async function getSessionLogin(navigator: Navigator, live: () => boolean): Promise<void> {
  if (await checkNotif(navigator, live)) return;
  for (const [key, home] of SESSION_HOMES) {
    const token = await sessionManager.get(key);
    if (!live()) return;
    if (token !== undefined) {
      // Its code first (start-up has begun loading it), so the home comes in whole.
      await navigator.preload(home);
      if (live()) navigator.go(home);
      return;
    }
  }
}

export function IntroView(): ReactNode {
  const navigator = useNavigator();
  const alive = useAlive();

  // When first created: this screen's push handlers replace the ones before.
  useEffect(() => setIntroPushHandlers(navigator), [navigator]);

  // The decision runs when the screen opens and each time it comes back to the top.
  useEffect(() => {
    let live = true;
    void getSessionLogin(navigator, () => live);
    return () => {
      live = false;
    };
  }, [navigator]);
  usePageReturn(() => void getSessionLogin(navigator, alive));

  // The code of the page "Next" opens loads now: the page is drawn before the app is up, so the tap may come soon.
  useEffect(() => void navigator.preload('/onboard'), [navigator]);

  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: colorSchemeBackground,
        pt: 'env(safe-area-inset-top, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
        pl: 'env(safe-area-inset-left, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <IntroSlider slides={slides} />
      <AppRoundedButton label="Next" onTap={() => void navigator.push('/onboard')} />
    </Box>
  );
}
