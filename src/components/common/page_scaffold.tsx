/**
 * The frame of a simple screen: a white title bar with a back arrow while there is a page
 * to go back to, and a scrolling body.
 */
import { memo, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useCanGoBack, useNavigator } from '../../routes/navigator';
import { pageBackgroundColor, whiteColor } from '../../cores/styles/app_theme';

export interface PageScaffoldProps {
  readonly title: ReactNode;
  /** Background of the body; the page colour by default. */
  readonly background?: string;
  /** Background of the title bar; white by default. */
  readonly appBarBackground?: string;
  readonly centerTitle?: boolean;
  /** Overrides `centerTitle` when given. */
  readonly titleAlign?: 'center' | 'start';
  /** Show the back arrow while the navigator can go back. */
  readonly back?: boolean;
  /** What the back arrow does; `navigator.back()` by default. */
  readonly onBack?: () => void;
  /** Buttons at the end of the title bar. */
  readonly actions?: ReactNode;
  readonly bodySx?: SxProps<Theme>;
  readonly children?: ReactNode;
}

const LEADING_WIDTH = 56;

export function PageScaffold({
  title,
  background = pageBackgroundColor,
  appBarBackground = whiteColor,
  centerTitle = true,
  titleAlign,
  back = true,
  onBack,
  actions,
  bodySx,
  children,
}: PageScaffoldProps): ReactNode {
  const centred = (titleAlign ?? (centerTitle ? 'center' : 'start')) === 'center';
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: background, minHeight: 0 }}>
      <TitleBar title={title} background={appBarBackground} centred={centred} back={back} onBack={onBack} actions={actions} />
      <Box sx={[{ flex: 1, minHeight: 0, overflowY: 'auto' }, ...(bodySx === undefined ? [] : Array.isArray(bodySx) ? bodySx : [bodySx])]}>
        {children}
      </Box>
    </Box>
  );
}

/** The title bar, drawn again only when what it shows changes (not at each build of the body). */
const TitleBar = memo(function TitleBar({
  title,
  background,
  centred,
  back,
  onBack,
  actions,
}: {
  readonly title: ReactNode;
  readonly background: string;
  readonly centred: boolean;
  readonly back: boolean;
  readonly onBack: (() => void) | undefined;
  readonly actions: ReactNode;
}): ReactNode {
  const navigator = useNavigator();
  // Follows the stack: the arrow shows while there is a page below this one.
  const showBack = useCanGoBack() && back;

  const leading = showBack ? (
    <Box sx={{ width: LEADING_WIDTH, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
      <IconButton aria-label="Back" color="inherit" onClick={() => (onBack ? onBack() : navigator.back())}>
        <ArrowBackIcon />
      </IconButton>
    </Box>
  ) : null;
  const heading = (
    <Typography
      component="h1"
      variant="titleLarge"
      noWrap
      sx={{ minWidth: 0, px: '16px', textAlign: centred ? 'center' : 'start', color: 'inherit' }}
    >
      {title}
    </Typography>
  );
  const trailing = actions ? <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>{actions}</Box> : null;

  return (
    <AppBar sx={{ backgroundColor: background, pt: 'env(safe-area-inset-top, 0px)', flexShrink: 0 }}>
      {centred ? (
        <Toolbar
          disableGutters
          sx={{ display: 'grid', gridTemplateColumns: '1fr minmax(0, auto) 1fr', alignItems: 'center' }}
        >
          <Box sx={{ display: 'flex', justifySelf: 'start' }}>{leading}</Box>
          {heading}
          <Box sx={{ display: 'flex', justifySelf: 'end' }}>{trailing}</Box>
        </Toolbar>
      ) : (
        <Toolbar disableGutters sx={{ display: 'flex', alignItems: 'center' }}>
          {leading}
          <Box sx={{ flex: 1, minWidth: 0 }}>{heading}</Box>
          {trailing}
        </Toolbar>
      )}
    </AppBar>
  );
});
