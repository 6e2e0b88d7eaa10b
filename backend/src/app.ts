import { Hono, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { loadDemoCredentials, type AppCredential } from './credentials.ts';
import { MESSAGES } from './forms.ts';
import { fieldErrors, FORM_BODY_LIMIT, hasAppToken, message, readBody, tooLarge, TOO_LARGE, unauthorized, type AppContext, type Env } from './http.ts';
import { UPLOAD_BODY_LIMIT, UPLOAD_PATHS } from './photos.ts';
import { authRoutes } from './routes/auth.ts';
import { hadithRoutes } from './routes/hadith.ts';
import { hookRoutes } from './routes/hooks.ts';
import { imageRoutes } from './routes/images.ts';
import { informationRoutes } from './routes/information.ts';
import { notificationRoutes } from './routes/notifications.ts';
import { pageRoutes } from './routes/pages.ts';
import { parentRoutes } from './routes/parent.ts';
import { pictureRoutes } from './routes/pictures.ts';
import { quranRoutes } from './routes/quran.ts';
import { recitationTestRoutes } from './routes/recitation_tests.ts';
import { studentRoutes } from './routes/student.ts';
import { teacherMenuRoutes } from './routes/teacher_menus.ts';
import { BackendState, normalizePath } from './state.ts';

export interface AppOptions {
  /** The valid application id and key pairs; by default those of .env.demo. */
  credentials?: readonly AppCredential[];
  /** The test hooks ("/__reset", "/__requests", …) and the request log they read; off unless asked for. */
  testHooks?: boolean;
  /** The web origins the app is served from: the only ones answered with CORS headers. */
  appOrigins?: readonly string[];
  /** This server's own address, which the answers' links are built on; a function when it is known only once listening. */
  address?: string | (() => string);
}

/** The ports the demo serves the app from: `vite preview` (npm start) and `vite` (npm run dev). */
export const DEMO_APP_PORTS: readonly number[] = [4173, 5173];

/** The origins of an app served on these loopback ports. */
export function appOriginsOf(ports: readonly number[]): string[] {
  return ports.flatMap((port) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`]);
}

export const DEFAULT_ADDRESS = 'http://127.0.0.1:8787';

const UPLOADS: ReadonlySet<string> = new Set(Object.values(UPLOAD_PATHS));

/** The largest body `path` reads: a photo for the upload paths, a small form for every other. */
export function bodyLimitOf(path: string): number {
  return UPLOADS.has(path) ? UPLOAD_BODY_LIMIT : FORM_BODY_LIMIT;
}

/** An upload's body over its limit, refused unread with the photo's field message, as one just over 5 MB is. */
function photoTooLarge(c: AppContext): Response {
  const answer = fieldErrors(c, [['foto', MESSAGES.photoTooLarge]]);
  answer.headers.set('Connection', 'close');
  return answer;
}

/** Test hooks live outside "/api", under "/__". */
const isHookPath = (path: string) => path.startsWith('/__');

export interface BackendApp {
  app: Hono<Env>;
  state: BackendState;
  /** Restores the demo data and forgets tokens, sessions, failures, delays and the request log. */
  reset(): void;
}

export function createApp(options: AppOptions = {}): BackendApp {
  const state = new BackendState();
  const credentials = options.credentials ?? loadDemoCredentials();
  const testHooks = options.testHooks ?? false;
  const given = options.address ?? DEFAULT_ADDRESS;
  const address = typeof given === 'function' ? given : () => given;

  // The app joins a base ending in "/" with a path starting with "/": both forms reach the same route.
  const app = new Hono<Env>({ getPath: (request) => normalizePath(new URL(request.url).pathname) });

  const appCors = cors({
    origin: [...(options.appOrigins ?? appOriginsOf(DEMO_APP_PORTS))],
    allowMethods: ['GET', 'POST', 'OPTIONS'],
    allowHeaders: ['Authorization', 'Content-Type'],
  });
  // No page may call the hooks from a browser, so they never carry CORS headers.
  app.use('*', (c, next) => (isHookPath(c.req.path) ? next() : appCors(c, next)));
  app.use('*', async (c, next) => {
    c.set('address', address().replace(/\/+$/, ''));
    await next();
  });
  if (testHooks) app.route('/', hookRoutes(state));
  app.use('*', receive(state, testHooks));

  app.route('/', authRoutes(state, credentials));
  app.route('/', notificationRoutes(state));
  app.route('/', teacherMenuRoutes(state));
  app.route('/', informationRoutes(state));
  app.route('/', quranRoutes(state));
  app.route('/', hadithRoutes(state));
  app.route('/', recitationTestRoutes(state));
  app.route('/', parentRoutes(state));
  app.route('/', studentRoutes(state));
  app.route('/', imageRoutes(state));
  app.route('/', pictureRoutes());
  app.route('/', pageRoutes());

  app.notFound((c) => message(c, 404, 'Alamat tidak ditemukan'));
  app.onError((error, c) => {
    console.error(error);
    return message(c, 500, 'Server error');
  });

  return { app, state, reset: () => state.reset() };
}

/**
 * Checks the application token, then reads the body up to its path's limit, logs the request (with the
 * test hooks on), and applies any planned delay and failure for its path. A body is read only once its
 * application token is known good.
 */
function receive(state: BackendState, logging: boolean): MiddlewareHandler<Env> {
  return async (c, next) => {
    const path = c.req.path;
    const authorization = c.req.header('authorization');
    const underApi = path === '/api' || path.startsWith('/api/');
    const appTokenOk = !underApi || path === '/api/token' || hasAppToken(state, authorization);
    c.set('fields', []);
    c.set('files', []);
    if (c.req.method === 'POST') {
      const body = appTokenOk ? await readBody(c.req.raw, bodyLimitOf(path)) : { fields: [], files: [] };
      if (body === TOO_LARGE) return UPLOADS.has(path) ? photoTooLarge(c) : tooLarge(c);
      const { fields, files, parts, bodyError } = body;
      c.set('fields', fields);
      c.set('files', files);
      if (logging) {
        state.logRequest({
          path: new URL(c.req.url).pathname,
          fields,
          authorization: authorization ?? null,
          ...(parts ? { parts } : {}),
          ...(bodyError !== undefined ? { bodyError } : {}),
        });
      }
    }
    const delay = state.delayOf(c.req.path);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    const failure = state.takeFailure(c.req.path);
    if (failure) {
      if (failure.body !== undefined) {
        return c.body(failure.body, failure.status as ContentfulStatusCode, { 'Content-Type': 'text/plain; charset=utf-8' });
      }
      return message(c, failure.status as ContentfulStatusCode, 'Server error');
    }
    if (!appTokenOk) return unauthorized(c, 'Token aplikasi tidak valid');
    await next();
  };
}
