/**
 * The parent's home: a category opens the search among the parent's children, a recitation test its
 * detail; the bell in the title bar shows the notification count and opens the notification list.
 */
import type { ReactNode } from 'react';
import { HomeMenuView, type HomeMenu } from '../../components/menus/home_menu_view';
import { openNotificationsOnPush } from '../../models/push_handlers';
import { pushService } from '../../platform/push';
import { JuziyahDetailByParentViewArgs, SearchStudentByParentViewArgs } from '../../routes/args/parent_args';
import { NotificationBell } from './notification_bell';

export const parentHomeMenu: HomeMenu = {
  role: 'parent',
  title: 'Home Ortu/Wali ',
  loaders: {
    juziyahNew: { relogin: true },
    juziyahOld: { relogin: true },
    classroomTarget: { relogin: true },
  },
  targetWaiting: 'spinner',
  openCategory(navigator, category, position) {
    void navigator.push('/search-student-parent', SearchStudentByParentViewArgs(category.name, position));
  },
  openJuziyahDetail(navigator, test) {
    void navigator.push('/juziyah-detail-parent', JuziyahDetailByParentViewArgs(test));
  },
  actions: (tick) => <NotificationBell tick={tick} />,
  setUp() {
    // An opened push notification leads to the notification list.
    pushService().setOpenedHandler(openNotificationsOnPush);
  },
};

export function HomeParentView(): ReactNode {
  return <HomeMenuView menu={parentHomeMenu} />;
}
