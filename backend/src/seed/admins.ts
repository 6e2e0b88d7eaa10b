/** A teacher account. */
export interface AdminRow {
  admin_id: string;
  admin_name: string;
  admin_username: string;
  admin_password: string;
  admin_role: string;
}

export const adminsSeed: readonly AdminRow[] = [
  { admin_id: '1', admin_name: 'Ahmad Fauzi', admin_username: 'ustadz.ahmad', admin_password: 'guru123', admin_role: 'Guru' },
  { admin_id: '2', admin_name: 'Fatimah Azzahra', admin_username: 'ustadzah.fatimah', admin_password: 'guru456', admin_role: 'Guru' },
];
