/** The backend's word for each role, and the session-store key of its session token. */
export type BackendRole = 'admin' | 'parent' | 'student';

export const sessionTokenKey: Readonly<Record<BackendRole, string>> = {
  admin: 'admin_session_token',
  parent: 'parent_session_token',
  student: 'student_session_token',
};

export const ALL_SESSION_TOKEN_KEYS = ['admin_session_token', 'student_session_token', 'parent_session_token'] as const;

/** The role labels users choose and the store keeps under "role". */
export type RoleLabel = 'Guru' | 'Orang Tua' | 'Siswa';

export function backendRoleOf(label: unknown): BackendRole | null {
  if (label === 'Guru') return 'admin';
  if (label === 'Orang Tua') return 'parent';
  if (label === 'Siswa') return 'student';
  return null;
}

/** The flag of an opened notification, which leads a start to the notification list. */
export const NOTIFICATION_KEY = 'notification';

/** Where a stored session token sends the user, in the order the tokens are looked at. */
export const SESSION_HOMES = [
  ['admin_session_token', '/home-admin'],
  ['student_session_token', '/home-student'],
  ['parent_session_token', '/home-parent'],
] as const;
