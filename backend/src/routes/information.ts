import { Hono } from 'hono';
import { ok, origin, requireSession, text, type Env } from '../http.ts';
import { informationRows } from '../records.ts';
import type { BackendState } from '../state.ts';

/** The school's announcements and articles. */
export function informationRoutes(state: BackendState): Hono<Env> {
  const r = new Hono<Env>();

  r.post('/api/admin/information/get', requireSession(state, 'admin'), (c) =>
    ok(c, informationRows(state.data, origin(c), text(c, 'type'))),
  );

  return r;
}
