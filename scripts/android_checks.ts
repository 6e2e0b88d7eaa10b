/**
 * Checks of the committed Android project: that it is what `npx cap sync android` makes, that it names
 * the app capacitor.config.ts names, and that its release configuration is safe. Pure functions over
 * file texts (and `setAside`, which keeps a folder as it was); scripts/check_android.ts reads the
 * files and runs them.
 */
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The permissions the app may ask for, with what each is for (the README's Android section lists them). */
export const ALLOWED_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'the school backend, the pictures and the recitation-test videos',
  'android.permission.POST_NOTIFICATIONS': 'showing push notifications (asked at start-up, Android 13 and later)',
};

export const SYNC_HINT = 'Run `npx cap sync android` and commit what it changes.';

/** Path → content hash of the files git sees (tracked and not ignored); null for a tracked file that is gone. */
export type Snapshot = ReadonlyMap<string, string | null>;

/** The files that `npx cap sync android` changed, added or removed. */
export function syncChanges(before: Snapshot, after: Snapshot): string[] {
  const changed: string[] = [];
  for (const [path, hash] of after) if (before.get(path) !== hash) changed.push(path);
  for (const path of before.keys()) if (!after.has(path)) changed.push(path);
  return [...new Set(changed)].sort();
}

export function syncProblems(before: Snapshot, after: Snapshot): string[] {
  const changed = syncChanges(before, after);
  if (changed.length === 0) return [];
  return [
    `The Android project is not in step with package.json: \`npx cap sync android\` changed ${changed.join(', ')}. ${SYNC_HINT}`,
  ];
}

// ---- reading the project's files ----

/** The text without XML comments, so that a commented-out element counts for nothing. */
function withoutComments(xml: string): string {
  return xml.replace(/<!--[\s\S]*?-->/g, '');
}

/** The attributes of every element named `tag` (namespace prefixes kept: "android:name"). */
function elements(xml: string, tag: string): Array<Record<string, string>> {
  const found: Array<Record<string, string>> = [];
  const open = new RegExp(`<${tag}(\\s[^>]*)?/?>`, 'g');
  for (const match of withoutComments(xml).matchAll(open)) {
    const attributes: Record<string, string> = {};
    for (const [, name, value] of (match[1] ?? '').matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) {
      if (name !== undefined) attributes[name] = value ?? '';
    }
    found.push(attributes);
  }
  return found;
}

export function manifestPermissions(manifest: string): string[] {
  return [...elements(manifest, 'uses-permission'), ...elements(manifest, 'uses-permission-sdk-23')]
    .map((attributes) => attributes['android:name'] ?? '')
    .filter((name) => name !== '');
}

/** The `<string name="…">` values of a resource file. */
export function stringResources(xml: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const [, name, value] of withoutComments(xml).matchAll(/<string\s+name="([^"]+)"[^>]*>([^<]*)<\/string>/g)) {
    if (name !== undefined) values.set(name, (value ?? '').trim());
  }
  return values;
}

/** The value of a `key "value"` or `key 'value'` line of a Gradle file (the first one). */
export function gradleValue(gradle: string, key: string): string | null {
  const match = new RegExp(`^\\s*${key}\\s*=?\\s*["']([^"']+)["']`, 'm').exec(gradle);
  return match?.[1] ?? null;
}

