/**
 * The one request routine that every loader and save routine calls.
 *
 * Steps, in order: session wait (and session check), token wait, POST, clear the busy flag,
 * decode JSON, then branch on the status: 200 success, 400 field messages, 401 message,
 * 403 re-login, anything else the fallback.
 */
import { backendBaseUrl, printAnswers } from '../config';
import { post, type FormFields, type MultipartPart, type RequestBody } from '../platform/http';
import { sessionStore, waitForText } from '../platform/store';
import type { Navigator } from '../routes/navigator';
import { TOKEN_KEY, tokenFetchOf } from './application_token';
import { reloginPush } from './relogin';
import { sessionTokenKey, type BackendRole } from './session_keys';

export const CONNECTION_MESSAGE = 'Periksa Koneksi';

let showToast: (message: string) => void = () => {};

/** The app's toast, which start-up hands in (a component, which this layer does not import). */
export function useRequestToast(show: (message: string) => void): void {
  showToast = show;
}

export interface Branches {
  /** 200: the request's success step, given "data" and the whole answer. */
  ok?: (data: unknown, answer: unknown) => void;
  /** 400: one toast of every field message under "data" → "error_message". */
  fieldMessages?: boolean;
  /** 401 (sign-in): given the answer's "message". */
  unauthorized?: (message: string) => void;
  /** 403: `reloginPush`. */
  relogin?: boolean;
  /** Every status without a branch of its own: the toast "Periksa Koneksi", or the request's own step. */
  fallback?: true | (() => void);
  /**
   * No answer, or one that is not JSON where the request reads it: the toast "Periksa Koneksi".
   * A fallback toast implies it.
   */
  noAnswerToast?: true;
}

export interface BackendRequest {
  readonly role: BackendRole;
  readonly path: string;
  /**
   * How the session token is used: 'check' waits for it and pushes the re-login when it is absent;
   * 'wait' waits for it and ends unsent when absent; 'none' sends none (sign-in).
   */
  readonly session: 'check' | 'wait' | 'none';
  /** The form fields in their order, given the session token ("" when the request sends none). */
  readonly fields: (sessionToken: string) => FormFields | Promise<FormFields>;
  /**
   * Makes the request a multipart upload: the fields go as its text parts, in their order, followed
   * by these file parts (none: the text parts alone).
   */
  readonly multipartFiles?: () => readonly FilePart[];
  /**
   * Whether the request reads the answer of a status (all, when not given). An answer it does not
   * read counts by its status alone, whatever its body; its branches are given no answer.
   */
  readonly readsAnswerOf?: (status: number) => boolean;
  readonly branches: Branches;
  /** The requesting screen's navigator, for the re-login push. */
  readonly navigator?: Pick<Navigator, 'pushPage'>;
  /** The token wait runs before the session wait (the password change). */
  readonly tokenFirst?: boolean;
  /** A token copy kept by the screen: used unchanged when it holds a text, and filled from the store. */
  readonly tokenCopy?: { value: string };
  /** Answers that carry tokens or passwords are never printed. */
  readonly secret?: boolean;
  /** False once the requesting screen is gone: its answer then runs no branch. */
  readonly alive?: () => boolean;
  /**
   * A save: once sent, its answer runs its branches (toasts, the re-login push) even when the
   * requesting screen is gone; its `ok` asks `alive` itself what it may still touch.
   */
  readonly outlivesScreen?: boolean;
  /** Save routines: clear the busy flag; runs once, as soon as the request has ended or was not sent. */
  readonly clearBusy?: () => void;
}

export type FilePart = Extract<MultipartPart, { readonly kind: 'file' }>;

export type RequestOutcome =
  | { readonly kind: 'answered'; readonly status: number; readonly answer: unknown }
  | { readonly kind: 'failed'; readonly description: string };

export const FAILURES = {
  noSession: 'Sesi tidak ditemukan',
  noToken: 'Token aplikasi tidak tersedia',
  noAnswer: 'Tidak dapat terhubung ke server',
  notJson: 'Jawaban server tidak dapat dibaca',
} as const;

/** The field messages of a 400 answer, each followed by a line break. */
export function fieldMessagesText(answer: unknown): string {
  const messages = (answer as { data?: { error_message?: unknown } } | null)?.data?.error_message;
  if (!messages || typeof messages !== 'object') return '';
  return Object.values(messages as Record<string, unknown>)
    .map((m) => (typeof m === 'string' ? m : JSON.stringify(m)) + '\n')
    .join('');
}

