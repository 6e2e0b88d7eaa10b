/**
 * The warm-up's samples are a second drawing of the screens' first drawing: once the warm-up has
 * run, the sign-in page, the teacher's home, the pupil search and the first deposit form as a user
 * first opens them make no style rule of their own. A screen that changes its first drawing without
 * its sample fails here.
 */
import { act, cleanup, render, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WarmUp } from '../components/common/warm_up';
import { backendBaseUrl } from '../config';
import { resetRelogin } from '../models/relogin';
import { MyApp } from '../my_app';
import { memoryStoreBackend, useStoreBackend } from '../platform/store';
import { fakeBackend } from '../test/fake_backend';
import { openAppAt, settle, topPage } from '../test/screen_test_app';
import { allRoutes } from '../test/screens';
import { classroomGroupGet, juziyahGet, studentGet, teacherStore } from '../test/teacher_fake_backend';
import { SearchStudentByAdminViewArgs } from './args/admin_args';
import { TahfidzQuranAddByAdminViewArgs } from './args/quran_admin_args';
import { pupil, quranFormReplies } from '../test/form_test_kit';
import { StackNavigator } from './navigator';

afterEach(() => {
  vi.unstubAllGlobals();
});

/** Every style rule of the page, as text. */
function styleRules(): Set<string> {
  const rules = new Set<string>();
  for (const sheet of Array.from(document.styleSheets)) for (const rule of Array.from(sheet.cssRules)) rules.add(rule.cssText);
  return rules;
}

/**
 * The rules made since `before` that style an element `counts` takes: a rule names its element by the
 * toolkit's generated class.
 */
function newRules(before: ReadonlySet<string>, counts: (element: Element) => boolean): string[] {
  return [...styleRules()].filter((rule) => {
    if (before.has(rule)) return false;
    const generated = /\.(css-[\w-]+)/.exec(rule)?.[1];
    return generated === undefined || Array.from(document.getElementsByClassName(generated)).some(counts);
  });
}

/** Runs the warm-up to its end, every idle moment at once. */
async function warmUp(): Promise<void> {
  const idle: Array<() => void> = [];
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
  const { unmount } = render(<WarmUp />);
  const hostLeft = () => [...document.body.children].some((el) => el instanceof HTMLElement && el.hidden);
  for (let moments = 0; hostLeft() && moments < 500; moments++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    if (idle.length > 0) await act(async () => idle.shift()!());
  }
  expect(hostLeft()).toBe(false);
  unmount();
  vi.unstubAllGlobals();
}

/**
 * The app on the introduction (drawn before the warm-up), with `location` pushed on it: the rules its
 * first drawing makes for the elements `counts` takes.
 */
async function openOverIntro(
  location: string,
  extra: unknown,
  shown: () => Promise<unknown>,
  counts: (element: Element) => boolean = () => true,
): Promise<string[]> {
  const navigator = new StackNavigator({ routes: allRoutes(), notFoundPath: '/404', initialLocation: '/intro' }, { history: false });
  render(<MyApp navigator={navigator} />);
  await within(topPage()).findByRole('button', { name: 'Next' });
  const before = styleRules();
  act(() => void navigator.push(location, extra));
  await shown();
  await settle(50);
  const made = newRules(before, counts);
  cleanup();
  return made;
}

describe('the warm-up', () => {
  it("draws every style rule of the sign-in page, the teacher's home, the pupil search and the first deposit form", async () => {
    resetRelogin();
    // The first screen is up before the warm-up runs.
    openAppAt('/intro');
    await within(topPage()).findByRole('button', { name: 'Next' });
    await warmUp();
    cleanup();

    // A new user signs in; a teacher signed in then finds the home and opens the first form.
    useStoreBackend(memoryStoreBackend({}));
    // The sign-in page's own layout around its fields and button (logo, title, the button's label) is the
    // screen's own; the fields, the button, the title bar and the toast are the kits'.
    const signIn = await openOverIntro(
      '/login',
      'Guru',
      () => within(topPage()).findByRole('button', { name: 'Login Guru' }),
      (element) => element.closest('.MuiTextField-root, .MuiAppBar-root, [role="status"]') !== null || element.matches('button'),
    );
    useStoreBackend(memoryStoreBackend(teacherStore()));
    fakeBackend(backendBaseUrl, {
      ...quranFormReplies(),
      '/api/admin/tasmi-juziyah/get': juziyahGet(),
      '/api/admin/classroom/quran/get/group': classroomGroupGet(),
      '/api/admin/student/get': studentGet(),
    });
    const made = {
      'sign-in': signIn,
      // Not the recitation tests: drawn, their pictures would be fetched.
      home: await openOverIntro(
        '/home-admin',
        undefined,
        () => within(topPage()).findByRole('heading', { name: 'Home' }),
        (element) => element.closest('[data-testid="juziyah-new"], [data-testid="juziyah-old"]') === null,
      ),
      search: await openOverIntro('/search-student-admin', SearchStudentByAdminViewArgs("Al Qur'an", 0), () =>
        within(topPage()).findByText(pupil.student_name ?? ''),
      ),
      form: await openOverIntro('/tahfidz-quran-add-admin', TahfidzQuranAddByAdminViewArgs(pupil), () =>
        within(topPage()).findByRole('heading', { name: 'Tambah Tahfidz Quran' }),
      ),
    };
    expect(made).toEqual({ 'sign-in': [], home: [], search: [], form: [] });
  }, 30_000);
});
