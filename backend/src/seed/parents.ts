/** A parent account; its children point at it through `parent_id`. */
export interface ParentRow {
  parent_id: string;
  parent_name: string;
  parent_username: string;
  parent_password: string;
  /** Push user id of the parent's device, sent at every sign-in (may be empty). */
  parent_onesignal_user_id: string;
}

export const parentsSeed: readonly ParentRow[] = [
  { parent_id: '1', parent_name: 'Siti Aminah', parent_username: 'ibu.siti', parent_password: 'ortu123', parent_onesignal_user_id: '' },
  { parent_id: '2', parent_name: 'Hasan Basri', parent_username: 'bapak.hasan', parent_password: 'ortu456', parent_onesignal_user_id: '' },
  { parent_id: '3', parent_name: 'Dewi Lestari', parent_username: 'ibu.dewi', parent_password: 'ortu789', parent_onesignal_user_id: '' },
];
