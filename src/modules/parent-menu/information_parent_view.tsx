/** The parent's "Informasi" page: a card opens the announcement or article; a 403 on the articles ends no session. */
import type { ReactNode } from 'react';
import { InformationMenuView, type InformationMenu } from '../../components/menus/information_menu_view';
import { openNotificationsOnPush } from '../../models/push_handlers';
import { pushService } from '../../platform/push';

export const parentInformationMenu: InformationMenu = {
  role: 'parent',
  loaders: { pengumuman: { relogin: true }, artikel: { relogin: false } },
  openInformation(navigator, information) {
    void navigator.push('/information-details', information);
  },
  setUp() {
    pushService().setOpenedHandler(openNotificationsOnPush);
  },
};

export function InformationParentView(): ReactNode {
  return <InformationMenuView menu={parentInformationMenu} />;
}
