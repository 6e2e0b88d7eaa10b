import { createApp, type AppOptions, type BackendApp } from '../src/app.ts';
import type { Role } from '../src/state.ts';

export const DEMO = {
  admin: { username: 'ustadz.ahmad', password: 'guru123' },
  parent: { username: 'ibu.siti', password: 'ortu123' },
  student: { username: '2024001', password: 'siswa123' },
} as const;

export type Fields = Record<string, string> | ReadonlyArray<readonly [string, string]>;

/** A file part of a multipart body: the app sends every photo as "application/octet-stream". */
export interface FilePart {
  filename: string;
  bytes: Uint8Array<ArrayBuffer>;
  type?: string;
}

export type Parts = ReadonlyArray<readonly [string, string | FilePart]>;

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests read an answer's fields as they expect them
  json: any;
}

/** A fresh backend, test hooks on, with helpers that speak the app's wire: form-encoded POST, JSON back. */
export function testBackend(options?: AppOptions) {
  const backend: BackendApp = createApp({ testHooks: true, ...options });

  async function send(request: Promise<Response> | Response): Promise<Answer> {
    const response = await request;
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  }

  async function post(path: string, fields: Fields = {}, authorization?: string): Promise<Answer> {
    const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' };
    if (authorization !== undefined) headers.Authorization = authorization;
    const entries = Array.isArray(fields) ? fields : Object.entries(fields);
    const body = new URLSearchParams(entries.map(([k, v]) => [k, v] as [string, string])).toString();
    return send(backend.app.request(path, { method: 'POST', headers, body }));
  }

  /** A multipart POST, parts in the order given; the platform sets the boundary. */
  async function postMultipart(path: string, parts: Parts, authorization?: string): Promise<Answer> {
    const form = new FormData();
    for (const [name, value] of parts) {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, new File([value.bytes], value.filename, { type: value.type ?? 'application/octet-stream' }));
    }
    const headers: Record<string, string> = authorization !== undefined ? { Authorization: authorization } : {};
    return send(backend.app.request(path, { method: 'POST', headers, body: form }));
  }

  async function get(path: string): Promise<Answer> {
    return send(backend.app.request(path));
  }

  async function postJson(path: string, body?: unknown): Promise<Answer> {
    return send(
      backend.app.request(path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
  }

  /** "Bearer " + a token fetched with the demo teacher application. */
  async function bearer(): Promise<string> {
    const answer = await post('//api/token', {
      application_id: 'GURUVARNELOBESMA',
      application_key: 'g7Kq2Lm9Xz4Pw8Rt1Vb6Nc3Hj5Sd0Fa2',
    });
    return `Bearer ${answer.json.data.token as string}`;
  }

  /** Signs a demo user in; returns the application token used and the answer's data. */
  async function signIn(role: Role, credentials: { username: string; password: string } = DEMO[role]) {
    const auth = await bearer();
    const fields: Array<[string, string]> = [
      ['username', credentials.username],
      ['password', credentials.password],
    ];
    if (role === 'parent') fields.push(['parent_onesignal_user_id', '']);
    const answer = await post(`//api/${role}/login`, fields, auth);
    if (answer.status !== 200) throw new Error(`sign-in ${role} answered ${answer.status}`);
    return { auth, data: answer.json.data as Record<string, string> };
  }

  return { ...backend, post, postMultipart, get, postJson, bearer, signIn };
}
