/** The re-login push: a session that has ended sends the user back to the introduction. */
import type { ReactNode } from 'react';
import { sessionStore } from '../platform/store';
import type { Navigator } from '../routes/navigator';
import { sessionTokenKey, type BackendRole } from './session_keys';

let introPage: () => ReactNode = () => null;

/** The introduction page, which start-up hands in (a screen, which this layer does not import). */
export function useIntroPage(builder: () => ReactNode): void {
  introPage = builder;
}

export function introPageBuilder(): ReactNode {
  return introPage();
}

let reloginOpen = false;

/**
 * Removes the role's session token (not waited for) and pushes the introduction as a plain page
 * on the requesting screen's stack. While one such page is open, further calls only remove the token,
 * so requests that end together push it once.
 */
export function reloginPush(navigator: Pick<Navigator, 'pushPage'>, role: BackendRole): void {
  void sessionStore.remove(sessionTokenKey[role]);
  if (reloginOpen) return;
  reloginOpen = true;
  void navigator.pushPage(introPageBuilder).then(() => {
    reloginOpen = false;
  });
}

/** Forgets an open re-login page (tests start each case fresh). */
export function resetRelogin(): void {
  reloginOpen = false;
}
