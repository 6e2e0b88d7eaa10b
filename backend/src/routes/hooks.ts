import { Hono } from 'hono';
import { FORM_BODY_LIMIT, message, readBytes, tooLarge, TOO_LARGE, type AppContext, type Env } from '../http.ts';
import { normalizePath, ROLES, type BackendState, type Role } from '../state.ts';

/** Test hooks: outside "/api", never logged, never delayed or failed; served only when the tests ask for them. */
export function hookRoutes(state: BackendState): Hono<Env> {
  const r = new Hono<Env>();

  r.post('/__reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });

  r.get('/__requests', (c) => c.json(state.requests));

  r.post('/__fail', async (c) => {
    const body = await jsonBody(c);
    if (body === TOO_LARGE) return tooLarge(c);
    const path = body?.path;
    const status = body?.status;
    const times = body?.times ?? 1;
    const raw = body?.body;
    if (typeof path !== 'string' || !path.startsWith('/')) return message(c, 400, 'path wajib diisi, diawali "/"');
    if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
      return message(c, 400, 'status harus bilangan bulat 200-599');
    }
    if (!Number.isInteger(times) || (times as number) < 1) return message(c, 400, 'times harus bilangan bulat >= 1');
    if (raw !== undefined && typeof raw !== 'string') return message(c, 400, 'body harus teks');
    state.failures.set(normalizePath(path), { status: status as number, times: times as number, body: raw });
    return c.json({ ok: true });
  });

  r.post('/__delay', async (c) => {
    const body = await jsonBody(c);
    if (body === TOO_LARGE) return tooLarge(c);
    const path = body?.path;
    const ms = body?.ms;
    if (typeof path !== 'string' || !path.startsWith('/')) return message(c, 400, 'path wajib diisi, diawali "/"');
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) return message(c, 400, 'ms harus angka >= 0');
    if (ms === 0) state.delays.delete(normalizePath(path));
    else state.delays.set(normalizePath(path), ms);
    return c.json({ ok: true });
  });

  r.post('/__end-sessions', async (c) => {
    const body = await jsonBody(c);
    if (body === TOO_LARGE) return tooLarge(c);
    const role = body?.role;
    if (role !== undefined && !ROLES.includes(role as Role)) {
      return message(c, 400, 'role harus "admin", "parent" atau "student"');
    }
    return c.json({ ok: true, ended: state.endSessions(role as Role | undefined) });
  });

  return r;
}

/** The JSON object of the body; an empty or broken body reads as no object. */
async function jsonBody(c: AppContext): Promise<Record<string, unknown> | undefined | typeof TOO_LARGE> {
  const bytes = await readBytes(c.req.raw, FORM_BODY_LIMIT);
  if (bytes === TOO_LARGE) return TOO_LARGE;
  const raw = new TextDecoder().decode(bytes);
  if (raw.trim() === '') return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
