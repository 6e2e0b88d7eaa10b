/**
 * The route lists. Every route's name equals its path ("/404" has none). Screens that are not
 * built yet show a placeholder that names the route.
 */
import type { ComponentType, ReactNode } from 'react';
import { lazyScreen } from './lazy_screen';
import { PlaceholderView } from '../modules/common/placeholder_view';
import { IntroView } from '../modules/started/intro_view';
import type { Information } from '../models/information';
import type { RouteDef } from './navigator';
import { NotFoundScreen } from './not_found_route';

// Only the introduction is part of the first screen; every other screen is loaded when first shown.
const OnboardView = lazyScreen(() => import('../modules/started/onboard_view').then((m) => m.OnboardView));
const LoginView = lazyScreen(() => import('../modules/auth/login_view').then((m) => m.LoginView));
const common = () => import('./common_screens');
const PrivacyPolicyView = lazyScreen(() => common().then((m) => m.PrivacyPolicyView));
const AccountView = lazyScreen(() => common().then((m) => m.AccountView));
const SettingsView = lazyScreen(() => common().then((m) => m.SettingsView));
const NotificationsView = lazyScreen(() => common().then((m) => m.NotificationsView));
const InformationDetailsView = lazyScreen(() => common().then((m) => m.InformationDetailsView));

const HomeAdminView = lazyScreen(() => import('../modules/admin-menus/home_admin_view').then((m) => m.HomeAdminView));
const InformationAdminView = lazyScreen(() =>
  import('../modules/admin-menus/information_admin_view').then((m) => m.InformationAdminView),
);
const ProfileAdminView = lazyScreen(() => import('../modules/admin-menus/profile_admin_view').then((m) => m.ProfileAdminView));
const SearchStudentByAdminView = lazyScreen(() =>
  import('../modules/admin-screens/search_student_by_admin_view').then((m) => m.SearchStudentByAdminView),
);
const parentMenus = () => import('./parent_menu_screens');
const HomeParentView = lazyScreen(() => parentMenus().then((m) => m.HomeParentView));
const InformationParentView = lazyScreen(() => parentMenus().then((m) => m.InformationParentView));
const ProfileParentView = lazyScreen(() => parentMenus().then((m) => m.ProfileParentView));
const SearchStudentByParentView = lazyScreen(() => parentMenus().then((m) => m.SearchStudentByParentView));
const studentMenus = () => import('./student_menu_screens');
const HomeStudentView = lazyScreen(() => studentMenus().then((m) => m.HomeStudentView));
const InformationStudentView = lazyScreen(() => studentMenus().then((m) => m.InformationStudentView));
const ProfileStudentView = lazyScreen(() => studentMenus().then((m) => m.ProfileStudentView));
const HistoryAdminView = lazyScreen(() => import('../modules/admin-menus/history_admin_view').then((m) => m.HistoryAdminView));
const juziyah = () => import('./admin_juziyah_screens');
const JuziyahByAdminView = lazyScreen(() => juziyah().then((m) => m.JuziyahByAdminView));
const JuziyahAddByAdminView = lazyScreen(() => juziyah().then((m) => m.JuziyahAddByAdminView));
const JuziyahEditByAdminView = lazyScreen(() => juziyah().then((m) => m.JuziyahEditByAdminView));
const JuziyahDetailByAdminView = lazyScreen(() => juziyah().then((m) => m.JuziyahDetailByAdminView));
const JuziyahByParentView = lazyScreen(() =>
  import('../modules/parent-screens/tahfidz-juziyah/juziyah_by_parent_view').then((m) => m.JuziyahByParentView),
);
const JuziyahDetailByParentView = lazyScreen(() =>
  import('../modules/parent-screens/tahfidz-juziyah/juziyah_detail_by_parent_view').then((m) => m.JuziyahDetailByParentView),
);
const JuziyahDetailByStudentView = lazyScreen(() =>
  import('../modules/student-screens/tahfidz-juziyah/juziyah_detail_by_student_view').then((m) => m.JuziyahDetailByStudentView),
);
const quran = () => import('./admin_quran_screens');
const TahfidzQuranByAdminView = lazyScreen(() => quran().then((m) => m.TahfidzQuranByAdminView));
const TahfidzQuranAddByAdminView = lazyScreen(() => quran().then((m) => m.TahfidzQuranAddByAdminView));
const TahfidzQuranEditByAdminView = lazyScreen(() => quran().then((m) => m.TahfidzQuranEditByAdminView));
const TahfidzQuranScoreAddByAdminView = lazyScreen(() => quran().then((m) => m.TahfidzQuranScoreAddByAdminView));
const TahfidzQuranScoreEditByAdminView = lazyScreen(() => quran().then((m) => m.TahfidzQuranScoreEditByAdminView));
const hadist = () => import('./admin_hadist_screens');
const TahfidzHadistByAdminView = lazyScreen(() => hadist().then((m) => m.TahfidzHadistByAdminView));
const TahfidzHadistAddByAdminView = lazyScreen(() => hadist().then((m) => m.TahfidzHadistAddByAdminView));
const TahfidzHadistEditByAdminView = lazyScreen(() => hadist().then((m) => m.TahfidzHadistEditByAdminView));
const TahfidzHadistScoreAddByAdminView = lazyScreen(() => hadist().then((m) => m.TahfidzHadistScoreAddByAdminView));
const TahfidzHadistScoreEditByAdminView = lazyScreen(() => hadist().then((m) => m.TahfidzHadistScoreEditByAdminView));
const TahfidzQuranEditByParentView = lazyScreen(() =>
  import('../modules/parent-screens/tahfidz-quran/tahfidz_quran_edit_by_parent_view').then((m) => m.TahfidzQuranEditByParentView),
);
const TahfidzHadistEditByParentView = lazyScreen(() =>
  import('../modules/parent-screens/tahfidz-hadist/tahfidz_hadist_edit_by_parent_view').then((m) => m.TahfidzHadistEditByParentView),
);

