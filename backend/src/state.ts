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

export interface LoggedRequest {
  path: string;
  fields: FormFields;
  authorization: string | null;
}

export interface Failure {
  status: number;
  times: number;
  body?: string;
}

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
  readonly requests: LoggedRequest[] = [];

  /** Back to the demo data; forgets tokens, sessions, failures, delays and the request log. */
  reset(): void {
    this.data = createSeedData();
    this.appTokens.clear();
    this.sessions.clear();
    this.failures.clear();
    this.delays.clear();
    this.requests.length = 0;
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

  delayOf(path: string): number {
    return this.delays.get(normalizePath(path)) ?? 0;
  }
}
