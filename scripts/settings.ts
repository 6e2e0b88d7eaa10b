/** The build settings every build of the app needs (see .env.example). */
export const REQUIRED_SETTINGS = [
  'VITE_BACKEND_BASE_URL',
  'VITE_ACCOUNT_DELETION_URL',
  'VITE_PUSH_APP_ID',
  'VITE_ADMIN_APPLICATION_ID',
  'VITE_ADMIN_APPLICATION_KEY',
  'VITE_PARENT_APPLICATION_ID',
  'VITE_PARENT_APPLICATION_KEY',
  'VITE_STUDENT_APPLICATION_ID',
  'VITE_STUDENT_APPLICATION_KEY',
  'VITE_VIDEO_HOST',
  'VITE_VIDEO_EMBED_HOST',
  'VITE_VIDEO_SHORT_HOST',
  'VITE_VIDEO_THUMBNAIL_HOST',
] as const;

/** Names the settings that are missing or malformed; empty when all is well. */
export function checkSettings(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  for (const name of REQUIRED_SETTINGS) {
    if (!env[name]) problems.push(`missing build setting ${name}`);
  }
  const base = env.VITE_BACKEND_BASE_URL;
  if (base && !base.endsWith('/')) problems.push('build setting VITE_BACKEND_BASE_URL must end in "/"');
  const deletion = env.VITE_ACCOUNT_DELETION_URL;
  if (deletion && deletion.endsWith('/')) problems.push('build setting VITE_ACCOUNT_DELETION_URL must not end in "/"');
  return problems;
}
