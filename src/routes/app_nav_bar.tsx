/** The frame around every signed-in page: the page, and under it the role's navigation bar. */
import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { AppBottomBar, type AppBottomBarItem } from '../components/common/app_bottom_bar';
import { KorvelIcon } from '../cores/styles/korvel_icons';
import { sessionStore, textForm, waitForText } from '../platform/store';
import { useNavigator } from './navigator';

const tab = (title: string, icon: number, activeIcon: number): AppBottomBarItem => ({
  icon: <KorvelIcon glyph={icon} />,
  activeIcon: <KorvelIcon glyph={activeIcon} />,
  title,
});

const HOME = tab('Home', 0xe900, 0xe901);
const INFORMATION = tab('Informasi', 0xe902, 0xe903);
const ACTIVITY = tab('Aktifitas', 0xe904, 0xe905);
const PROFILE = tab('Profile', 0xe906, 0xe907);

const teacherTabs: readonly AppBottomBarItem[] = [HOME, INFORMATION, ACTIVITY, PROFILE];
const threeTabs: readonly AppBottomBarItem[] = [HOME, INFORMATION, PROFILE];

export const teacherPages = ['/home-admin', '/information-admin', '/history-admin', '/profile-admin'] as const;
export const studentPages = ['/home-student', '/information-student', '/profile-student'] as const;
export const parentPages = ['/home-parent', '/information-parent', '/profile-parent'] as const;

/** The tab index for a location: the first of the role's pages it starts with, else 0. */
function selectedIndex(pages: readonly string[], location: string): number {
  const at = pages.findIndex((page) => location.startsWith(page));
  return at < 0 ? 0 : at;
}

export const _calculateSelectedIndex = (location: string): number => selectedIndex(teacherPages, location);
export const _calculateSelectedIndex2 = (location: string): number => selectedIndex(studentPages, location);
export const _calculateSelectedIndex3 = (location: string): number => selectedIndex(parentPages, location);

/** The role's text form, read again while it is the empty text; a missing role answers "null". */
export async function getRole(alive: () => boolean = () => true): Promise<string> {
  const text = await waitForText('role', alive);
  return text === null ? 'null' : textForm(await sessionStore.get('role'));
}

export interface RoleBar {
  readonly items: readonly AppBottomBarItem[];
  readonly pages: readonly string[];
}

export function roleBar(role: string): RoleBar {
  if (role === 'Siswa') return { items: threeTabs, pages: studentPages };
  if (role === 'Orang Tua') return { items: threeTabs, pages: parentPages };
  return { items: teacherTabs, pages: teacherPages };
}

export function AppNavBar(props: { location: string; children: ReactNode }): ReactNode {
  const navigator = useNavigator();
  const [role, setRole] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  // The role is read anew whenever the location changes; the bar stays while it is read again.
  useEffect(() => {
    let alive = true;
    getRole(() => alive).then(
      (value) => alive && setRole(value),
      (e: unknown) => alive && setError(String(e)),
    );
    return () => {
      alive = false;
    };
  }, [props.location]);

  let bar: ReactNode;
  if (role !== null) {
    const { items, pages } = roleBar(role);
    bar = (
      <AppBottomBar
        items={[...items]}
        currentIndex={selectedIndex(pages, props.location)}
        onTap={(index) => {
          const page = pages[index ?? 0];
          if (page) navigator.go(page);
        }}
      />
    );
  } else if (error !== null) {
    bar = <Typography sx={{ color: 'red', textAlign: 'center', p: 1 }}>{error}</Typography>;
  } else {
    bar = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '16px', minHeight: 56 }}>
        <CircularProgress size={24} />
      </Box>
    );
  }

  return (
    <Box key="AppNavBar" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div className="nav-shell-body">{props.children}</div>
      {bar}
    </Box>
  );
}
