/**
 * The one way the app reaches the network: a POST through a transport, ended by a time limit.
 *
 * In the browser the transport is `fetch`, and `XMLHttpRequest` for a multipart upload, whose
 * progress `fetch` cannot see. On the phone it is Capacitor's native HTTP (the school backend sends
 * no CORS headers), called directly so that the native layer is given the time limit as its own
 * connect and read timeouts; Capacitor's patched `fetch` passes none and cannot be aborted.
 */
import { Capacitor, CapacitorHttp } from '@capacitor/core';

/**
 * How long a request may go without an answer, or without a byte moving where the transport sees
 * its bytes move. After it the request counts as no answer, whatever the transport does; the
 * transport is asked to give up as well.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * The slowest link an upload is given time for where its progress cannot be seen: 128 kbit/s, in
 * bytes per millisecond. Such an upload's limit is `REQUEST_TIME_LIMIT_MS` plus the time to send its
 * body at this speed.
 */
export const SLOWEST_UPLOAD_BYTES_PER_MS = 128_000 / 8 / 1000;

export interface HttpAnswer {
  readonly status: number;
  readonly body: string;
}

export type FormFields = ReadonlyArray<readonly [string, string]>;

/** One part of a multipart/form-data body. */
export type MultipartPart =
  | { readonly kind: 'text'; readonly name: string; readonly value: string }
  | {
      readonly kind: 'file';
      readonly name: string;
      /** The file name the part carries. */
      readonly fileName: string;
      /** The part's own Content-Type. */
      readonly contentType: string;
      readonly data: Blob;
    };

/**
 * What a POST carries: form fields (application/x-www-form-urlencoded), or the parts of a
 * multipart/form-data body in their order, which the browser sends as `FormData` and the phone as
 * the native layer's form data. Either way the layer below writes the boundary.
 */
export type RequestBody =
  | { readonly kind: 'form'; readonly fields: FormFields }
  | { readonly kind: 'multipart'; readonly parts: readonly MultipartPart[] };

export interface HttpPost {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: RequestBody;
  /** Aborted when the time limit has passed. */
  readonly signal: AbortSignal;
  /** The time limit, for layers that take it as a setting of their own. */
  readonly timeLimitMs: number;
  /** Called by a transport that sees bytes of the request or its answer move: the time limit starts again. */
  readonly progress?: () => void;
}

export interface HttpTransport {
  post(request: HttpPost): Promise<HttpAnswer>;
  /**
   * The transport calls `progress` while an upload's bytes go out, so that an upload is ended only
   * once it has stalled. Without it, an upload's limit grows with its size (`timeLimitOf`).
   */
  readonly reportsUploadProgress?: boolean;
}

/** The request got no answer within the time limit. */
export class NoAnswerInTimeError extends Error {
  constructor(limitMs: number) {
    super(`no answer within ${limitMs} ms`);
    this.name = 'NoAnswerInTimeError';
  }
}

/** Encodes the fields in their order, UTF-8, as application/x-www-form-urlencoded. */
export function encodeForm(fields: FormFields): URLSearchParams {
  const body = new URLSearchParams();
  for (const [name, value] of fields) body.append(name, value);
  return body;
}

/**
 * The parts as `FormData`. A file part goes in as a `File`: Capacitor's patched `fetch` sends only
 * files as files (any other `Blob` becomes the text "[object Blob]").
 */
export function formDataOf(parts: readonly MultipartPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'text') form.append(part.name, part.value);
    else form.append(part.name, new File([part.data], part.fileName, { type: part.contentType }));
  }
  return form;
}

/** A POST through `fetch`, which tells nothing of its progress. No Content-Type for FormData: the browser writes it with the boundary. */
export const fetchTransport: HttpTransport = {
  async post({ url, headers, body, signal }) {
    const payload = body.kind === 'form' ? encodeForm(body.fields) : formDataOf(body.parts);
    const response = await fetch(url, { method: 'POST', headers: { ...headers }, body: payload, signal });
    return { status: response.status, body: await response.text() };
  },
};

