/** The pupil's profile page: the NIS stands in the user-name line. */
import type { ReactNode } from 'react';
import { ProfileMenuView, type ProfileMenu } from '../../components/menus/profile_menu_view';

export const studentProfileMenu: ProfileMenu = { notificationsOnOpen: false };

export function ProfileStudentView(): ReactNode {
  return <ProfileMenuView menu={studentProfileMenu} />;
}
