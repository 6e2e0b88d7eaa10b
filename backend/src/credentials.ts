import { readFileSync } from 'node:fs';
import type { Role } from './state.ts';

export interface AppCredential {
  role: Role;
  applicationId: string;
  applicationKey: string;
}

const DEMO_ENV = new URL('../../.env.demo', import.meta.url);

const KEYS: ReadonlyArray<readonly [Role, string]> = [
  ['admin', 'ADMIN'],
  ['parent', 'PARENT'],
  ['student', 'STUDENT'],
];

/** KEY=VALUE lines; blank lines and lines starting with "#" are skipped, quotes around a value dropped. */
export function parseEnv(source: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of source.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) value = value.slice(1, -1);
    out[line.slice(0, eq).trim()] = value;
  }
  return out;
}

/** The three application id and key pairs the demo build of the app uses. */
export function credentialsFromEnv(source: string): AppCredential[] {
  const env = parseEnv(source);
  return KEYS.map(([role, prefix]) => {
    const applicationId = env[`VITE_${prefix}_APPLICATION_ID`];
    const applicationKey = env[`VITE_${prefix}_APPLICATION_KEY`];
    if (!applicationId || !applicationKey) {
      throw new Error(`VITE_${prefix}_APPLICATION_ID / VITE_${prefix}_APPLICATION_KEY missing in .env.demo`);
    }
    return { role, applicationId, applicationKey };
  });
}

export function loadDemoCredentials(file: URL | string = DEMO_ENV): AppCredential[] {
  return credentialsFromEnv(readFileSync(file, 'utf8'));
}
