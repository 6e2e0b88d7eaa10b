import { testBackend, type Answer } from './client.ts';

export type Backend = ReturnType<typeof testBackend>;

/** A fresh backend with the demo teacher signed in; `call` sends the teacher's session token first. */
export async function signedInTeacher(b: Backend = testBackend(), credentials?: { username: string; password: string }) {
  const { auth, data } = await b.signIn('admin', credentials);
  const token = data.admin_session_token ?? '';
  const call = (path: string, fields: Record<string, string> = {}): Promise<Answer> =>
    b.post(`/${path}`, [['admin_session_token', token], ...Object.entries(fields)], auth);
  /** The rows of a 200 answer; fails the test on any other status. */
  const rows = async (path: string, fields: Record<string, string> = {}): Promise<Array<Record<string, string>>> => {
    const answer = await call(path, fields);
    if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}: ${answer.text}`);
    return answer.json.data as Array<Record<string, string>>;
  };
  return { b, auth, token, data, call, rows };
}

/** Every value of every row is a text. */
export function expectAllTexts(rows: ReadonlyArray<Record<string, unknown>>): boolean {
  return rows.every((row) => Object.values(row).every((v) => typeof v === 'string'));
}

/** The demo pupils by name. */
export const PUPIL = { budi: '1', aisyah: '2', rizki: '3', fatimah: '4', umar: '5', nur: '6' } as const;
