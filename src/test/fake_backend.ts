/** A scripted stand-in for the network, for unit and screen tests. */
import { useHttpTransport, type FormFields, type HttpAnswer, type MultipartPart, type RequestBody } from '../platform/http';

export interface SentRequest {
  readonly url: string;
  readonly path: string;
  /** The form fields, or the text parts of a multipart body. */
  readonly fields: FormFields;
  readonly bodyKind: RequestBody['kind'];
  /** Every part of a multipart body in its order; none for a form. */
  readonly parts: readonly MultipartPart[];
  readonly headers: Readonly<Record<string, string>>;
  /** Aborted once the request's time limit has passed. */
  readonly signal: AbortSignal;
}

/** 'no-answer' fails at once (no connection); a promise that never settles is a stalled connection. */
export type Reply = HttpAnswer | 'no-answer' | ((request: SentRequest) => HttpAnswer | 'no-answer' | Promise<HttpAnswer | 'no-answer'>);

export const json = (status: number, body: unknown): HttpAnswer => ({ status, body: JSON.stringify(body) });

/** Installs a fake transport; replies are looked up by path (after the base address). */
export function fakeBackend(base: string, replies: Record<string, Reply> = {}) {
  const sent: SentRequest[] = [];
  const table = new Map<string, Reply>(Object.entries(replies));
  let tokenCount = 0;
  table.set('/api/token', table.get('/api/token') ?? (() => json(200, { data: { token: `t${++tokenCount}` } })));
  useHttpTransport({
    async post({ url, body, headers, signal }) {
      const path = url.startsWith(base) ? url.slice(base.length) : url;
      const parts = body.kind === 'multipart' ? [...body.parts] : [];
      const fields: FormFields =
        body.kind === 'form' ? [...body.fields] : parts.flatMap((p) => (p.kind === 'text' ? [[p.name, p.value] as const] : []));
      const request = { url, path, fields, bodyKind: body.kind, parts, headers: { ...headers }, signal };
      sent.push(request);
      const reply = table.get(path);
      if (!reply) return json(404, { message: 'not found' });
      const answer = typeof reply === 'function' ? await reply(request) : reply;
      if (answer === 'no-answer') throw new TypeError('Failed to fetch');
      return answer;
    },
  });
  return {
    sent,
    reply(path: string, answer: Reply) {
      table.set(path, answer);
    },
    to(path: string): SentRequest[] {
      return sent.filter((r) => r.path === path);
    },
  };
}
