/**
 * The one way the app reaches the network: a form-encoded POST.
 * On the phone `fetch` is served by Capacitor's native HTTP (enabled in capacitor.config.ts),
 * so the backend needs no CORS there.
 */

export interface HttpAnswer {
  readonly status: number;
  readonly body: string;
}

export type FormFields = ReadonlyArray<readonly [string, string]>;

export interface HttpTransport {
  postForm(url: string, fields: FormFields, headers: Readonly<Record<string, string>>): Promise<HttpAnswer>;
}

/** Encodes the fields in their order, UTF-8, as application/x-www-form-urlencoded. */
export function encodeForm(fields: FormFields): URLSearchParams {
  const body = new URLSearchParams();
  for (const [name, value] of fields) body.append(name, value);
  return body;
}

export const fetchTransport: HttpTransport = {
  async postForm(url, fields, headers) {
    const response = await fetch(url, { method: 'POST', headers: { ...headers }, body: encodeForm(fields) });
    return { status: response.status, body: await response.text() };
  },
};

let transport: HttpTransport = fetchTransport;

export function http(): HttpTransport {
  return transport;
}

/** Replaces the transport (tests). */
export function useHttpTransport(next: HttpTransport): void {
  transport = next;
}
