import { createHash } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { SESSION_FIELD, type BackendState, type FormFields, type LoggedPart, type Role, type Session } from './state.ts';

/** A file part of a multipart body. */
export interface UploadedFile {
  field: string;
  name: string;
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

export interface Env {
  Variables: {
    fields: FormFields;
    files: UploadedFile[];
    session: Session;
    /** This server's own address, without a trailing "/". */
    address: string;
  };
}

export type AppContext = Context<Env>;

export interface Body {
  /** Every field in order; a file part shows as its name and size. */
  fields: FormFields;
  files: UploadedFile[];
  /** Multipart bodies only: every part as it arrived. */
  parts?: LoggedPart[];
  /** Why a multipart body could not be read. */
  bodyError?: string;
}

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

/** The largest body a form path (and a test hook) reads. */
export const FORM_BODY_LIMIT = 64 * 1024;

/** The body was larger than its path takes; reading stopped at the limit. */
export const TOO_LARGE = Symbol('too large');

/**
 * The body's bytes, read as they arrive and never more than `limit` of them: a declared length over the
 * limit is refused before any byte is read, and a body without one stops being read once it passes it.
 */
export async function readBytes(request: Request, limit: number): Promise<Uint8Array<ArrayBuffer> | typeof TOO_LARGE> {
  const declared = Number(request.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > limit) return TOO_LARGE;
  const reader = request.body?.getReader();
  if (!reader) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      return TOO_LARGE;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/**
 * Reads the body's fields in the order they came: form-encoded or multipart. Any other body has no
 * fields. At most `limit` bytes are read.
 */
export async function readBody(request: Request, limit: number): Promise<Body | typeof TOO_LARGE> {
  const type = request.headers.get('content-type') ?? '';
  const bytes = await readBytes(request, limit).catch(() => new Uint8Array(0));
  if (bytes === TOO_LARGE) return TOO_LARGE;
  const lower = type.toLowerCase();
  if (lower.startsWith('multipart/form-data')) return readMultipart(bytes, type);
  if (lower === '' || lower.startsWith('application/x-www-form-urlencoded')) {
    return { fields: [...new URLSearchParams(new TextDecoder().decode(bytes)).entries()], files: [] };
  }
  return { fields: [], files: [] };
}

async function readMultipart(bytes: Uint8Array<ArrayBuffer>, type: string): Promise<Body> {
  const fields: FormFields = [];
  const files: UploadedFile[] = [];
  const parts: LoggedPart[] = [];
  try {
    const form = await new Response(bytes, { headers: { 'Content-Type': type } }).formData();
    const entries: Array<[string, FormDataEntryValue]> = [];
    form.forEach((value, name) => entries.push([name, value]));
    for (const [name, value] of entries) {
      if (typeof value === 'string') {
        fields.push([name, value]);
        parts.push({ name, value });
      } else {
        const file = new Uint8Array(await value.arrayBuffer());
        files.push({ field: name, name: value.name, type: value.type, bytes: file });
        fields.push([name, `(berkas ${value.name}, ${value.size} byte)`]);
        parts.push({
          name, filename: value.name, type: value.type, size: file.length,
          sha256: createHash('sha256').update(file).digest('hex'), head: hex(file.subarray(0, 16)),
        });
      }
    }
  } catch (error) {
    return { fields: [], files: [], parts: [], bodyError: error instanceof Error ? error.message : String(error) };
  }
  return { fields, files, parts };
}

/** The first value of a form field, or undefined when it was not sent. */
export function field(c: AppContext, name: string): string | undefined {
  return c.get('fields').find(([key]) => key === name)?.[1];
}

/** The first value of a form field; a field that was not sent reads as the empty text. */
export function text(c: AppContext, name: string): string {
  return field(c, name) ?? '';
}

/**
 * The teacher ("admin_id") and the pupil ("student_id") a list is asked for, each only when sent: the
 * history names the teacher, the per-pupil screens the pupil.
 */
export function owner(c: AppContext): { adminId?: string; studentId?: string } {
  const adminId = field(c, 'admin_id');
  const studentId = field(c, 'student_id');
  return { ...(adminId !== undefined ? { adminId } : {}), ...(studentId !== undefined ? { studentId } : {}) };
}

export function ok(c: AppContext, data: unknown): Response {
  return c.json({ data }, 200);
}

/** 401: wrong application credentials, application token or user name and password. */
export function unauthorized(c: AppContext, message: string): Response {
  return c.json({ message }, 401);
}

/** 400 with one message per failing field, in the order given. */
export function fieldErrors(c: AppContext, errors: ReadonlyArray<readonly [string, string]>): Response {
  return c.json({ data: { error_message: Object.fromEntries(errors) } }, 400);
}

export function sessionEnded(c: AppContext): Response {
  return c.json({ message: 'Sesi berakhir, silakan login kembali' }, 403);
}

export function message(c: AppContext, status: ContentfulStatusCode, text: string): Response {
  return c.json({ message: text }, status);
}

/** Whether "Authorization" is "Bearer " + an issued application token. */
export function hasAppToken(state: BackendState, authorization: string | undefined): boolean {
  const header = authorization ?? '';
  return header.startsWith('Bearer ') && state.hasAppToken(header.slice('Bearer '.length));
}

/** 413: a body larger than its path takes, refused unread. */
export function tooLarge(c: AppContext): Response {
  return c.json({ message: 'Ukuran data terlalu besar' }, 413, { Connection: 'close' });
}

/** Passes only requests that carry a live session token of `role`; the session lands in `c.var.session`. */
export function requireSession(state: BackendState, role: Role): MiddlewareHandler<Env> {
  return async (c, next) => {
    const session = state.session(role, field(c, SESSION_FIELD[role]));
    if (!session) return sessionEnded(c);
    c.set('session', session);
    await next();
  };
}

/** This server's own address ("http://127.0.0.1:8787"), for links in answers; never the request's Host. */
export function origin(c: AppContext): string {
  return c.get('address');
}

export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
