/** Start-up: push notifications, the phone-number library's country list, then the app root. */
import '@fontsource/mulish/300.css';
import '@fontsource/mulish/300-italic.css';
import '@fontsource/mulish/400.css';
import '@fontsource/mulish/600.css';
import '@fontsource/mulish/700.css';
// Arabic texts: the Arabic subset only, fetched when the first Arabic text is drawn in this face.
import '@fontsource/noto-naskh-arabic/arabic-400.css';
import { getCountries, type MetadataJson } from 'libphonenumber-js/core';
import countryListUrl from 'libphonenumber-js/metadata.min.json?url';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { pushAppId } from './config';
import { StartRoot } from './my_app';
import { foregroundHandler, startupOpenedHandler } from './models/push_handlers';
import { pushService } from './platform/push';
import { openStartHome, startHome } from './modules/started/intro_view';
import { AppRouter, INITIAL_LOCATION } from './routes/app_router';
import { handInAppPieces } from './routes/app_pieces';
import { followPressPoints } from './cores/styles/ink';
import { dropFirstScreen, firstScreenAt, markAppStarted } from './routes/first_screen_gate';

/**
 * Loads the phone-number library's list of countries (its data file, which the page fetches beside
 * this script). No screen reads the list, so a start goes on without it where it does not arrive.
 */
async function loadCountries(): Promise<void> {
  try {
    const response = await fetch(countryListUrl);
    getCountries((await response.json()) as MetadataJson);
  } catch {
    // Not arrived, or not the list: nothing to wait for.
  }
}

async function main(): Promise<void> {
  handInAppPieces();
  // While the country list loads: the session store's code and a first read of it, then the code of
  // a stored session's home. When the introduction would open that home at once, the home is the
  // first page instead (the introduction is not drawn on the way); otherwise the introduction decides.
  const home = startHome().catch(() => null);
  void home.then((location) => (location === null ? undefined : AppRouter._router.preload(location)));
  // The platform binding (Capacitor) is ready once its module has loaded.
  const push = pushService();
  push.setAppId(pushAppId);
  void push.requestPermission().catch(() => false);
  push.setOpenedHandler(() => void startupOpenedHandler());
  push.setForegroundHandler(foregroundHandler);
  await loadCountries();
  const router = AppRouter._router;
  if (router.location === INITIAL_LOCATION) await openStartHome(router, await home);
  followPressPoints();
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  markAppStarted();
  // The page drawn ahead becomes the app's own first page, its elements kept, when the app starts there.
  if (firstScreenAt(root) === router.location) {
    hydrateRoot(root, <StartRoot drawnIn={root} />);
  } else {
    dropFirstScreen(root);
    createRoot(root).render(<StartRoot />);
  }
}

void main();
