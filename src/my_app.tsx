/** The app root: title, the light theme, the toast host and the router. */
import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { ToastHost } from './components/common/toast';
import { AppTheme } from './cores/styles/app_theme';
import { AppRouter, RouterHost } from './routes/app_router';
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
