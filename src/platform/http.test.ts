import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  isNative: false,
  request: vi.fn(),
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.isNative },
  CapacitorHttp: { request: native.request },
}));

import {
  bytesOf,
  fetchTransport,
  http,
  nativeTransport,
  postForm,
  REQUEST_TIME_LIMIT_MS,
  requestsPending,
  useHttpTransport,
  type HttpPost,
  type HttpTransport,
  type MultipartPart,
  type NativeFormDataEntry,
} from './http';

const URL_ = 'https://backend.example//api/admin/student/get';
const FIELDS = [
  ['admin_session_token', 'sesi'],
  ['search', 'Ani & Budi'],
] as const;
const ENCODED = 'admin_session_token=sesi&search=Ani+%26+Budi';

/** A transport that records what it was handed and never answers, as a stalled connection. */
function stalledTransport() {
  const seen: HttpPost[] = [];
  const transport: HttpTransport = {
    post(request) {
      seen.push(request);
      return new Promise(() => {});
    },
  };
  return { transport, seen };
}

describe('the time limit of every request', () => {
  const original = http();
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    useHttpTransport(original);
  });

  it('a request whose answer never comes ends as unanswered at the limit, and the transport is told to give up', async () => {
    const { transport, seen } = stalledTransport();
    useHttpTransport(transport);
    const outcome = postForm(URL_, FIELDS, { Authorization: 'Bearer t' }).then(
      () => 'answered',
      () => 'no answer',
    );
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(seen[0]!.signal.aborted).toBe(false);
    expect(requestsPending()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('no answer');
    // Ended, though the transport never answered.
    expect(requestsPending()).toBe(0);
    expect(seen[0]!.signal.aborted).toBe(true);
    expect(seen[0]!.timeLimitMs).toBe(REQUEST_TIME_LIMIT_MS);
  });

  it('an answer within the limit is passed on, and nothing is aborted afterwards', async () => {
    let seen: HttpPost | undefined;
    useHttpTransport({
      post: async (request) => {
        seen = request;
        return { status: 200, body: '{"data":[]}' };
      },
    });
    await expect(postForm(URL_, FIELDS, {})).resolves.toEqual({ status: 200, body: '{"data":[]}' });
    expect(seen!.body).toEqual({ kind: 'form', fields: FIELDS });
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS * 2);
    expect(seen!.signal.aborted).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the browser transport', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('posts the form in its order with the headers and hands fetch the signal that gives up', async () => {
    const fetchMock = vi.fn(async () => new Response('{"data":[]}', { status: 400 }));
    vi.stubGlobal('fetch', fetchMock);
    const controller = new AbortController();
    const answer = await fetchTransport.post({
      url: URL_,
      headers: { Authorization: 'Bearer t' },
      body: { kind: 'form', fields: FIELDS },
      signal: controller.signal,
      timeLimitMs: REQUEST_TIME_LIMIT_MS,
    });
    expect(answer).toEqual({ status: 400, body: '{"data":[]}' });
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(URL_);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ Authorization: 'Bearer t' });
    expect(String(init.body)).toBe(ENCODED);
    expect(init.signal).toBe(controller.signal);
  });
});

