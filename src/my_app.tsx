/** The app root: title, the light theme, the toast host and the router. */
import { CssBaseline, ThemeProvider } from '@mui/material';
import { StrictMode, useEffect, useLayoutEffect, type ReactNode } from 'react';
import { ToastHost } from './components/common/toast';
import { AppTheme } from './cores/styles/app_theme';
import { AppRouter, RouterHost } from './routes/app_router';
import { takeOverFirstScreen } from './routes/first_screen_gate';
import type { StackNavigator } from './routes/navigator';

export const APP_TITLE = 'Varnelo Besmaro';
/** The one supported locale; dates and times are formatted in it. */
export const APP_LOCALE = 'en-US';

export function MyApp(props: { navigator?: StackNavigator }): ReactNode {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <ThemeProvider theme={AppTheme.lightTheme}>
      <CssBaseline />
      <RouterHost navigator={props.navigator ?? AppRouter._router} />
      <ToastHost />
    </ThemeProvider>
  );
}

/** Once the first page is committed, the page drawn ahead in `root` (if any) is the app's. Draws nothing. */
function FirstPageCommitted({ root }: { readonly root?: HTMLElement }): ReactNode {
  useLayoutEffect(() => {
    if (root) takeOverFirstScreen(root);
  }, [root]);
  return null;
}

/**
 * The app as a start renders it, and as the build draws its first page ahead (with no `drawnIn`):
 * the same tree both times, so the app takes the drawn elements over as they are.
 */
export function StartRoot(props: { readonly navigator?: StackNavigator; readonly drawnIn?: HTMLElement }): ReactNode {
  return (
    <StrictMode>
      <MyApp navigator={props.navigator} />
      <FirstPageCommitted root={props.drawnIn} />
    </StrictMode>
  );
}