/** The body of the `release { … }` block of a Gradle file, braces balanced; null when there is none. */
export function releaseBlock(gradle: string): string | null {
  const start = /\brelease\s*\{/.exec(gradle);
  if (!start) return null;
  let depth = 0;
  for (let i = start.index + start[0].length - 1; i < gradle.length; i++) {
    if (gradle[i] === '{') depth += 1;
    if (gradle[i] === '}') depth -= 1;
    if (depth === 0) return gradle.slice(start.index + start[0].length, i);
  }
  return gradle.slice(start.index + start[0].length);
}

/** The plugin folders capacitor.settings.gradle includes, relative to android/. */
export function settingsProjectDirs(settingsGradle: string): string[] {
  return [...settingsGradle.matchAll(/projectDir\s*=\s*new File\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1] ?? '');
}

// ---- the app's identity ----

export interface CapacitorSettings {
  readonly appId?: string;
  readonly appName?: string;
  readonly allowMixedContent?: boolean;
  readonly server?: { readonly url?: string; readonly cleartext?: boolean };
  readonly android?: {
    readonly allowMixedContent?: boolean;
    readonly webContentsDebuggingEnabled?: boolean;
  };
}

export interface IdentityFiles {
  readonly appBuildGradle: string;
  readonly stringsXml: string;
  /** Paths (relative to android/app/src/main/java) and texts of the activity sources. */
  readonly javaSources: ReadonlyArray<{ readonly path: string; readonly text: string }>;
}

/** Where the Android project names the app differently from capacitor.config.ts (sync never changes these). */
export function identityProblems(config: CapacitorSettings, files: IdentityFiles): string[] {
  const problems: string[] = [];
  const agree = (what: string, actual: string | null | undefined, key: 'appId' | 'appName') => {
    const wanted = config[key];
    if (actual !== wanted) {
      problems.push(
        `capacitor.config.ts has ${key} "${wanted ?? ''}" but ${what} is "${actual ?? ''}": change capacitor.config.ts or the Android project so that they agree.`,
      );
    }
  };
  agree('applicationId in android/app/build.gradle', gradleValue(files.appBuildGradle, 'applicationId'), 'appId');
  agree('namespace in android/app/build.gradle', gradleValue(files.appBuildGradle, 'namespace'), 'appId');
  const strings = stringResources(files.stringsXml);
  agree('package_name in android/app/src/main/res/values/strings.xml', strings.get('package_name'), 'appId');
  agree('custom_url_scheme in android/app/src/main/res/values/strings.xml', strings.get('custom_url_scheme'), 'appId');
  agree('app_name in android/app/src/main/res/values/strings.xml', strings.get('app_name'), 'appName');
  agree('title_activity_main in android/app/src/main/res/values/strings.xml', strings.get('title_activity_main'), 'appName');
  const activity = files.javaSources.find((source) => /class\s+MainActivity\b/.test(source.text));
  if (!activity) {
    problems.push('android/app/src/main/java holds no MainActivity: the Android project is incomplete.');
  } else {
    const declared = /^\s*package\s+([\w.]+)\s*;/m.exec(activity.text)?.[1];
    agree(`the package of MainActivity (${activity.path})`, declared, 'appId');
    const folder = activity.path.split('/').slice(0, -1).join('.');
    if (declared && folder !== declared) {
      problems.push(`MainActivity declares package ${declared} but lies in ${activity.path}.`);
    }
  }
  return problems;
}

// ---- the release configuration ----

export interface ReleaseFiles {
  /** The manifests merged into a release build that are in reach here: the app's main and release ones, the plugins'. */
  readonly manifests: ReadonlyArray<{ readonly path: string; readonly text: string }>;
  readonly appBuildGradle: string;
  /** XML resources of the main and release source sets, by name ("network_security_config"). */
  readonly xmlResources: ReadonlyMap<string, string>;
  /** Java and Kotlin sources of the main and release source sets. */
  readonly sources: ReadonlyArray<{ readonly path: string; readonly text: string }>;
}

export function releaseProblems(config: CapacitorSettings, files: ReleaseFiles): string[] {
  const problems: string[] = [];

  // Cleartext traffic
  if (config.server?.cleartext === true) {
    problems.push('capacitor.config.ts sets server.cleartext: release builds must not allow cleartext (http) traffic.');
  }
  if (config.server?.url !== undefined) {
    problems.push(
      `capacitor.config.ts sets server.url "${config.server.url}": a release build must load the app it carries, not a served one.`,
    );
  }
  for (const manifest of files.manifests) {
    for (const application of elements(manifest.text, 'application')) {
      if (application['android:usesCleartextTraffic'] === 'true') {
        problems.push(`${manifest.path} allows cleartext traffic (android:usesCleartextTraffic="true").`);
      }
      if (application['android:debuggable'] === 'true') {
        problems.push(`${manifest.path} makes the app debuggable (android:debuggable="true").`);
      }
      const networkConfig = application['android:networkSecurityConfig'];
      if (networkConfig) {
        const name = networkConfig.replace(/^@xml\//, '');
        const xml = files.xmlResources.get(name);
        if (xml === undefined) {
          problems.push(`${manifest.path} names the network security configuration ${networkConfig}, which is missing.`);
        } else if (/cleartextTrafficPermitted\s*=\s*"true"/.test(withoutComments(xml))) {
          problems.push(`the network security configuration ${networkConfig} permits cleartext traffic.`);
        }
      }
    }
  }

  // WebView debugging
  if (config.android?.webContentsDebuggingEnabled === true) {
    problems.push(
      'capacitor.config.ts sets android.webContentsDebuggingEnabled: WebView debugging must stay off in release builds (Capacitor turns it on for debug builds only).',
    );
  }
  const release = releaseBlock(files.appBuildGradle);
  if (release && /\bdebuggable\s*(=\s*)?true\b/.test(release)) {
    problems.push('android/app/build.gradle makes the release build debuggable (debuggable true).');
  }
  for (const source of files.sources) {
    if (/setWebContentsDebuggingEnabled\s*\(\s*true\s*\)/.test(source.text)) {
      problems.push(`${source.path} turns WebView debugging on (setWebContentsDebuggingEnabled(true)).`);
    }
  }

  // Mixed content
  if (config.allowMixedContent === true || config.android?.allowMixedContent === true) {
    problems.push('capacitor.config.ts allows mixed content: android.allowMixedContent must be false.');
  }

  problems.push(...backupProblems(files));

  // Permissions
  for (const manifest of files.manifests) {
    for (const permission of manifestPermissions(manifest.text)) {
      if (!(permission in ALLOWED_PERMISSIONS)) {
        problems.push(
          `${manifest.path} asks for ${permission}, which no feature of the app needs (allowed: ${Object.keys(ALLOWED_PERMISSIONS).join(', ')}; a new one is added to the allowed list and the README's Android section with what it is for).`,
        );
      }
    }
  }
  return problems;
}

// ---- backup and device transfer ----

/** Every place a backup or a device transfer may take an app's files from. */
export const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
] as const;

/** What a section of rules lets into a backup: each domain it does not exclude whole, each include. */
function backupLeaks(rules: string): string[] {
  const leaks = elements(rules, 'include').map((include) => `it includes ${include['domain'] ?? '?'} "${include['path'] ?? ''}"`);
  const excluded = new Set(
    elements(rules, 'exclude')
      .filter((exclude) => exclude['path'] === '.')
      .map((exclude) => exclude['domain']),
  );
  for (const domain of BACKUP_DOMAINS) if (!excluded.has(domain)) leaks.push(`the ${domain} domain is not excluded whole (path=".")`);
  return leaks;
}

/** The text between `<tag …>` and `</tag>`; null when there is no such element (or it is empty, `<tag />`). */
function section(xml: string, tag: string): string | null {
  return new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}>`).exec(withoutComments(xml))?.[2] ?? null;
}

/**
 * The preferences hold the role, names, user names, ids and the pupil's NIS in plain files, so the app
 * keeps everything out of backups and device transfers: `android:allowBackup="false"` (Android 11 and
 * older, and cloud backup later), data-extraction rules that exclude every domain from cloud backup
 * and device transfer (Android 12 and later, where allowBackup does not stop a transfer), and
 * full-backup rules that exclude every domain (Android 11 and older, should backup be turned on).
 * The app's main manifest is the first of `files.manifests`.
 */
export function backupProblems(files: ReleaseFiles): string[] {
  const problems: string[] = [];
  for (const manifest of files.manifests) {
    for (const application of elements(manifest.text, 'application')) {
      if (application['android:allowBackup'] === 'true') {
        problems.push(`${manifest.path} turns backup on (android:allowBackup="true"): the app's preferences must not leave the phone.`);
      }
    }
  }
  const main = files.manifests[0];
  const application = main ? elements(main.text, 'application')[0] : undefined;
  if (!main || !application) return [...problems, 'the app has no manifest with an <application> element.'];

  if (application['android:allowBackup'] !== 'false' && application['android:allowBackup'] !== 'true') {
    problems.push(`${main.path} must turn backup off (android:allowBackup="false"): Android backs an app up unless it says so.`);
  }
  const rulesFile = (attribute: string, what: string, sections: ReadonlyArray<string | null>) => {
    const value = application[attribute];
    if (!value) {
      problems.push(`${main.path} names no ${what} (${attribute}="@xml/…" excluding every domain).`);
      return;
    }
    const xml = files.xmlResources.get(value.replace(/^@xml\//, ''));
    if (xml === undefined) {
      problems.push(`${main.path} names the ${what} ${value}, which is missing.`);
      return;
    }
    for (const tag of sections) {
      const rules = tag === null ? section(xml, 'full-backup-content') : section(xml, tag);
      const where = tag === null ? `the ${what} ${value}` : `the ${tag} section of ${value}`;
      if (rules === null) {
        problems.push(`${where} is missing: it must exclude every domain.`);
        continue;
      }
      for (const leak of backupLeaks(rules)) problems.push(`in ${where}, ${leak}.`);
    }
  };
  rulesFile('android:dataExtractionRules', 'data-extraction rules', ['cloud-backup', 'device-transfer']);
  rulesFile('android:fullBackupContent', 'full-backup rules', [null]);
  return problems;
}

// ---- what the check leaves behind ----

/**
 * Keeps a copy of `folder` as it is now (or notes that there is none) and returns the function that
 * puts it back so, removing what came in meanwhile. The check's sync copies the demo web build (the
 * local backend's plain-HTTP address, the demo keys) into the Android project's assets; a Gradle build
 * made after the check must find there what was there before it.
 */
export function setAside(folder: string): () => void {
  const kept = existsSync(folder) ? join(mkdtempSync(join(tmpdir(), 'android-assets-')), 'kept') : null;
  if (kept !== null) cpSync(folder, kept, { recursive: true, preserveTimestamps: true });
  let restored = false;
  return () => {
    if (restored) return;
    restored = true;
    rmSync(folder, { recursive: true, force: true });
    if (kept === null) return;
    cpSync(kept, folder, { recursive: true, preserveTimestamps: true });
    rmSync(join(kept, '..'), { recursive: true, force: true });
  };
}
