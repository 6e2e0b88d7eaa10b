/**
 * The app's first page as the app first draws it at a start (the introduction, or a stored session's
 * home), rendered to HTML at build time for index.html (see `firstScreenGate`). Only the build runs
 * this module; the app's bundle does not include it.
 */
import { renderToString } from 'react-dom/server';
import { StartRoot } from './my_app';
import { createAppNavigator } from './routes/app_router';

/**
 * The markup of the app's root with `location` as its first page, its style elements in it. The
 * page's code is loaded first, so the render is whole and in one pass: nothing is left for a later
 * script to fill in (the page runs none of React's), and no loading fallback is drawn. A fallback
 * drawn and then dropped would take with it the style rules it wrote first (the style library
 * writes each rule once per render), and a home's spinners would come unstyled.
 */
export async function renderFirstScreen(location: string): Promise<string> {
  const navigator = createAppNavigator({ initialLocation: location, history: false });
  await navigator.preload(location);
  return renderToString(<StartRoot navigator={navigator} />);
}
