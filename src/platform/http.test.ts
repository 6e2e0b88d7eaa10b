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
  browserTransport,
  bytesOf,
  fetchTransport,
  http,
  nativeTransport,
  postForm,
  post,
  REQUEST_TIME_LIMIT_MS,
  requestsPending,
  SLOWEST_UPLOAD_BYTES_PER_MS,
  timeLimitOf,
  useHttpTransport,
  type HttpPost,
  type HttpTransport,
  type MultipartPart,
  type NativeFormDataEntry,
  type RequestBody,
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

/** A photo upload of `bytes` bytes. */
const upload = (bytes: number): RequestBody => ({
  kind: 'multipart',
  parts: [
    { kind: 'text', name: 'parent_session_token', value: 'sesi' },
    { kind: 'text', name: 'tahfidz_id', value: '812' },
    { kind: 'file', name: 'foto', fileName: 'IMG.jpg', contentType: 'application/octet-stream', data: new Blob([new Uint8Array(bytes)]) },
  ],
});

/** A stand-in for `XMLHttpRequest` that records what it is given and answers when told. */
class FakeXhr {
  static all: FakeXhr[] = [];
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  status = 0;
  responseText = '';
  aborted = false;
  upload: { onprogress: (() => void) | null; onload: (() => void) | null } = { onprogress: null, onload: null };
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    FakeXhr.all.push(this);
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
  }
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  /** Some of the body went out. */
  sent() {
    this.upload.onprogress?.();
  }
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

describe('the time limit of an upload', () => {
  const original = http();
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    useHttpTransport(original);
    FakeXhr.all = [];
  });

  const ended = (sending: Promise<unknown>) => {
    const state = { ended: '' };
    sending.then(
      () => (state.ended = 'answered'),
      () => (state.ended = 'no answer'),
    );
    return state;
  };

  it('in the browser, an upload that keeps sending is never cut off; 30 s without a byte sent ends it', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    useHttpTransport(browserTransport);
    const state = ended(post(URL_, upload(4_000_000), { Authorization: 'Bearer t' }));
    const [xhr] = FakeXhr.all;
    // Three minutes of a slow link, a stretch every 20 s.
    for (let i = 0; i < 9; i++) {
      await vi.advanceTimersByTimeAsync(20_000);
      xhr!.sent();
    }
    expect(state.ended).toBe('');
    expect(xhr!.aborted).toBe(false);
    // Then nothing moves.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(state.ended).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(state.ended).toBe('no answer');
    expect(xhr!.aborted).toBe(true);
    expect(requestsPending()).toBe(0);
  });

  it('in the browser, the answer is awaited 30 s after the last byte went out, and passed on when it comes', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    useHttpTransport(browserTransport);
    const sending = post(URL_, upload(10), {});
    const [xhr] = FakeXhr.all;
    await vi.advanceTimersByTimeAsync(25_000);
    xhr!.upload.onload?.();
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    xhr!.answer(200, '');
    await expect(sending).resolves.toEqual({ status: 200, body: '' });
    // A late report starts no new limit.
    xhr!.sent();
    expect(vi.getTimerCount()).toBe(0);
    expect(xhr!.aborted).toBe(false);
  });

  it('a form in the browser keeps its 30 s for the whole request', async () => {
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(init.signal!.reason))));
    useHttpTransport(browserTransport);
    const state = ended(postForm(URL_, FIELDS, {}));
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(state.ended).toBe('no answer');
  });

  it.each([
    ['a 4 MB photo', 4_000_000],
    ['a 5 MB photo', 5 * 1024 * 1024],
    ['no photo', 0],
  ])('where no progress is seen (the phone), %s gets 30 s plus its time at 128 kbit/s', async (_case, bytes) => {
    const { transport, seen } = stalledTransport();
    useHttpTransport(transport);
    const body = upload(bytes);
    const limit = REQUEST_TIME_LIMIT_MS + Math.ceil((bytes + 'sesi'.length + '812'.length) / SLOWEST_UPLOAD_BYTES_PER_MS);
    expect(timeLimitOf(body)).toBe(limit);
    const state = ended(post(URL_, body, {}));
    // The native layer is given the same limit.
    expect(seen[0]!.timeLimitMs).toBe(limit);
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(state.ended).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(state.ended).toBe('no answer');
    expect(seen[0]!.signal.aborted).toBe(true);
  });

  it('a 4 MB photo at 128 kbit/s has more than four minutes; a form has 30 s', () => {
    expect(timeLimitOf(upload(4_000_000))).toBeGreaterThan(4 * 60_000);
    expect(timeLimitOf({ kind: 'form', fields: FIELDS })).toBe(REQUEST_TIME_LIMIT_MS);
  });
});

describe('the browser\'s upload', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeXhr.all = [];
  });

  const request = (signal = new AbortController().signal): HttpPost => ({
    url: URL_,
    headers: { Authorization: 'Bearer t' },
    body: upload(3),
    signal,
    timeLimitMs: REQUEST_TIME_LIMIT_MS,
    progress: () => {},
  });

  it('goes through XMLHttpRequest as FormData with the headers, and gives back the answer\'s status and text', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const sending = browserTransport.post(request());
    const [xhr] = FakeXhr.all;
    expect(xhr).toMatchObject({ method: 'POST', url: URL_, headers: { Authorization: 'Bearer t' } });
    const form = xhr!.body as FormData;
    expect([...form.keys()]).toEqual(['parent_session_token', 'tahfidz_id', 'foto']);
    expect((form.get('foto') as File).name).toBe('IMG.jpg');
    xhr!.answer(400, '{"data":{}}');
    await expect(sending).resolves.toEqual({ status: 400, body: '{"data":{}}' });
  });

  it('a failed connection is no answer; an aborted signal gives up the request', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const failing = browserTransport.post(request());
    FakeXhr.all[0]!.onerror?.();
    await expect(failing).rejects.toThrow();
    const controller = new AbortController();
    const giving = browserTransport.post(request(controller.signal));
    controller.abort(new Error('time'));
    await expect(giving).rejects.toThrow('time');
    expect(FakeXhr.all[1]!.aborted).toBe(true);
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

  it('an upload\'s longer limit is the native layer\'s wait for the answer; connecting keeps 30 s', async () => {
    native.request.mockResolvedValue({ status: 200, data: '', headers: {}, url: URL_ });
    const limit = timeLimitOf(upload(4_000_000));
    await nativeTransport.post({ url: URL_, headers: {}, body: upload(10), signal: new AbortController().signal, timeLimitMs: limit });
    expect(native.request.mock.calls[0]![0]).toMatchObject({ connectTimeout: REQUEST_TIME_LIMIT_MS, readTimeout: limit });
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
    ['in the browser, fetch and XMLHttpRequest', false, 'browser'],
  ])('%s', async (_name, isNative, expected) => {
    native.isNative = isNative;
    vi.resetModules();
    const module = await import('./http');
    expect(module.http()).toBe(expected === 'native' ? module.nativeTransport : module.browserTransport);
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

  it('fetch sends FormData in the parts\' order, the photo as a File, and leaves the content type to the platform', async () => {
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
