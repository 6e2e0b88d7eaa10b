/**
 * The introduction as the app first draws it at a start with no stored session, rendered to HTML at
 * build time for index.html (see `firstScreenGate`). Only the build runs this module; the app's
 * bundle does not include it.
 */
import { prerender } from 'react-dom/static';
import { MyApp } from './my_app';
import { createAppNavigator, INITIAL_LOCATION } from './routes/app_router';

/** The markup of the app's root at its first page, its style elements in it. */
export async function renderFirstScreen(): Promise<string> {
  const navigator = createAppNavigator({ initialLocation: INITIAL_LOCATION, history: false });
  const { prelude } = await prerender(<MyApp navigator={navigator} />);
  return new Response(prelude).text();
}