/**
 * A multipart POST through `XMLHttpRequest`, which tells of every stretch of the body sent and of
 * the answer received. No Content-Type: the browser writes it with the boundary.
 */
function xhrPost({ url, headers, parts, signal, progress }: Omit<HttpPost, 'body' | 'timeLimitMs'> & {
  readonly parts: readonly MultipartPart[];
}): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(signal.reason);
      return;
    }
    const xhr = new XMLHttpRequest();
    const giveUp = () => xhr.abort();
    const end = () => signal.removeEventListener('abort', giveUp);
    xhr.open('POST', url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    // Upload listeners only hear anything when set before `send`.
    if (progress) {
      xhr.upload.onprogress = progress;
      xhr.upload.onload = progress;
      xhr.onprogress = progress;
    }
    xhr.onload = () => {
      end();
      resolve({ status: xhr.status, body: xhr.responseText });
    };
    xhr.onerror = () => {
      end();
      reject(new TypeError('the request failed'));
    };
    xhr.onabort = () => {
      end();
      reject(signal.reason ?? new TypeError('the request was aborted'));
    };
    signal.addEventListener('abort', giveUp);
    xhr.send(formDataOf(parts));
  });
}

/** The browser's transport: `fetch` for forms, `XMLHttpRequest` for an upload, whose progress it reports. */
export const browserTransport: HttpTransport = {
  reportsUploadProgress: true,
  post(request) {
    const { body } = request;
    if (body.kind === 'multipart') return xhrPost({ ...request, parts: body.parts });
    return fetchTransport.post(request);
  },
};

/** An entry of Capacitor's native form data ("formData" requests). */
export interface NativeFormDataEntry {
  readonly key: string;
  /** The text, or the file's bytes in base64. */
  readonly value: string;
  readonly type: 'string' | 'base64File';
  readonly contentType?: string;
  readonly fileName?: string;
}

/**
 * A part name or file name as a browser's form submission writes it into the part's header: a line
 * break as "%0D%0A", a double quote as "%22".
 */
function partHeaderText(name: string): string {
  return name.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');
}

/**
 * The native layer writes names and file names one byte per character; given the text's UTF-8
 * bytes as characters, it writes the bytes a browser writes.
 */
function utf8AsBytes(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) out += String.fromCharCode(byte);
  return out;
}

/** The bytes of a file or blob (WebViews before Chrome 76 have no `Blob.arrayBuffer`: a `FileReader` there). */
export async function bytesOf(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('the file cannot be read'));
    reader.readAsArrayBuffer(blob);
  });
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** The parts in their order as Capacitor's native form data: texts as they are, files in base64. */
export async function nativeFormDataOf(parts: readonly MultipartPart[]): Promise<NativeFormDataEntry[]> {
  const entries: NativeFormDataEntry[] = [];
  for (const part of parts) {
    const key = utf8AsBytes(partHeaderText(part.name));
    if (part.kind === 'text') {
      entries.push({ key, value: part.value, type: 'string' });
    } else {
      entries.push({
        key,
        value: base64Of(await bytesOf(part.data)),
        type: 'base64File',
        contentType: part.contentType,
        fileName: utf8AsBytes(partHeaderText(part.fileName)),
      });
    }
  }
  return entries;
}

/**
 * The body as Capacitor's native HTTP takes it. A multipart body names the bare type: the native
 * layer writes it with the boundary it makes (and writes no body at all without a Content-Type).
 */
async function nativeBodyOf(body: RequestBody) {
  if (body.kind === 'form') {
    return { contentType: 'application/x-www-form-urlencoded;charset=UTF-8', data: encodeForm(body.fields).toString() };
  }
  return { contentType: 'multipart/form-data', data: await nativeFormDataOf(body.parts), dataType: 'formData' as const };
}

