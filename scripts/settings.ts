/** The build settings every build of the app needs (see .env.example), and their checks. */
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

/** Builds against the local backend (the demo, the tests, the dev server); every other mode is a release. */
const LOCAL_MODES: ReadonlySet<string> = new Set(['demo', 'test', 'development']);

export function isReleaseMode(mode: string): boolean {
  return !LOCAL_MODES.has(mode);
}

const ROLES = ['ADMIN', 'PARENT', 'STUDENT'] as const;
const APPLICATION_ID = /^[A-Z]{16}$/;
const APPLICATION_KEY = /^[A-Za-z0-9]{32}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Whether the text is a web address; in a release, a secure one. */
function isWebAddress(text: string, release: boolean): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return release ? url.protocol === 'https:' : url.protocol === 'https:' || url.protocol === 'http:';
}

/**
 * Names the settings that are missing or malformed; empty when all is well. The shapes hold in every
 * build; a release build (`release`) also needs secure addresses.
 */
export function checkSettings(env: Record<string, string | undefined>, release: boolean): string[] {
  const problems: string[] = [];
  for (const name of REQUIRED_SETTINGS) {
    if (!env[name]) problems.push(`missing build setting ${name}`);
  }

  const addressProblem = (name: string): string =>
    release
      ? `build setting ${name} must be a secure address ("https://…") in a release build`
      : `build setting ${name} must be a web address ("https://…" or, for a local backend, "http://…")`;
  const base = env.VITE_BACKEND_BASE_URL;
  if (base) {
    if (!isWebAddress(base, release)) problems.push(addressProblem('VITE_BACKEND_BASE_URL'));
    if (!base.endsWith('/')) problems.push('build setting VITE_BACKEND_BASE_URL must end in "/"');
  }
  const deletion = env.VITE_ACCOUNT_DELETION_URL;
  if (deletion) {
    if (!isWebAddress(deletion, release)) problems.push(addressProblem('VITE_ACCOUNT_DELETION_URL'));
    if (deletion.endsWith('/')) problems.push('build setting VITE_ACCOUNT_DELETION_URL must not end in "/"');
  }

  const pushAppId = env.VITE_PUSH_APP_ID;
  if (pushAppId && !UUID.test(pushAppId)) problems.push('build setting VITE_PUSH_APP_ID must be a UUID (8-4-4-4-12 hexadecimal digits)');
  for (const role of ROLES) {
    const id = env[`VITE_${role}_APPLICATION_ID`];
    if (id && !APPLICATION_ID.test(id)) problems.push(`build setting VITE_${role}_APPLICATION_ID must be 16 upper-case letters`);
    const key = env[`VITE_${role}_APPLICATION_KEY`];
    if (key && !APPLICATION_KEY.test(key)) problems.push(`build setting VITE_${role}_APPLICATION_KEY must be 32 letters and digits`);
  }
  return problems;
}

/** What a build whose settings have `problems` prints before it stops: the list, and where they are set. */
export function settingsReport(problems: readonly string[], mode: string): string {
  return [
    `The build (mode "${mode}") stops: its settings are incomplete. Set them in .env.${mode} or the environment (see .env.example):`,
    ...problems.map((problem) => `  - ${problem}`),
  ].join('\n');
}
