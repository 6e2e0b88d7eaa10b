/** The parent's profile page: it also makes opened push notifications lead to the notification list. */
import type { ReactNode } from 'react';
import { ProfileMenuView, type ProfileMenu } from '../../components/menus/profile_menu_view';

export const parentProfileMenu: ProfileMenu = { notificationsOnOpen: true };

export function ProfileParentView(): ReactNode {
  return <ProfileMenuView menu={parentProfileMenu} />;
}
