/**
 * The home kit as a home first shows it, for the warm-up (see `common/warm_up`): the title bar, the
 * category buttons, the spinner of a part still loading, a class target and the navigation bar
 * (not the recitation tests: their pictures would be fetched), drawn once unseen,
 * so that the first home after signing in finds its styles made and its code compiled. It sends
 * nothing and keeps nothing.
 */
import { useState, type ReactNode } from 'react';
import { AppBottomBar } from '../common/app_bottom_bar';
import { DeferredSpinner } from '../common/deferred_view';
import { PageScaffold } from '../common/page_scaffold';
import { pageBackgroundColor } from '../../cores/styles/app_theme';
import type { Classroom } from '../../models/classroom';
import { roleBar } from '../../routes/app_nav_bar';
import { _CategoriesListView } from './category_buttons';
import { EmptyText } from './empty_text';
import { ClassroomTargets, HomeBody, loadData } from './home_menu_view';

const ignore = (): void => undefined;
const teacherBar = roleBar('Guru');
// One target of each kind, so the target lines are drawn.
const classrooms: readonly Classroom[] = [{ kind: 'Classroom', classroom_name: '', target_quran: [''], target_hadist: [''], isExpanded: false }];

export function HomeKitSample(): ReactNode {
  const [categories] = useState(loadData);
  return (
    <>
      <PageScaffold title="" titleAlign="start" back={false} background={pageBackgroundColor} appBarBackground={pageBackgroundColor}>
        <HomeBody>
          <_CategoriesListView categories={categories} onTap={ignore} />
          <DeferredSpinner />
          <EmptyText text="" />
          <ClassroomTargets classrooms={classrooms} />
        </HomeBody>
      </PageScaffold>
      <AppBottomBar items={teacherBar.items} currentIndex={0} onTap={ignore} />
    </>
  );
}
