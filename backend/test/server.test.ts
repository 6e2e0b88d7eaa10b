// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
let child: ChildProcess | undefined;

afterEach(() => {
  if (child?.pid !== undefined && child.exitCode === null) child.kill('SIGTERM');
  child = undefined;
});

/** Starts main.ts and resolves with the address it prints. */
function start(args: string[]): Promise<string> {
  child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'backend/src/main.ts', ...args], {
    cwd: ROOT,
    env: { ...process.env, PORT: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child!.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /Backend ready at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
      if (match) resolve(match[1]!);
    });
    child!.stderr!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
    });
    child!.on('exit', (code) => reject(new Error(`exited ${code}: ${out}`)));
  });
}

/** A POST to base + path ("/api/…" gives the app's "//api/…") with headers fetch may not send (Host); `body` may be cut short of its declared length. */
function rawPost(base: string, path: string, headers: Record<string, string>, body: string | Buffer): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(new URL(base + path), { method: 'POST', headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.write(body);
  });
}

const STUDENT_APP = { application_id: 'SISWAVARNELOBESM', application_key: 's9Zx3Cv7Bn1Mq5We8Rt2Yu6Io0Pa4Sd7' };
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

describe('server', () => {
  it('listens on 127.0.0.1 and serves the double-slash path over real HTTP', async () => {
    const base = await start(['--port', '0', '--test-hooks']);
    const answer = await fetch(`${base}/api/token`, {
      method: 'POST',
      body: new URLSearchParams({ application_id: 'SISWAVARNELOBESM', application_key: 's9Zx3Cv7Bn1Mq5We8Rt2Yu6Io0Pa4Sd7' }),
    });
    expect(answer.status).toBe(200);
    const log = (await (await fetch(`${base}__requests`)).json()) as Array<{ path: string }>;
    expect(log[0]?.path).toBe('//api/token');
  });

  it('refuses a port that is not a number, and an option it does not know', async () => {
    await expect(start(['--port', 'abc'])).rejects.toThrow(/Not a port/);
    await expect(start(['--port', '0', '--test-hook'])).rejects.toThrow(/Unknown option: --test-hook/);
  });

  it('serves no test hook unless started with --test-hooks', async () => {
    const base = await start(['--port', '0']);
    expect((await fetch(`${base}__requests`)).status).toBe(404);
    expect((await fetch(`${base}__reset`, { method: 'POST' })).status).toBe(404);
    expect((await fetch(`${base}__end-sessions`, { method: 'POST', body: '{}' })).status).toBe(404);
  });

  it('gives CORS headers to the app ports it was given, and to no other', async () => {
    const base = await start(['--port', '0', '--app-port', '14173', '--app-port=14183']);
    const allowed = async (origin: string) =>
      (await fetch(`${base}/api/token`, { method: 'POST', headers: { Origin: origin }, body: '' })).headers.get('access-control-allow-origin');
    expect(await allowed('http://127.0.0.1:14173')).toBe('http://127.0.0.1:14173');
    expect(await allowed('http://127.0.0.1:14183')).toBe('http://127.0.0.1:14183');
    expect(await allowed('http://127.0.0.1:4173')).toBeNull();
  });

  it('builds addresses on its own address, whatever Host the request names', async () => {
    const base = await start(['--port', '0']);
    const token = ((await (await fetch(`${base}/api/token`, { method: 'POST', body: new URLSearchParams(STUDENT_APP) })).json()) as {
      data: { token: string };
    }).data.token;
    const body = new URLSearchParams({ username: '2024001', password: 'siswa123' }).toString();
    const login = await rawPost(base, '/api/student/login', { ...FORM, Host: 'evil.example', Authorization: `Bearer ${token}`, 'Content-Length': String(body.length) }, body);
    const session = (JSON.parse(login.text) as { data: { student_session_token: string } }).data.student_session_token;
    const ask = new URLSearchParams({ student_session_token: session }).toString();
    const answer = await rawPost(base, '/api/student/get', { ...FORM, Host: 'evil.example:8080', Authorization: `Bearer ${token}`, 'Content-Length': String(ask.length) }, ask);
    expect(answer.status).toBe(200);
    expect((JSON.parse(answer.text) as { data: Array<{ student_photo: string }> }).data[0]?.student_photo).toBe(`${base}images/students/1.svg`);
  });

  it('answers 413 to a body declared too large while it is still being sent', async () => {
    const base = await start(['--port', '0', '--test-hooks']);
    const answer = await rawPost(base, '/api/token', { ...FORM, 'Content-Length': String(300 * 1024 * 1024) }, Buffer.alloc(1024 * 1024));
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.text)).toEqual({ message: 'Ukuran data terlalu besar' });
    // The server goes on answering.
    expect((await fetch(`${base}/api/token`, { method: 'POST', body: new URLSearchParams(STUDENT_APP) })).status).toBe(200);
  });
});
