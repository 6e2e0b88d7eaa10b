/**
 * The route lists. Every route's name equals its path ("/404" has none). Screens that are not
 * built yet show a placeholder that names the route.
 */
import type { ReactNode } from 'react';
import { PlaceholderView } from '../modules/common/placeholder_view';
import { NotFoundScreen } from '../modules/common/not_found_screen';
import { PrivacyPolicyView } from '../modules/common/privacy_policy_view';
import { IntroView } from '../modules/started/intro_view';
import type { RouteDef } from './navigator';

/** A record passed as extra data carries its type's name. */
export function hasKind(extra: unknown, kind: string): boolean {
  return typeof extra === 'object' && extra !== null && (extra as { kind?: unknown }).kind === kind;
}

const textOr = (extra: unknown, fallback: string): string => (typeof extra === 'string' ? extra : fallback);

/** Answers no redirect for every location. */
function loginRedirect(): string | null {
  return null;
}

function route(
  path: string,
  shell: boolean,
  build: (extra: unknown) => ReactNode | null,
  options: { fade?: boolean; redirect?: (location: string) => string | null; name?: string | null } = {},
): RouteDef {
  return {
    path,
    name: options.name === null ? undefined : path,
    shell,
    fade: options.fade ?? false,
    redirect: options.redirect,
    build,
  };
}

const placeholder = (path: string) => (extra: unknown) => <PlaceholderView path={path} extra={extra} />;

/** A route that takes a record of one type: any other extra shows the not-found screen. */
function recordRoute(path: string, kind: string, screen: (record: never) => ReactNode = (r) => placeholder(path)(r)): RouteDef {
  return route(path, true, (extra) => (hasKind(extra, kind) ? screen(extra as never) : null));
}

/** A main-menu page: fades in and out, one constant screen. */
function menuRoute(path: string, screen: ReactNode = <PlaceholderView path={path} />, redirect?: () => string | null): RouteDef {
  return route(path, true, () => screen, { fade: true, redirect });
}

export const AppRoutes = {
  introRoutes: Object.freeze([
    route('/intro', false, () => <IntroView />, { redirect: loginRedirect }),
    route('/onboard', false, placeholder('/onboard'), { redirect: loginRedirect }),
    route('/404', false, (extra) => <NotFoundScreen location={textOr(extra, '')} />, { name: null }),
  ]),
  authRoutes: Object.freeze([route('/login', false, (extra) => placeholder('/login')(textOr(extra, '')), { redirect: loginRedirect })]),
  mainMenuRoutes: Object.freeze([
    menuRoute('/home-admin', undefined, loginRedirect),
    menuRoute('/information-admin'),
    menuRoute('/history-admin'),
    menuRoute('/profile-admin'),
    menuRoute('/home-student'),
    menuRoute('/information-student'),
    menuRoute('/profile-student'),
    menuRoute('/home-parent'),
    menuRoute('/information-parent'),
    menuRoute('/profile-parent'),
    route('/terms-conditions', true, () => <PrivacyPolicyView />),
    route('/account', true, placeholder('/account')),
  ]),
  learningRoutes: Object.freeze([] as RouteDef[]),
  adminRoutes: Object.freeze([
    recordRoute('/search-student-admin', 'SearchStudentByAdminViewArgs'),
    recordRoute('/tahfidz-quran-admin', 'TahfidzQuranByAdminViewArgs'),
    recordRoute('/tahfidz-quran-add-admin', 'TahfidzQuranAddByAdminViewArgs'),
    recordRoute('/tahfidz-quran-edit-admin', 'TahfidzQuranEditByAdminViewArgs'),
    recordRoute('/tahfidz-hadist-admin', 'TahfidzHadistByAdminViewArgs'),
    recordRoute('/tahfidz-hadist-add-admin', 'TahfidzHadistAddByAdminViewArgs'),
    recordRoute('/tahfidz-hadist-edit-admin', 'TahfidzHadistEditByAdminViewArgs'),
    recordRoute('/juziyah-admin', 'JuziyahByAdminViewArgs'),
    recordRoute('/juziyah-add-admin', 'JuziyahAddByAdminViewArgs'),
    recordRoute('/juziyah-edit-admin', 'JuziyahEditByAdminViewArgs'),
    recordRoute('/juziyah-detail-admin', 'JuziyahDetailByAdminViewArgs'),
    recordRoute('/tahfidz-quran-score-add-admin', 'TahfidzQuranScoreAddByAdminViewArgs'),
    recordRoute('/tahfidz-quran-score-edit-admin', 'TahfidzQuranScoreEditByAdminViewArgs'),
    recordRoute('/tahfidz-hadist-score-add-admin', 'TahfidzHadistScoreAddByAdminViewArgs'),
    recordRoute('/tahfidz-hadist-score-edit-admin', 'TahfidzHadistScoreEditByAdminViewArgs'),
  ]),
  parentRoutes: Object.freeze([
    recordRoute('/search-student-parent', 'SearchStudentByParentViewArgs'),
    recordRoute('/tahfidz-quran-parent', 'TahfidzQuranByParentViewArgs'),
    recordRoute('/tahfidz-quran-edit-parent', 'TahfidzQuranEditByParentViewArgs'),
    recordRoute('/tahfidz-hadist-parent', 'TahfidzHadistByParentViewArgs'),
    recordRoute('/tahfidz-hadist-edit-parent', 'TahfidzHadistEditByParentViewArgs'),
    recordRoute('/juziyah-parent', 'JuziyahByParentViewArgs'),
    recordRoute('/juziyah-detail-parent', 'JuziyahDetailByParentViewArgs'),
  ]),
  studentRoutes: Object.freeze([
    recordRoute('/tahfidz-quran-student', 'TahfidzQuranByStudentViewArgs'),
    // These two test the record's type and hand nothing on.
    recordRoute('/tahfidz-hadist-student', 'TahfidzHadistByStudentViewArgs', () => placeholder('/tahfidz-hadist-student')(undefined)),
    recordRoute('/juziyah-student', 'JuziyahByStudentViewArgs', () => placeholder('/juziyah-student')(undefined)),
    recordRoute('/juziyah-detail-student', 'JuziyahDetailByStudentViewArgs'),
  ]),
  commonRoutes: Object.freeze([
    recordRoute('/information-details', 'Information'),
    route('/notifications', true, placeholder('/notifications')),
    route('/settings', true, placeholder('/settings')),
  ]),
} as const;

/** Every route in the router's order: start, sign-in, then the shell's children. */
export function allRoutes(): RouteDef[] {
  return [
    ...AppRoutes.introRoutes,
    ...AppRoutes.authRoutes,
    ...AppRoutes.mainMenuRoutes,
    ...AppRoutes.learningRoutes,
    ...AppRoutes.adminRoutes,
    ...AppRoutes.parentRoutes,
    ...AppRoutes.studentRoutes,
    ...AppRoutes.commonRoutes,
  ];
}
