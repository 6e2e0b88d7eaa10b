/**
 * The app's first page as the app first draws it at a start (the introduction, or a stored session's
 * home), rendered to HTML at build time for index.html (see `firstScreenGate`). Only the build runs
 * this module; the app's bundle does not include it.
 */
import { prerender } from 'react-dom/static';
import { StartRoot } from './my_app';
import { createAppNavigator } from './routes/app_router';

/** The markup of the app's root with `location` as its first page, its style elements in it. */
export async function renderFirstScreen(location: string): Promise<string> {
  const navigator = createAppNavigator({ initialLocation: location, history: false });
  // Whole, with no part left for a later script to fill in (the page runs none of React's).
  const { prelude } = await prerender(<StartRoot navigator={navigator} />, { progressiveChunkSize: Number.POSITIVE_INFINITY });
  return new Response(prelude).text();
}
