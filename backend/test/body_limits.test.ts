// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { FORM_BODY_LIMIT } from '../src/http.ts';
import { UPLOAD_BODY_LIMIT } from '../src/photos.ts';
import { LOG_MAX_CHARS, LOG_MAX_ENTRIES } from '../src/state.ts';
import type { FilePart } from './client.ts';
import { signedIn } from './teacher.ts';

const CHUNK = 64 * 1024;

/** A body that would go on for `total` bytes, sent only as it is read; `read` counts the bytes taken. */
function endlessBody(total = 300 * 1024 * 1024) {
  const counter = { read: 0, cancelled: false };
  const stream = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        if (counter.read >= total) return controller.close();
        counter.read += CHUNK;
        controller.enqueue(new Uint8Array(CHUNK));
      },
      cancel() {
        counter.cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  return { stream, counter };
}

let p: Awaited<ReturnType<typeof signedIn>>;
beforeEach(async () => {
  p = await signedIn('parent');
});

function post(path: string, body: ReadableStream<Uint8Array>, headers: Record<string, string>) {
  return p.b.app.request(path, { method: 'POST', body, duplex: 'half', headers } as RequestInit);
}

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
const MULTIPART = { 'Content-Type': 'multipart/form-data; boundary=x' };

describe('a body over its path\'s limit', () => {
  const TOO_LARGE_ANSWER = [413, { message: 'Ukuran data terlalu besar' }] as const;
  // The app shows an upload's field messages: a photo too large gets the one a photo just over 5 MB gets.
  const PHOTO_TOO_LARGE = [400, { data: { error_message: { foto: 'Ukuran foto maksimal 5 MB' } } }] as const;

  it.each([
    ['a form path', '//api/parent/notification/count', FORM_BODY_LIMIT, FORM, TOO_LARGE_ANSWER],
    ['an upload path', '//api/parent/tahfidz/quran/edit', UPLOAD_BODY_LIMIT, MULTIPART, PHOTO_TOO_LARGE],
    ['a path that does not exist', '//api/tidak/ada', FORM_BODY_LIMIT, FORM, TOO_LARGE_ANSWER],
  ])('on %s is refused from its declared length, before a byte is read', async (_case, path, limit, type, [status, body]) => {
    const { stream, counter } = endlessBody();
    const answer = await post(path, stream, { ...type, Authorization: p.auth, 'Content-Length': String(limit + 1) });
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual(body);
    expect(counter.read).toBe(0);
  });

  it.each([
    ['a form path', '//api/parent/notification/count', FORM_BODY_LIMIT, FORM, TOO_LARGE_ANSWER],
    ['an upload path', '//api/parent/tahfidz/hadist/edit', UPLOAD_BODY_LIMIT, MULTIPART, PHOTO_TOO_LARGE],
  ])('on %s sent without a length stops being read just past the limit', async (_case, path, limit, type, [status, body]) => {
    const { stream, counter } = endlessBody();
    const answer = await post(path, stream, { ...type, Authorization: p.auth });
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual(body);
    expect(counter.read).toBeLessThanOrEqual(limit + CHUNK);
    expect(counter.cancelled).toBe(true);
  });

  it('leaves the request out of the log and the data as it was', async () => {
    const before = await p.rows('/api/parent/tahfidz/quran/get/student', { student_id: '1' });
    const logged = p.b.state.requests.length;
    const { stream } = endlessBody(UPLOAD_BODY_LIMIT + CHUNK);
    expect((await post('//api/parent/tahfidz/quran/edit', stream, { ...MULTIPART, Authorization: p.auth })).status).toBe(400);
    expect(p.b.state.requests.length).toBe(logged);
    expect(await p.rows('/api/parent/tahfidz/quran/get/student', { student_id: '1' })).toEqual(before);
  });

  it('of a test hook is refused as well', async () => {
    const { stream, counter } = endlessBody();
    const answer = await post('/__fail', stream, { 'Content-Type': 'application/json' });
    expect(answer.status).toBe(413);
    expect(counter.read).toBeLessThanOrEqual(FORM_BODY_LIMIT + CHUNK);
  });
});

describe('the application token', () => {
  it.each([
    ['no Authorization', undefined],
    ['an unknown token', 'Bearer tidak-dikenal'],
    ['a token without "Bearer "', 'x'],
  ])('is checked before the body: %s answers 401 with the body unread', async (_case, authorization) => {
    const { stream, counter } = endlessBody();
    const headers: Record<string, string> = { ...MULTIPART, ...(authorization ? { Authorization: authorization } : {}) };
    const answer = await post('//api/parent/tahfidz/quran/edit', stream, headers);
    expect(answer.status).toBe(401);
    expect(await answer.json()).toEqual({ message: 'Token aplikasi tidak valid' });
    expect(counter.read).toBe(0);
  });
});

describe('the upload paths', () => {
  const photo: FilePart = { filename: 'a.jpg', bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]) };

  it.each([
    ['a text part', [['catatan', 'halo']], { catatan: 'Bagian tidak dikenal' }],
    ['a second file', [['foto2', photo]], { foto2: 'Bagian tidak dikenal' }],
    ['two of them', [['a', '1'], ['b', photo], ['a', '2']], { a: 'Bagian tidak dikenal', b: 'Bagian tidak dikenal' }],
  ] as const)('refuse %s they do not take, and store nothing', async (_case, extra, messages) => {
    const before = await p.rows('/api/parent/tahfidz/quran/get/student', { student_id: '1' });
    const answer = await p.b.postMultipart('//api/parent/tahfidz/quran/edit', [
      ['parent_session_token', p.token], ['tahfidz_id', '1'], ['foto', photo], ...extra,
    ], p.auth);
    expect(answer.status).toBe(400);
    expect(answer.json.data.error_message).toEqual(messages);
    expect(p.b.state.photos.size).toBe(0);
    expect(await p.rows('/api/parent/tahfidz/quran/get/student', { student_id: '1' })).toEqual(before);
  });
});

describe('the request log', () => {
  it(`keeps the newest ${LOG_MAX_ENTRIES} requests`, async () => {
    for (let i = 0; i < LOG_MAX_ENTRIES + 5; i += 1) await p.b.post('//api/token', { application_id: String(i) });
    const log = (await p.b.get('/__requests')).json as Array<{ fields: string[][] }>;
    expect(log).toHaveLength(LOG_MAX_ENTRIES);
    expect(log[0]!.fields).toEqual([['application_id', '5']]);
    expect(log.at(-1)!.fields).toEqual([['application_id', String(LOG_MAX_ENTRIES + 4)]]);
  });

  it('drops the oldest of large bodies before it holds more than its bound', async () => {
    const value = 'x'.repeat(FORM_BODY_LIMIT - 100);
    const count = Math.ceil(LOG_MAX_CHARS / value.length) + 10;
    for (let i = 0; i < count; i += 1) await p.b.post('//api/token', { application_id: String(i), application_key: value });
    const log = (await p.b.get('/__requests')).json as Array<{ fields: Array<[string, string]> }>;
    const chars = log.reduce((sum, entry) => sum + entry.fields.reduce((s, [k, v]) => s + k.length + v.length, 0), 0);
    expect(chars).toBeLessThanOrEqual(LOG_MAX_CHARS);
    expect(log.length).toBeGreaterThan(count - 30);
    expect(log.at(-1)!.fields[0]).toEqual(['application_id', String(count - 1)]);
  });
});