export const nativeTransport: HttpTransport = {
  async post({ url, headers, body, timeLimitMs }) {
    const { contentType, ...payload } = await nativeBodyOf(body);
    const response = await CapacitorHttp.request({
      url,
      method: 'POST',
      headers: { ...headers, 'Content-Type': contentType },
      ...payload,
      // Connecting takes no longer for a large body; the answer of an upload may.
      connectTimeout: Math.min(timeLimitMs, REQUEST_TIME_LIMIT_MS),
      readTimeout: timeLimitMs,
      responseType: 'text',
    });
    // The native layer hands a JSON answer over decoded; the routine decodes the text itself.
    const data: unknown = response.data;
    return { status: response.status, body: typeof data === 'string' ? data : JSON.stringify(data) };
  },
};

let transport: HttpTransport = Capacitor.isNativePlatform() ? nativeTransport : browserTransport;

export function http(): HttpTransport {
  return transport;
}

/** Replaces the transport (tests). */
export function useHttpTransport(next: HttpTransport): void {
  transport = next;
}

/** Requests sent and not yet ended, and who wants to know when that changes. */
let requestsInFlight = 0;
const requestListeners = new Set<() => void>();

function requestsChanged(by: 1 | -1): void {
  requestsInFlight += by;
  for (const listener of [...requestListeners]) listener();
}

/** How many requests are on their way (sent, no answer yet). */
export function requestsPending(): number {
  return requestsInFlight;
}

/** Calls `listener` whenever a request is sent or ends; returns the way to stop. */
export function onRequestsChange(listener: () => void): () => void {
  requestListeners.add(listener);
  return () => requestListeners.delete(listener);
}

/** The bytes an upload sends: its files and its texts (the framing around them left aside). */
function uploadBytes(parts: readonly MultipartPart[]): number {
  let bytes = 0;
  for (const part of parts) bytes += part.kind === 'file' ? part.data.size : new TextEncoder().encode(part.value).length;
  return bytes;
}

/**
 * The time limit of a request whose progress the transport cannot see: `REQUEST_TIME_LIMIT_MS`, and
 * for an upload the time to send it at `SLOWEST_UPLOAD_BYTES_PER_MS` on top.
 */
export function timeLimitOf(body: RequestBody): number {
  if (body.kind === 'form') return REQUEST_TIME_LIMIT_MS;
  return REQUEST_TIME_LIMIT_MS + Math.ceil(uploadBytes(body.parts) / SLOWEST_UPLOAD_BYTES_PER_MS);
}

/**
 * POSTs through the transport in use. Rejects when there is no answer: the transport failed, or the
 * time limit passed first (the transport's signal is then aborted, and its late answer is ignored).
 * The limit starts again whenever the transport reports bytes moving, so an upload that is still
 * sending is not cut off.
 */
export async function post(url: string, body: RequestBody, headers: Readonly<Record<string, string>>): Promise<HttpAnswer> {
  const using = transport;
  const limitMs = using.reportsUploadProgress ? REQUEST_TIME_LIMIT_MS : timeLimitOf(body);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expire: () => void = () => {};
  const deadline = new Promise<never>((_resolve, reject) => {
    expire = () => {
      const error = new NoAnswerInTimeError(limitMs);
      controller.abort(error);
      reject(error);
    };
  });
  let ended = false;
  const restart = () => {
    if (ended || controller.signal.aborted) return;
    clearTimeout(timer);
    timer = setTimeout(expire, limitMs);
  };
  restart();
  requestsChanged(1);
  try {
    const sending = using.post({ url, headers, body, signal: controller.signal, timeLimitMs: limitMs, progress: restart });
    return await Promise.race([sending, deadline]);
  } finally {
    // A late report restarts nothing.
    ended = true;
    clearTimeout(timer);
    requestsChanged(-1);
  }
}

/** A form-encoded POST (see `post`). */
export function postForm(url: string, fields: FormFields, headers: Readonly<Record<string, string>>): Promise<HttpAnswer> {
  return post(url, { kind: 'form', fields }, headers);
}
