/** Build settings, read once from the build environment (see .env.example). */

function setting(name: string, value: string | undefined): string {
  if (!value) throw new Error(`missing build setting ${name}`);
  return value;
}

const env = import.meta.env;

export const backendBaseUrl = setting('VITE_BACKEND_BASE_URL', env.VITE_BACKEND_BASE_URL);
export const accountDeletionUrl = setting('VITE_ACCOUNT_DELETION_URL', env.VITE_ACCOUNT_DELETION_URL);
export const pushAppId = setting('VITE_PUSH_APP_ID', env.VITE_PUSH_APP_ID);

export interface ApplicationCredentials {
  readonly applicationId: string;
  readonly applicationKey: string;
}

export const applicationCredentials: Readonly<Record<'admin' | 'parent' | 'student', ApplicationCredentials>> = {
  admin: {
    applicationId: setting('VITE_ADMIN_APPLICATION_ID', env.VITE_ADMIN_APPLICATION_ID),
    applicationKey: setting('VITE_ADMIN_APPLICATION_KEY', env.VITE_ADMIN_APPLICATION_KEY),
  },
  parent: {
    applicationId: setting('VITE_PARENT_APPLICATION_ID', env.VITE_PARENT_APPLICATION_ID),
    applicationKey: setting('VITE_PARENT_APPLICATION_KEY', env.VITE_PARENT_APPLICATION_KEY),
  },
  student: {
    applicationId: setting('VITE_STUDENT_APPLICATION_ID', env.VITE_STUDENT_APPLICATION_ID),
    applicationKey: setting('VITE_STUDENT_APPLICATION_KEY', env.VITE_STUDENT_APPLICATION_KEY),
  },
};

/** Host names of the video site whose links the recitation tests carry. */
export const videoHosts = {
  main: setting('VITE_VIDEO_HOST', env.VITE_VIDEO_HOST),
  embed: setting('VITE_VIDEO_EMBED_HOST', env.VITE_VIDEO_EMBED_HOST),
  short: setting('VITE_VIDEO_SHORT_HOST', env.VITE_VIDEO_SHORT_HOST),
  thumbnail: setting('VITE_VIDEO_THUMBNAIL_HOST', env.VITE_VIDEO_THUMBNAIL_HOST),
} as const;

/** Decoded answers are printed only in development builds (not while the tests run). */
export const printAnswers = env.DEV && env.MODE !== 'test';