describe('the phone transport', () => {
  beforeEach(() => {
    native.request.mockReset();
  });

  function send(): Promise<{ status: number; body: string }> {
    return nativeTransport.post({
      url: URL_,
      headers: { Authorization: 'Bearer t' },
      body: { kind: 'form', fields: FIELDS },
      signal: new AbortController().signal,
      timeLimitMs: REQUEST_TIME_LIMIT_MS,
    });
  }

  it('asks the native HTTP layer to give up at the same limit, for the connection and for the answer', async () => {
    native.request.mockResolvedValue({ status: 200, data: { data: [] }, headers: {}, url: URL_ });
    await send();
    expect(native.request).toHaveBeenCalledTimes(1);
    expect(native.request.mock.calls[0]![0]).toEqual({
      url: URL_,
      method: 'POST',
      headers: { Authorization: 'Bearer t', 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      data: ENCODED,
      connectTimeout: REQUEST_TIME_LIMIT_MS,
      readTimeout: REQUEST_TIME_LIMIT_MS,
      responseType: 'text',
    });
  });

  it.each([
    ['a JSON answer the layer decoded', { data: { a: '1' } }, '{"data":{"a":"1"}}'],
    ['a text answer', '<html>oops</html>', '<html>oops</html>'],
    ['a JSON list', [1, 2], '[1,2]'],
  ])('gives back %s as its text', async (_name, data, body) => {
    native.request.mockResolvedValue({ status: 500, data, headers: {}, url: URL_ });
    await expect(send()).resolves.toEqual({ status: 500, body });
  });

  it('a failed native request is no answer', async () => {
    native.request.mockRejectedValue(new Error('SocketTimeoutException'));
    await expect(send()).rejects.toThrow();
  });
});

describe('the transport in use', () => {
  afterEach(() => {
    native.isNative = false;
    vi.resetModules();
  });

  it.each([
    ['on the phone, the native one', true, 'native'],
    ['in the browser, fetch', false, 'fetch'],
  ])('%s', async (_name, isNative, expected) => {
    native.isNative = isNative;
    vi.resetModules();
    const module = await import('./http');
    expect(module.http()).toBe(expected === 'native' ? module.nativeTransport : module.fetchTransport);
  });
});

describe('multipart bodies', () => {
  const PHOTO_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x22, 0x0d, 0x0a, 0x80, 0xfe]);
  const parts = (fileName = 'IMG_0412.jpg'): MultipartPart[] => [
    { kind: 'text', name: 'parent_session_token', value: 'sesi' },
    { kind: 'text', name: 'tahfidz_id', value: '812' },
    { kind: 'file', name: 'foto', fileName, contentType: 'application/octet-stream', data: new Blob([PHOTO_BYTES]) },
  ];
  const request = (body: HttpPost['body']): HttpPost => ({
    url: URL_,
    headers: { Authorization: 'Bearer t' },
    body,
    signal: new AbortController().signal,
    timeLimitMs: REQUEST_TIME_LIMIT_MS,
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('the browser sends FormData in the parts\' order, the photo as a File, and leaves the content type to the platform', async () => {
    const fetchMock = vi.fn(async () => new Response('{"data":{}}', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    await fetchTransport.post(request({ kind: 'multipart', parts: parts() }));
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(init.headers).toEqual({ Authorization: 'Bearer t' });
    const form = init.body as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect([...form.keys()]).toEqual(['parent_session_token', 'tahfidz_id', 'foto']);
    expect(form.get('parent_session_token')).toBe('sesi');
    expect(form.get('tahfidz_id')).toBe('812');
    const photo = form.get('foto') as File;
    expect(photo).toBeInstanceOf(File);
    expect(photo.name).toBe('IMG_0412.jpg');
    expect(photo.type).toBe('application/octet-stream');
    expect(await bytesOf(photo)).toEqual(PHOTO_BYTES);
  });

  it('two text parts alone are still a multipart body', async () => {
    const fetchMock = vi.fn(async () => new Response('{}', { status: 400 }));
    vi.stubGlobal('fetch', fetchMock);
    await fetchTransport.post(request({ kind: 'multipart', parts: parts().slice(0, 2) }));
    const form = (fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1].body as FormData;
    expect([...form.entries()]).toEqual([
      ['parent_session_token', 'sesi'],
      ['tahfidz_id', '812'],
    ]);
  });

  describe('on the phone', () => {
    beforeEach(() => {
      native.request.mockReset();
      native.request.mockResolvedValue({ status: 200, data: { data: {} }, headers: {}, url: URL_ });
    });

    const sentOptions = () => native.request.mock.calls[0]![0] as Record<string, unknown> & { data: NativeFormDataEntry[] };
    const bytesOf = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));

    it('hands the native layer its form data: the parts in order, the photo\'s bytes in base64 with its name and type', async () => {
      await nativeTransport.post(request({ kind: 'multipart', parts: parts() }));
      const options = sentOptions();
      expect(options).toMatchObject({
        url: URL_,
        method: 'POST',
        // The bare type: the native layer adds the boundary, and sends no body without a type.
        headers: { Authorization: 'Bearer t', 'Content-Type': 'multipart/form-data' },
        dataType: 'formData',
        connectTimeout: REQUEST_TIME_LIMIT_MS,
        readTimeout: REQUEST_TIME_LIMIT_MS,
      });
      const [token, id, photo] = options.data;
      expect(options.data).toHaveLength(3);
      expect(token).toEqual({ key: 'parent_session_token', value: 'sesi', type: 'string' });
      expect(id).toEqual({ key: 'tahfidz_id', value: '812', type: 'string' });
      expect(photo).toMatchObject({ key: 'foto', type: 'base64File', contentType: 'application/octet-stream', fileName: 'IMG_0412.jpg' });
      expect(bytesOf(photo!.value)).toEqual(PHOTO_BYTES);
    });

    it('a photo larger than one conversion chunk arrives whole', async () => {
      const big = Uint8Array.from({ length: 40_003 }, (_, i) => (i * 31) % 256);
      await nativeTransport.post(
        request({ kind: 'multipart', parts: [{ kind: 'file', name: 'foto', fileName: 'a.png', contentType: 'application/octet-stream', data: new Blob([big]) }] }),
      );
      expect(bytesOf(sentOptions().data[0]!.value)).toEqual(big);
    });

    it.each([
      ['a plain name', 'IMG_0412.jpg', 'IMG_0412.jpg'],
      ['a double quote', 'foto "rumah".jpg', 'foto %22rumah%22.jpg'],
      ['line breaks', 'a\nb\r\nc\rd.jpg', 'a%0D%0Ab%0D%0Ac%0D%0Ad.jpg'],
      // Written one byte per character by the native layer: these are the name's UTF-8 bytes.
      ['letters outside ASCII', 'murajaah é.jpg', 'murajaah \u00c3\u00a9.jpg'],
    ])('the file name with %s is written as a browser writes it', async (_case, fileName, written) => {
      await nativeTransport.post(request({ kind: 'multipart', parts: parts(fileName) }));
      expect(sentOptions().data[2]!.fileName).toBe(written);
    });

    it('text parts alone go out as form data too', async () => {
      await nativeTransport.post(request({ kind: 'multipart', parts: parts().slice(0, 2) }));
      expect(sentOptions()).toMatchObject({
        dataType: 'formData',
        data: [
          { key: 'parent_session_token', value: 'sesi', type: 'string' },
          { key: 'tahfidz_id', value: '812', type: 'string' },
        ],
      });
    });
  });
});