const parentRecords = () => import('./parent_record_screens');
const TahfidzQuranByParentView = lazyScreen(() => parentRecords().then((m) => m.TahfidzQuranByParentView));
const TahfidzHadistByParentView = lazyScreen(() => parentRecords().then((m) => m.TahfidzHadistByParentView));
const studentRecords = () => import('./student_record_screens');
const TahfidzQuranByStudentView = lazyScreen(() => studentRecords().then((m) => m.TahfidzQuranByStudentView));
const TahfidzHadistByStudentView = lazyScreen(() => studentRecords().then((m) => m.TahfidzHadistByStudentView));
const JuziyahByStudentView = lazyScreen(() => studentRecords().then((m) => m.JuziyahByStudentView));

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

/** A record route whose screen keeps the record as `args`. */
function argsRoute<A>(path: string, kind: string, Screen: ComponentType<{ args: A }>): RouteDef {
  return recordRoute(path, kind, (args: A) => <Screen args={args} />);
}

/** A main-menu page: fades in and out, one constant screen. */
function menuRoute(path: string, screen: ReactNode = <PlaceholderView path={path} />, redirect?: () => string | null): RouteDef {
  return route(path, true, () => screen, { fade: true, redirect });
}

export const AppRoutes = {
  introRoutes: Object.freeze([
    route('/intro', false, () => <IntroView />, { redirect: loginRedirect }),
    route('/onboard', false, () => <OnboardView />, { redirect: loginRedirect }),
    route('/404', false, (extra) => <NotFoundScreen location={textOr(extra, '')} />, { name: null }),
  ]),
  authRoutes: Object.freeze([route('/login', false, (extra) => <LoginView item={textOr(extra, '')} />, { redirect: loginRedirect })]),
  mainMenuRoutes: Object.freeze([
    menuRoute('/home-admin', <HomeAdminView />, loginRedirect),
    menuRoute('/information-admin', <InformationAdminView />),
    menuRoute('/history-admin', <HistoryAdminView />),
    menuRoute('/profile-admin', <ProfileAdminView />),
    menuRoute('/home-student', <HomeStudentView />),
    menuRoute('/information-student', <InformationStudentView />),
    menuRoute('/profile-student', <ProfileStudentView />),
    menuRoute('/home-parent', <HomeParentView />),
    menuRoute('/information-parent', <InformationParentView />),
    menuRoute('/profile-parent', <ProfileParentView />),
    route('/terms-conditions', true, () => <PrivacyPolicyView />),
    route('/account', true, () => <AccountView />),
  ]),
  learningRoutes: Object.freeze([] as RouteDef[]),
  adminRoutes: Object.freeze([
    argsRoute('/search-student-admin', 'SearchStudentByAdminViewArgs', SearchStudentByAdminView),
    argsRoute('/tahfidz-quran-admin', 'TahfidzQuranByAdminViewArgs', TahfidzQuranByAdminView),
    argsRoute('/tahfidz-quran-add-admin', 'TahfidzQuranAddByAdminViewArgs', TahfidzQuranAddByAdminView),
    argsRoute('/tahfidz-quran-edit-admin', 'TahfidzQuranEditByAdminViewArgs', TahfidzQuranEditByAdminView),
    argsRoute('/tahfidz-hadist-admin', 'TahfidzHadistByAdminViewArgs', TahfidzHadistByAdminView),
    argsRoute('/tahfidz-hadist-add-admin', 'TahfidzHadistAddByAdminViewArgs', TahfidzHadistAddByAdminView),
    argsRoute('/tahfidz-hadist-edit-admin', 'TahfidzHadistEditByAdminViewArgs', TahfidzHadistEditByAdminView),
    argsRoute('/juziyah-admin', 'JuziyahByAdminViewArgs', JuziyahByAdminView),
    argsRoute('/juziyah-add-admin', 'JuziyahAddByAdminViewArgs', JuziyahAddByAdminView),
    argsRoute('/juziyah-edit-admin', 'JuziyahEditByAdminViewArgs', JuziyahEditByAdminView),
    argsRoute('/juziyah-detail-admin', 'JuziyahDetailByAdminViewArgs', JuziyahDetailByAdminView),
    argsRoute('/tahfidz-quran-score-add-admin', 'TahfidzQuranScoreAddByAdminViewArgs', TahfidzQuranScoreAddByAdminView),
    argsRoute('/tahfidz-quran-score-edit-admin', 'TahfidzQuranScoreEditByAdminViewArgs', TahfidzQuranScoreEditByAdminView),
    argsRoute('/tahfidz-hadist-score-add-admin', 'TahfidzHadistScoreAddByAdminViewArgs', TahfidzHadistScoreAddByAdminView),
    argsRoute('/tahfidz-hadist-score-edit-admin', 'TahfidzHadistScoreEditByAdminViewArgs', TahfidzHadistScoreEditByAdminView),
  ]),
  parentRoutes: Object.freeze([
    argsRoute('/search-student-parent', 'SearchStudentByParentViewArgs', SearchStudentByParentView),
    argsRoute('/tahfidz-quran-parent', 'TahfidzQuranByParentViewArgs', TahfidzQuranByParentView),
    argsRoute('/tahfidz-quran-edit-parent', 'TahfidzQuranEditByParentViewArgs', TahfidzQuranEditByParentView),
    argsRoute('/tahfidz-hadist-parent', 'TahfidzHadistByParentViewArgs', TahfidzHadistByParentView),
    argsRoute('/tahfidz-hadist-edit-parent', 'TahfidzHadistEditByParentViewArgs', TahfidzHadistEditByParentView),
    argsRoute('/juziyah-parent', 'JuziyahByParentViewArgs', JuziyahByParentView),
    argsRoute('/juziyah-detail-parent', 'JuziyahDetailByParentViewArgs', JuziyahDetailByParentView),
  ]),
  studentRoutes: Object.freeze([
    argsRoute('/tahfidz-quran-student', 'TahfidzQuranByStudentViewArgs', TahfidzQuranByStudentView),
    // These two test the record's type and hand nothing on.
    recordRoute('/tahfidz-hadist-student', 'TahfidzHadistByStudentViewArgs', () => <TahfidzHadistByStudentView />),
    recordRoute('/juziyah-student', 'JuziyahByStudentViewArgs', () => <JuziyahByStudentView />),
    argsRoute('/juziyah-detail-student', 'JuziyahDetailByStudentViewArgs', JuziyahDetailByStudentView),
  ]),
  commonRoutes: Object.freeze([
    recordRoute('/information-details', 'Information', (record: Information) => <InformationDetailsView information={record} />),
    route('/notifications', true, () => <NotificationsView />),
    route('/settings', true, () => <SettingsView />),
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
