/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BACKEND_BASE_URL?: string;
  readonly VITE_ACCOUNT_DELETION_URL?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_ADMIN_APPLICATION_ID?: string;
  readonly VITE_ADMIN_APPLICATION_KEY?: string;
  readonly VITE_PARENT_APPLICATION_ID?: string;
  readonly VITE_PARENT_APPLICATION_KEY?: string;
  readonly VITE_STUDENT_APPLICATION_ID?: string;
  readonly VITE_STUDENT_APPLICATION_KEY?: string;
  readonly VITE_VIDEO_HOST?: string;
  readonly VITE_VIDEO_EMBED_HOST?: string;
  readonly VITE_VIDEO_SHORT_HOST?: string;
  readonly VITE_VIDEO_THUMBNAIL_HOST?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