async function sessionStep(request: BackendRequest, alive: () => boolean): Promise<string | null> {
  if (request.session === 'none') return '';
  const token = await waitForText(sessionTokenKey[request.role], alive);
  if (token !== null) return token;
  if (request.session === 'check' && alive() && request.navigator) reloginPush(request.navigator, request.role);
  return null;
}

async function tokenStep(request: BackendRequest): Promise<string | null> {
  const fetching = tokenFetchOf[request.role]();
  const copy = request.tokenCopy;
  if (copy && copy.value !== '') return copy.value;
  let token = await sessionStore.getText(TOKEN_KEY);
  if (token === null || token === '') {
    await fetching;
    token = await sessionStore.getText(TOKEN_KEY);
  }
  if (copy && token) copy.value = token;
  return token === null || token === '' ? null : token;
}

/** A save routine or a sign-in whose request got no answer, or no JSON, says so. */
function connectionFailed(request: BackendRequest, alive: () => boolean): void {
  const { fallback, noAnswerToast } = request.branches;
  if ((fallback === true || noAnswerToast) && (alive() || request.outlivesScreen)) showToast(CONNECTION_MESSAGE);
}

function bodyOf(request: BackendRequest, fields: FormFields): RequestBody {
  if (!request.multipartFiles) return { kind: 'form', fields };
  const texts = fields.map(([name, value]): MultipartPart => ({ kind: 'text', name, value }));
  return { kind: 'multipart', parts: [...texts, ...request.multipartFiles()] };
}

export async function backendRequest(request: BackendRequest): Promise<RequestOutcome> {
  const alive = request.alive ?? (() => true);
  let busyCleared = false;
  const clearBusy = () => {
    if (busyCleared) return;
    busyCleared = true;
    request.clearBusy?.();
  };
  const fail = (description: string): RequestOutcome => {
    clearBusy();
    return { kind: 'failed', description };
  };
  // The request ends unsent; a sign-in still says so, as when its own request gets no answer.
  const noToken = (): RequestOutcome => {
    if (request.branches.noAnswerToast && (alive() || request.outlivesScreen)) showToast(CONNECTION_MESSAGE);
    return fail(FAILURES.noToken);
  };

  let sessionToken: string | null;
  let applicationToken: string | null;
  if (request.tokenFirst) {
    applicationToken = await tokenStep(request);
    if (applicationToken === null) return noToken();
    sessionToken = await sessionStep(request, alive);
    if (sessionToken === null) return fail(FAILURES.noSession);
  } else {
    sessionToken = await sessionStep(request, alive);
    if (sessionToken === null) return fail(FAILURES.noSession);
    applicationToken = await tokenStep(request);
    if (applicationToken === null) return noToken();
  }

  let status: number;
  let body: string;
  try {
    const fields = await request.fields(sessionToken);
    const response = await post(backendBaseUrl + request.path, bodyOf(request, fields), { Authorization: applicationToken });
    status = response.status;
    body = response.body;
  } catch {
    connectionFailed(request, alive);
    return fail(FAILURES.noAnswer);
  }
  clearBusy();

  let answer: unknown = null;
  if (request.readsAnswerOf?.(status) ?? true) {
    try {
      answer = JSON.parse(body);
    } catch {
      connectionFailed(request, alive);
      return { kind: 'failed', description: FAILURES.notJson };
    }
    if (printAnswers && !request.secret) console.log(answer);
  }

  const outcome: RequestOutcome = { kind: 'answered', status, answer };
  if (!alive() && !request.outlivesScreen) {
    // The screen is gone: its answer shows nothing, but an ended session is still forgotten.
    if (status === 403 && request.branches.relogin) void sessionStore.remove(sessionTokenKey[request.role]);
    return outcome;
  }
  const { branches } = request;
  if (status === 200) {
    branches.ok?.((answer as { data?: unknown } | null)?.data, answer);
  } else if (status === 400 && branches.fieldMessages) {
    showToast(fieldMessagesText(answer));
  } else if (status === 401 && branches.unauthorized) {
    const message = (answer as { message?: unknown } | null)?.message;
    branches.unauthorized(typeof message === 'string' ? message : String(message));
  } else if (status === 403 && branches.relogin) {
    if (request.navigator) reloginPush(request.navigator, request.role);
  } else if (branches.fallback) {
    // Every status without a branch of its own falls here.
    if (branches.fallback === true) showToast(CONNECTION_MESSAGE);
    else branches.fallback();
  }
  return outcome;
}

/** The rows of a loader's answer: "data" on 200, nothing for any other status. */
export function rowsOf(outcome: RequestOutcome): unknown {
  if (outcome.kind !== 'answered' || outcome.status !== 200) return [];
  return (outcome.answer as { data?: unknown } | null)?.data;
}
