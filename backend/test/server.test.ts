// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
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
      const match = /Backend siap di (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
      if (match) resolve(match[1]!);
    });
    child!.stderr!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
    });
    child!.on('exit', (code) => reject(new Error(`exited ${code}: ${out}`)));
  });
}

describe('server', () => {
  it('listens on 127.0.0.1 and serves the double-slash path over real HTTP', async () => {
    const base = await start(['--port', '0']);
    const answer = await fetch(`${base}/api/token`, {
      method: 'POST',
      body: new URLSearchParams({ application_id: 'SISWAVARNELOBESM', application_key: 's9Zx3Cv7Bn1Mq5We8Rt2Yu6Io0Pa4Sd7' }),
    });
    expect(answer.status).toBe(200);
    const log = (await (await fetch(`${base}__requests`)).json()) as Array<{ path: string }>;
    expect(log[0]?.path).toBe('//api/token');
  });

  it('refuses a port that is not a number', async () => {
    await expect(start(['--port', 'abc'])).rejects.toThrow(/Port tidak valid/);
  });
});
