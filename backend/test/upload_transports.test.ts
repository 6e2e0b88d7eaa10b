// @vitest-environment node
/**
 * The photo upload as the app's two transports deliver it to the local backend: the browser's `fetch`
 * with `FormData`, and the phone's native HTTP, here a stand-in that writes the body the way
 * Capacitor's Android layer writes its form data. Both must arrive as the same parts.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => false },
  CapacitorHttp: { request: native.request },
}));

import { fetchTransport, nativeTransport, type HttpTransport, type MultipartPart, type NativeFormDataEntry } from '../../src/platform/http.ts';
import { signedIn, type Backend } from './teacher.ts';

type Signed = Awaited<ReturnType<typeof signedIn>>;

/** A JPEG-looking photo whose bytes cover every value, CR, LF and quotes included. */
const PHOTO = Uint8Array.from({ length: 3000 }, (_, i) => (i < 4 ? [0xff, 0xd8, 0xff, 0xe0][i]! : (i * 37) % 256));

/** Capacitor's Android layer: one "--boundary" section per entry, names written one byte per character. */
function nativeLayer(b: Backend) {
  return async (options: { url: string; headers: Record<string, string>; data: NativeFormDataEntry[]; dataType?: string }) => {
    expect(options.dataType).toBe('formData');
    expect(options.headers['Content-Type']).toBe('multipart/form-data');
    const boundary = 'native-boundary-3f1c';
    const chunks: Uint8Array[] = [];
    const byteChars = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);
    for (const entry of options.data) {
      chunks.push(byteChars(`--${boundary}\r\n`));
      if (entry.type === 'string') {
        chunks.push(byteChars(`Content-Disposition: form-data; name="${entry.key}"\r\n\r\n`));
        chunks.push(new TextEncoder().encode(entry.value));
      } else {
        chunks.push(byteChars(`Content-Disposition: form-data; name="${entry.key}"; filename="${entry.fileName!}"\r\n`));
        chunks.push(byteChars(`Content-Type: ${entry.contentType!}\r\nContent-Transfer-Encoding: binary\r\n\r\n`));
        chunks.push(Buffer.from(entry.value, 'base64'));
      }
      chunks.push(byteChars('\r\n'));
    }
    chunks.push(byteChars(`--${boundary}--\r\n`));
    const response = await b.app.request(options.url, {
      method: 'POST',
      headers: { ...options.headers, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body: Buffer.concat(chunks),
    });
    return { status: response.status, data: await response.text(), headers: {}, url: options.url };
  };
}

let p: Signed;
beforeEach(async () => {
  p = await signedIn('parent');
  native.request.mockReset();
  native.request.mockImplementation(nativeLayer(p.b));
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => p.b.app.request(url, init));
});
afterEach(() => {
  vi.unstubAllGlobals();
});

const transports: ReadonlyArray<readonly [string, HttpTransport]> = [
  ['the browser', fetchTransport],
  ['the phone', nativeTransport],
];

async function send(transport: HttpTransport, kind: 'quran' | 'hadist', tahfidzId: string, photo?: { name: string; bytes: Uint8Array }) {
  const parts: MultipartPart[] = [
    { kind: 'text', name: 'parent_session_token', value: p.token },
    { kind: 'text', name: 'tahfidz_id', value: tahfidzId },
  ];
  if (photo) {
    parts.push({ kind: 'file', name: 'foto', fileName: photo.name, contentType: 'application/octet-stream', data: new Blob([photo.bytes as Uint8Array<ArrayBuffer>]) });
  }
  const answer = await transport.post({
    url: `http://127.0.0.1//api/parent/tahfidz/${kind}/edit`,
    headers: { Authorization: p.auth },
    body: { kind: 'multipart', parts },
    signal: new AbortController().signal,
    timeLimitMs: 30_000,
  });
  const log = (await (await p.b.app.request('/__requests')).json()) as Array<{ path: string; parts?: unknown[] }>;
  return { answer, received: log.at(-1) };
}

async function firstDeposit(kind: 'quran' | 'hadist'): Promise<string> {
  const rows = await p.rows(`/api/parent/tahfidz/${kind}/get/student`, { student_id: '1' });
  return rows[0]!.tahfidz_id!;
}

describe.each(transports)('an upload from %s', (_name, transport) => {
  it.each(['quran', 'hadist'] as const)('reaches the %s path as the two text parts, then the photo with its name and every byte', async (kind) => {
    const id = await firstDeposit(kind);
    const { answer, received } = await send(transport, kind, id, { name: 'IMG_0412.jpg', bytes: PHOTO });
    expect(answer.status).toBe(200);
    expect(received?.path).toBe(`//api/parent/tahfidz/${kind}/edit`);
    expect(received?.parts).toEqual([
      { name: 'parent_session_token', value: p.token },
      { name: 'tahfidz_id', value: id },
      {
        name: 'foto',
        filename: 'IMG_0412.jpg',
        type: 'application/octet-stream',
        size: PHOTO.length,
        sha256: createHash('sha256').update(PHOTO).digest('hex'),
        head: Buffer.from(PHOTO.subarray(0, 16)).toString('hex'),
      },
    ]);
    // The deposit now shows the photo, and the photo is the one sent.
    const photo = JSON.parse(answer.body).data.tahfidz_murajaah_home_photo as string;
    const served = await p.b.app.request(new URL(photo).pathname);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PHOTO);
  });

  it('without a photo sends the two text parts alone, which the backend refuses for "foto"', async () => {
    const { answer, received } = await send(transport, 'quran', await firstDeposit('quran'));
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body).data.error_message).toEqual({ foto: 'Foto wajib dipilih' });
    expect(received?.parts).toEqual([
      { name: 'parent_session_token', value: p.token },
      { name: 'tahfidz_id', value: expect.any(String) },
    ]);
  });
});

it.each([
  ['a double quote', 'foto "rumah".jpg'],
  ['letters outside ASCII', 'murajaah é ١.jpg'],
])('a file name with %s arrives from the phone as it does from the browser', async (_case, name) => {
  const id = await firstDeposit('quran');
  const fromBrowser = await send(fetchTransport, 'quran', id, { name, bytes: PHOTO });
  const fromPhone = await send(nativeTransport, 'quran', id, { name, bytes: PHOTO });
  expect(fromPhone.answer.status).toBe(200);
  expect(fromPhone.received?.parts).toEqual(fromBrowser.received?.parts);
});
