/**
 * A navigation draws only the page that comes in: the pages it covers, and those covered before,
 * stay as they were. A chip tap on a record screen moves its pages without drawing them again, and
 * the records of the page in view are drawn before those beside it.
 */
import { Profiler, type ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backendBaseUrl } from '../config';
import { resetRelogin } from '../models/relogin';
import { MyApp } from '../my_app';
import { memoryStoreBackend, useStoreBackend } from '../platform/store';
import { RecordPage } from '../components/records/record_page';
import { RecordScreen, RECORD_TAB_TITLES, type RecordFrame } from '../components/records/record_screen';
import { tahfidzQuranRow } from '../test/record_fixtures';
import { fakeBackend, json } from '../test/fake_backend';
import { quranFormReplies } from '../test/form_test_kit';
import { renderOnPage } from '../test/page_harness';
import { gate, settle, topPage } from '../test/screen_test_app';
import { allRoutes } from '../test/screens';
import { classroomGroupGet, juziyahGet, studentGet, teacherStore } from '../test/teacher_fake_backend';
import { StackNavigator, type RouteDef } from './navigator';

/** How often each profiled part has rendered since the last `clear`. */
const renders = new Map<string, number>();
const count = (id: string) => renders.get(id) ?? 0;
const onRender = (id: string) => renders.set(id, count(id) + 1);

/** The app's routes, each screen inside a profiler named by its path. */
function profiledRoutes(): RouteDef[] {
  return allRoutes().map((route) => ({
    ...route,
    build: (extra: unknown) => {
      const screen = route.build(extra);
      return screen === null ? null : (
        <Profiler id={route.path} onRender={onRender}>
          {screen}
        </Profiler>
      );
    },
  }));
}

beforeAll(async () => {
  await import('./admin_quran_screens');
});

beforeEach(() => {
  resetRelogin();
  renders.clear();
});

describe('covered pages during a navigation', () => {
  it('home → search → Quran screen → add form: the last push and a chip tap draw no covered page', async () => {
    useStoreBackend(memoryStoreBackend(teacherStore()));
    const backend = fakeBackend(backendBaseUrl, {
      ...quranFormReplies(),
      '/api/admin/tasmi-juziyah/get': juziyahGet(),
      '/api/admin/classroom/quran/get/group': classroomGroupGet(),
      '/api/admin/student/get': studentGet(),
      '/api/admin/tahfidz/quran/get/student': json(200, { data: [tahfidzQuranRow] }),
      '/api/admin/student/quran/get/student': json(200, { data: [] }),
      '/api/admin/student/score-quran/get': json(200, { data: [] }),
    });
    const navigator = new StackNavigator({ routes: profiledRoutes(), notFoundPath: '/404', initialLocation: '/home-admin' }, { history: false });
    render(<MyApp navigator={navigator} />);

    fireEvent.click(await within(topPage()).findByRole('button', { name: "Al Qur'an" }));
    const row = await within(topPage()).findByText('Budi Santoso');
    await settle(20);
    fireEvent.click(row);
    await waitFor(() => expect(topPage().querySelector('[data-page-index="0"] [data-record-card]')).not.toBeNull());
    await waitFor(() => expect(topPage().querySelector('[data-add-button="ready"]')).not.toBeNull());
    await settle(20);
    expect(navigator.location).toBe('/tahfidz-quran-admin');

    // A chip tap draws the record screen (the page in view) and nothing beneath it, also when its
    // pages load again.
    renders.clear();
    fireEvent.click(within(topPage()).getByRole('tab', { name: 'Capaian' }));
    await waitFor(() => expect(backend.to('/api/admin/tahfidz/quran/get/student')).toHaveLength(2));
    await waitFor(() => expect(topPage().querySelector('[data-page-index="0"] [data-record-card]')).not.toBeNull());
    await settle(20);
    expect(count('/tahfidz-quran-admin')).toBeGreaterThan(0);
    expect([count('/home-admin'), count('/search-student-admin')]).toEqual([0, 0]);

    renders.clear();
    act(() => topPage().querySelector<HTMLElement>('[data-add-button="ready"]')!.click());
    await within(topPage()).findByRole('combobox', { name: 'Surah Al Quran' });
    await settle(20);
    expect(navigator.location).toBe('/tahfidz-quran-add-admin');
    expect(count('/tahfidz-quran-add-admin')).toBeGreaterThan(0);
    // The page the form covers, and the two covered before it, were not drawn at all.
    expect([count('/home-admin'), count('/search-student-admin'), count('/tahfidz-quran-admin')]).toEqual([0, 0, 0]);

    // Back: the record screen comes back to the top and builds its pages again; the two below stay still.
    renders.clear();
    act(() => void navigator.back());
    await settle(20);
    expect(navigator.location).toBe('/tahfidz-quran-admin');
    expect(count('/tahfidz-quran-admin')).toBeGreaterThan(0);
    expect([count('/home-admin'), count('/search-student-admin')]).toEqual([0, 0]);
  });
});

/** A page of the record screen: its content, drawn inside a profiler named by its position. */
function StubPage({ index, tick }: { readonly index: number; readonly tick: number }): ReactNode {
  return (
    <Profiler id={`page ${index}`} onRender={onRender}>
      <p>
        {RECORD_TAB_TITLES[index]} {tick}
      </p>
    </Profiler>
  );
}

const stubPages = (frame: RecordFrame) => RECORD_TAB_TITLES.map((_, i) => <StubPage key={i} index={i} tick={frame.tick} />);
const pageIds = RECORD_TAB_TITLES.map((_, i) => `page ${i}`);

describe('a chip tap on a record screen', () => {
  it.each([
    ['admin', true],
    ['parent', false],
  ] as const)('%s: moves the pages without drawing the header or any page; the build that follows draws them', async (role, rebuilds) => {
    renderOnPage(
      <RecordScreen
        role={role}
        title="Al Quran"
        header={
          <Profiler id="header" onRender={onRender}>
            <p>Budi Santoso</p>
          </Profiler>
        }
        initialPage={0}
        pages={stubPages}
      />,
    );
    await settle();
    renders.clear();

    fireEvent.click(screen.getByRole('tab', { name: 'Capaian' }));
    expect(document.querySelector('[data-page-index="2"]')).toHaveAttribute('data-active', 'true');
    expect(pageIds.map(count)).toEqual([0, 0, 0, 0]);
    expect(count('header')).toBe(0);

    // The teacher's screen builds again once the add button's label has settled, reloading every page.
    await settle(200);
    expect(pageIds.map(count)).toEqual(rebuilds ? [1, 1, 1, 1] : [0, 0, 0, 0]);
    expect(count('header')).toBe(0);
  });
});

describe('records arriving together on a record screen', () => {
  it('the page in view draws its records first; the pages beside it draw theirs just after', async () => {
    const answer = gate<readonly string[]>();
    const pages = (frame: RecordFrame) =>
      RECORD_TAB_TITLES.map((title) => (
        <RecordPage key={title} tick={frame.tick} load={() => answer.promise} emptyText="Kosong" renderCard={(row: string) => <p>{`${title} ${row}`}</p>} />
      ));
    renderOnPage(<RecordScreen role="parent" title="Al Quran" header={null} initialPage={1} pages={pages} />);
    await settle();
    await act(async () => answer.open(['satu']));
    const shown = () => RECORD_TAB_TITLES.map((title) => screen.queryByText(`${title} satu`) !== null);
    expect(shown()).toEqual([false, true, false, false]);
    await waitFor(() => expect(shown()).toEqual([true, true, true, true]));
  });
});
