/**
 * A role's home: the category buttons, the class targets, the newest recitation tests as a strip and
 * the older ones as cards. The role's paths, session rules and taps come in a `HomeMenu`.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { ClassroomTragetCommon } from '../common/classroom_traget_common';
import { DeferredSpinner, DeferredView, useBuildTick } from '../common/deferred_view';
import { PageScaffold } from '../common/page_scaffold';
import { SubHeader } from '../common/sub_header';
import { pageBackgroundColor } from '../../cores/styles/app_theme';
import { categoriesJSON } from '../../dummies/categories_dummy';
import { toCategory, type Category } from '../../models/category';
import { classroomFromJson, type Classroom } from '../../models/classroom';
import type { BackendRole } from '../../models/session_keys';
import { tasmiJuziyahFromJson, type TasmiJuziyah } from '../../models/tasmi_juziyah';
import { useAlive, useNavigator, type Navigator } from '../../routes/navigator';
import { _CategoriesListView } from './category_buttons';
import { _NewCoursesListView, _PopularCoursesListView } from './juziyah_lists';
import { EmptyText } from './empty_text';
import { loadMenuRows, type LoaderRule } from './menu_rows';

export interface HomeMenu {
  readonly role: BackendRole;
  readonly title: string;
  readonly loaders: {
    readonly juziyahNew: LoaderRule;
    readonly juziyahOld: LoaderRule;
    readonly classroomTarget: LoaderRule;
  };
  /** What the target section shows while its load runs. */
  readonly targetWaiting: 'space' | 'spinner';
  /** A category button: its category and its position in the list. */
  openCategory(navigator: Navigator, category: Category, position: number): void;
  /** A tile of the newest strip or a card of the older list. */
  openJuziyahDetail(navigator: Navigator, test: TasmiJuziyah): void;
  /** The title bar's end, given the page's build count. */
  readonly actions?: (tick: number) => ReactNode;
  /** Runs once when the page opens, after the recitation-test loads have started. */
  readonly setUp?: () => void;
}

/** A result that a set-up step starts and every build waits on again. */
interface StoredFuture<T> {
  readonly promise: Promise<T>;
  settle(from: Promise<T>): void;
}

function storedFuture<T>(): StoredFuture<T> {
  let settle!: (from: Promise<T>) => void;
  const promise = new Promise<T>((resolve, reject) => {
    settle = (from) => from.then(resolve, reject);
  });
  // A failure is shown by the section that waits on it; it is never unhandled.
  promise.catch(() => {});
  return { promise, settle };
}

/** The home's column under the title bar. */
export const HomeBody = styled('div')({ padding: '0 16px 24px', display: 'flex', flexDirection: 'column', gap: 20, overscrollBehaviorY: 'none' });

/** The class targets under their heading. */
export function ClassroomTargets({ classrooms }: { readonly classrooms: readonly Classroom[] }): ReactNode {
  return (
    <Box data-testid="classroom-target" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <SubHeader title="Target" />
      <ClassroomTragetCommon data={classrooms} />
    </Box>
  );
}

/** The built-in categories, in their order. */
export function loadData(): Category[] {
  return categoriesJSON.map(toCategory);
}

export function HomeMenuView({ menu }: { readonly menu: HomeMenu }): ReactNode {
  const navigator = useNavigator();
  const alive = useAlive();
  const { tick } = useBuildTick();
  const [categories] = useState<Category[]>(loadData);
  const [juziyahOldFuture] = useState(() => storedFuture<TasmiJuziyah[]>());
  const [juziyahNewFuture] = useState(() => storedFuture<TasmiJuziyah[]>());
  const setUpDone = useRef(false);
  const { role, loaders } = menu;

  function getApiJuziyahNew(): Promise<TasmiJuziyah[]> {
    return loadMenuRows({
      role,
      path: `/api/${role}/tasmi-juziyah/get`,
      fields: () => [['param_type', 'new']],
      rule: loaders.juziyahNew,
      fromJson: tasmiJuziyahFromJson,
      navigator,
      alive,
    });
  }

  function getApiJuziyahOld(): Promise<TasmiJuziyah[]> {
    return loadMenuRows({
      role,
      path: `/api/${role}/tasmi-juziyah/get`,
      fields: () => [['param_type', 'old']],
      rule: loaders.juziyahOld,
      fromJson: tasmiJuziyahFromJson,
      navigator,
      alive,
    });
  }

  function getClassroomTarget(): Promise<Classroom[]> {
    return loadMenuRows({
      role,
      path: `/api/${role}/classroom/quran/get/group`,
      rule: loaders.classroomTarget,
      fromJson: classroomFromJson,
      navigator,
      alive,
    });
  }

  // Set-up: the recitation tests are loaded once in the life of the page, the older list first.
  useEffect(() => {
    if (setUpDone.current) return;
    setUpDone.current = true;
    juziyahOldFuture.settle(getApiJuziyahOld());
    juziyahNewFuture.settle(getApiJuziyahNew());
    menu.setUp?.();
  }, []);

  const openJuziyahDetail = (test: TasmiJuziyah) => menu.openJuziyahDetail(navigator, test);

  function _buildClassroomTarget(): ReactNode {
    return (
      <DeferredView
        load={getClassroomTarget}
        tick={tick}
        waiting={menu.targetWaiting === 'spinner' ? <DeferredSpinner /> : <Box sx={{ height: 16 }} />}
      >
        {(classrooms) =>
          classrooms.length === 0 ? (
            <EmptyText text="Data Target Kosong" />
          ) : (
            <ClassroomTargets classrooms={classrooms} />
          )
        }
      </DeferredView>
    );
  }

  function _buildJuziyahNew(): ReactNode {
    return (
      <DeferredView load={() => juziyahNewFuture.promise} tick={tick} waiting={<></>}>
        {(juziyahNew) => <_NewCoursesListView tests={juziyahNew} onTap={openJuziyahDetail} />}
      </DeferredView>
    );
  }

  function _buildJuziyahOld(): ReactNode {
    return (
      <DeferredView load={() => juziyahOldFuture.promise} tick={tick}>
        {(juziyahOld) =>
          juziyahOld.length === 0 ? (
            <EmptyText text="Tasmi Juziyah Kosong" />
          ) : (
            <_PopularCoursesListView tests={juziyahOld} onTap={openJuziyahDetail} />
          )
        }
      </DeferredView>
    );
  }

  return (
    <PageScaffold
      title={menu.title}
      titleAlign="start"
      back={false}
      background={pageBackgroundColor}
      appBarBackground={pageBackgroundColor}
      actions={menu.actions?.(tick)}
    >
      <HomeBody>
        <_CategoriesListView categories={categories} onTap={(category, position) => menu.openCategory(navigator, category, position)} />
        <section>{_buildClassroomTarget()}</section>
        <section>{_buildJuziyahNew()}</section>
        <section>{_buildJuziyahOld()}</section>
      </HomeBody>
    </PageScaffold>
  );
}
