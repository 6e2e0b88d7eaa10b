/** The pupil's "Informasi" page: the announcements and articles; a card tap does nothing. */
import type { ReactNode } from 'react';
import { InformationMenuView, type InformationMenu } from '../../components/menus/information_menu_view';

export const studentInformationMenu: InformationMenu = {
  role: 'student',
  loaders: { pengumuman: { relogin: true }, artikel: { relogin: true } },
};

export function InformationStudentView(): ReactNode {
  return <InformationMenuView menu={studentInformationMenu} />;
}
