import { randomBytes } from 'node:crypto';
import { createSeedData, type SeedData } from './seed/index.ts';

export type Role = 'admin' | 'parent' | 'student';

export const ROLES: readonly Role[] = ['admin', 'parent', 'student'];

/** The form field that carries each role's session token. */
export const SESSION_FIELD: Readonly<Record<Role, string>> = {
  admin: 'admin_session_token',
  parent: 'parent_session_token',
  student: 'student_session_token',
};

export interface Session {
  role: Role;
  /** admin_id, parent_id or student_id of the signed-in user. */
  userId: string;
}

export type FormFields = Array<[string, string]>;

/** One part of a multipart body as it arrived: a text part, or a file part described by its bytes. */
export type LoggedPart =
  | { name: string; value: string }
  | {
      name: string;
      filename: string;
      /** The part's own Content-Type. */
      type: string;
      size: number;
      /** SHA-256 of the bytes, in hex. */
      sha256: string;
      /** The first 16 bytes, in hex. */
      head: string;
    };

export interface LoggedRequest {
  path: string;
  fields: FormFields;
  authorization: string | null;
  /** Multipart bodies only: every part, in order. */
  parts?: LoggedPart[];
  /** Why a multipart body could not be read (no boundary, broken framing); it then has no fields. */
  bodyError?: string;
}

/** A picture uploaded by a parent, served back under "/images/uploads/". */
export interface StoredPhoto {
  bytes: Uint8Array<ArrayBuffer>;
  mime: string;
}

export interface Failure {
  status: number;
  times: number;
  body?: string;
}

/** The request log keeps the newest entries up to both of these bounds. */
export const LOG_MAX_ENTRIES = 1000;
export const LOG_MAX_CHARS = 16 * 1024 * 1024;

/** Fields whose values the log never keeps: a typed password shows as this mark (an empty one stays empty). */
const PASSWORD_FIELDS = new Set(['password', 'password_old', 'password_new', 'password_new_2']);
const HIDDEN_VALUE = '(disembunyikan)';

const hidden = (name: string, value: string) => (PASSWORD_FIELDS.has(name) && value !== '' ? HIDDEN_VALUE : value);

/** The entry as the log keeps it: passwords hidden. */
function loggable(entry: LoggedRequest): LoggedRequest {
  return {
    ...entry,
    fields: entry.fields.map(([name, value]) => [name, hidden(name, value)]),
    ...(entry.parts ? { parts: entry.parts.map((part) => ('value' in part ? { ...part, value: hidden(part.name, part.value) } : part)) } : {}),
  };
}

/** About how much of the log an entry takes, in characters. */
function sizeOf(entry: LoggedRequest): number {
  let size = entry.path.length + (entry.authorization?.length ?? 0) + (entry.bodyError?.length ?? 0);
  for (const [name, value] of entry.fields) size += name.length + value.length;
  for (const part of entry.parts ?? []) size += part.name.length + ('value' in part ? part.value.length : part.filename.length + 100);
  return size;
}

/** Where uploaded photos are served. */
export const UPLOADS_PATH = '/images/uploads/';

/** Leading slashes collapsed, so "//api/token" and "/api/token" are one path. */
export function normalizePath(path: string): string {
  return path.replace(/^\/+/, '/');
}

function randomToken(): string {
  return randomBytes(24).toString('hex');
}

/** Everything the backend remembers; lives in memory for the server's life. */
export class BackendState {
  data: SeedData = createSeedData();
  readonly appTokens = new Set<string>();
  readonly sessions = new Map<string, Session>();
  readonly failures = new Map<string, Failure>();
  readonly delays = new Map<string, number>();
  /** The POSTs received, newest last (kept only while the test hooks are on); see `logRequest`. */
  readonly requests: LoggedRequest[] = [];
  private loggedChars = 0;
  /** Uploaded photos by file name ("3f9c….jpg"). */
  readonly photos = new Map<string, StoredPhoto>();

  /** Back to the demo data; forgets tokens, sessions, failures, delays, uploads and the request log. */
  reset(): void {
    this.data = createSeedData();
    this.photos.clear();
    this.appTokens.clear();
    this.sessions.clear();
    this.failures.clear();
    this.delays.clear();
    this.requests.length = 0;
    this.loggedChars = 0;
  }

  /** Adds a request to the log without its passwords; the oldest entries go once the log is over its bounds. */
  logRequest(entry: LoggedRequest): void {
    const kept = loggable(entry);
    this.requests.push(kept);
    this.loggedChars += sizeOf(kept);
    while (this.requests.length > 1 && (this.requests.length > LOG_MAX_ENTRIES || this.loggedChars > LOG_MAX_CHARS)) {
      this.loggedChars -= sizeOf(this.requests.shift()!);
    }
  }

  issueAppToken(): string {
    const token = randomToken();
    this.appTokens.add(token);
    return token;
  }

  hasAppToken(token: string): boolean {
    return this.appTokens.has(token);
  }

  startSession(role: Role, userId: string): string {
    const token = randomToken();
    this.sessions.set(token, { role, userId });
    return token;
  }

  /** The session behind `token` when it belongs to `role`. */
  session(role: Role, token: string | undefined): Session | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    return session?.role === role ? session : undefined;
  }

  /** Forgets the sessions of one role, or of all roles. */
  endSessions(role?: Role): number {
    let ended = 0;
    for (const [token, session] of this.sessions) {
      if (role === undefined || session.role === role) {
        this.sessions.delete(token);
        ended += 1;
      }
    }
    return ended;
  }

  /** Takes one planned failure of `path`, if any is left. */
  takeFailure(path: string): Failure | undefined {
    const key = normalizePath(path);
    const failure = this.failures.get(key);
    if (!failure) return undefined;
    failure.times -= 1;
    if (failure.times <= 0) this.failures.delete(key);
    return failure;
  }

  /** Keeps an uploaded photo; gives its path on this server. */
  storePhoto(bytes: Uint8Array<ArrayBuffer>, kind: { ext: string; mime: string }): string {
    const file = `${randomBytes(12).toString('hex')}.${kind.ext}`;
    this.photos.set(file, { bytes, mime: kind.mime });
    return `${UPLOADS_PATH}${file}`;
  }

  /** Forgets an uploaded photo by its path; other paths are left alone. */
  dropPhoto(path: string): void {
    if (path.startsWith(UPLOADS_PATH)) this.photos.delete(path.slice(UPLOADS_PATH.length));
  }

  delayOf(path: string): number {
    return this.delays.get(normalizePath(path)) ?? 0;
  }
}
