import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  BACKUP_DOMAINS,
  backupProblems,
  identityProblems,
  manifestPermissions,
  releaseProblems,
  setAside,
  settingsProjectDirs,
  syncProblems,
  type CapacitorSettings,
  type ReleaseFiles,
} from './android_checks';

const safeConfig: CapacitorSettings = {
  appId: 'id.sch.besmaro.varnelo',
  appName: 'Varnelo Besmaro',
  android: { allowMixedContent: false },
};

const appManifest = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:allowBackup="false" android:fullBackupContent="@xml/backup_rules" android:dataExtractionRules="@xml/data_extraction_rules" android:label="@string/app_name">
        <activity android:name=".MainActivity" android:exported="true" />
    </application>
    <!-- <uses-permission android:name="android.permission.CAMERA" /> -->
    <uses-permission android:name="android.permission.INTERNET" />
    <uses-permission android:name="android.permission.POST_NOTIFICATIONS" />
</manifest>`;

const appGradle = `android {
    namespace "id.sch.besmaro.varnelo"
    defaultConfig {
        applicationId "id.sch.besmaro.varnelo"
    }
    buildTypes {
        release {
            minifyEnabled false
        }
    }
}`;

const excludeAll = BACKUP_DOMAINS.map((domain) => `<exclude domain="${domain}" path="." />`).join('\n');
const backupRules = `<full-backup-content>\n${excludeAll}\n</full-backup-content>`;
const extractionRules = `<data-extraction-rules>
  <cloud-backup disableIfNoEncryptionCapabilities="false">${excludeAll}</cloud-backup>
  <device-transfer>${excludeAll}</device-transfer>
</data-extraction-rules>`;
const ruleFiles = (changes: Record<string, string> = {}) =>
  new Map(Object.entries({ backup_rules: backupRules, data_extraction_rules: extractionRules, ...changes }));

function files(overrides: Partial<ReleaseFiles> = {}): ReleaseFiles {
  return {
    manifests: [{ path: 'app/AndroidManifest.xml', text: appManifest }],
    appBuildGradle: appGradle,
    xmlResources: ruleFiles(),
    sources: [{ path: 'MainActivity.java', text: 'public class MainActivity extends BridgeActivity {}' }],
    ...overrides,
  };
}

const withApplication = (attributes: string) => appManifest.replace('<application ', `<application ${attributes} `);

describe('release configuration', () => {
  it('passes the project as committed', () => {
    expect(releaseProblems(safeConfig, files())).toEqual([]);
  });

  it.each<[string, CapacitorSettings, Partial<ReleaseFiles>, RegExp]>([
    ['cleartext in the manifest', safeConfig, { manifests: [{ path: 'm.xml', text: withApplication('android:usesCleartextTraffic="true"') }] }, /m\.xml allows cleartext/],
    ['cleartext from a plugin manifest', safeConfig, { manifests: [{ path: 'app.xml', text: appManifest }, { path: 'plugin.xml', text: '<manifest><application  android:usesCleartextTraffic="true">\n</application></manifest>' }] }, /plugin\.xml allows cleartext/],
    ['cleartext in the server settings', { ...safeConfig, server: { cleartext: true } }, {}, /server\.cleartext/],
    ['a served app', { ...safeConfig, server: { url: 'http://10.0.2.2:5173' } }, {}, /server\.url "http:\/\/10\.0\.2\.2:5173"/],
    [
      'a network configuration that permits cleartext',
      safeConfig,
      {
        manifests: [{ path: 'm.xml', text: withApplication('android:networkSecurityConfig="@xml/network_security_config"') }],
        xmlResources: ruleFiles({ network_security_config: '<network-security-config><base-config cleartextTrafficPermitted="true" /></network-security-config>' }),
      },
      /network_security_config permits cleartext/,
    ],
    ['a missing network configuration', safeConfig, { manifests: [{ path: 'm.xml', text: withApplication('android:networkSecurityConfig="@xml/nsc"') }] }, /@xml\/nsc, which is missing/],
    ['WebView debugging in the settings', { ...safeConfig, android: { allowMixedContent: false, webContentsDebuggingEnabled: true } }, {}, /webContentsDebuggingEnabled/],
    ['WebView debugging in code', safeConfig, { sources: [{ path: 'MainActivity.java', text: 'WebView.setWebContentsDebuggingEnabled( true );' }] }, /MainActivity\.java turns WebView debugging on/],
    ['a debuggable release build', safeConfig, { appBuildGradle: appGradle.replace('minifyEnabled false', 'minifyEnabled false\n            debuggable true') }, /release build debuggable/],
    ['a debuggable manifest', safeConfig, { manifests: [{ path: 'm.xml', text: withApplication('android:debuggable="true"') }] }, /m\.xml makes the app debuggable/],
    ['mixed content', { ...safeConfig, android: { allowMixedContent: true } }, {}, /allowMixedContent must be false/],
    ['mixed content at the top level', { ...safeConfig, allowMixedContent: true }, {}, /allowMixedContent must be false/],
    [
      'a permission no feature needs',
      safeConfig,
      { manifests: [{ path: 'm.xml', text: appManifest.replace('<!-- <uses-permission android:name="android.permission.CAMERA" /> -->', '<uses-permission android:name="android.permission.READ_MEDIA_IMAGES"/>') }] },
      /m\.xml asks for android\.permission\.READ_MEDIA_IMAGES, which no feature/,
    ],
  ])('refuses %s', (_, config, overrides, message) => {
    const problems = releaseProblems(config, files(overrides));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  it('leaves debuggable debug builds alone', () => {
    const gradle = appGradle.replace('buildTypes {', 'buildTypes {\n        debug {\n            debuggable true\n        }');
    expect(releaseProblems(safeConfig, files({ appBuildGradle: gradle }))).toEqual([]);
  });
});

describe('backup and device transfer', () => {
  const main = (text: string) => [{ path: 'app/AndroidManifest.xml', text }];
  const leaveOut = (domain: string) => (xml: string) => xml.replace(`<exclude domain="${domain}" path="." />`, '');

  it('passes the rules the project commits', () => {
    const read = (path: string) => readFileSync(new URL(`../android/app/src/main/${path}`, import.meta.url), 'utf8');
    const committed = {
      manifests: main(read('AndroidManifest.xml')),
      xmlResources: new Map([
        ['backup_rules', read('res/xml/backup_rules.xml')],
        ['data_extraction_rules', read('res/xml/data_extraction_rules.xml')],
      ]),
    };
    expect(backupProblems(files(committed))).toEqual([]);
  });

  it.each<[string, Partial<ReleaseFiles>, RegExp[]]>([
    ['backup turned on', { manifests: main(appManifest.replace('allowBackup="false"', 'allowBackup="true"')) }, [/turns backup on \(android:allowBackup="true"\)/]],
    ['backup left to the default', { manifests: main(appManifest.replace('android:allowBackup="false" ', '')) }, [/must turn backup off/]],
    ['backup turned on by the release manifest', { manifests: [...main(appManifest), { path: 'release.xml', text: '<manifest><application android:allowBackup="true" /></manifest>' }] }, [/release\.xml turns backup on/]],
    ['no data-extraction rules', { manifests: main(appManifest.replace(' android:dataExtractionRules="@xml/data_extraction_rules"', '')) }, [/names no data-extraction rules/]],
    ['no full-backup rules', { manifests: main(appManifest.replace(' android:fullBackupContent="@xml/backup_rules"', '')) }, [/names no full-backup rules/]],
    ['a missing rules file', { xmlResources: new Map([['backup_rules', backupRules]]) }, [/@xml\/data_extraction_rules, which is missing/]],
    ['device transfer left out', { xmlResources: ruleFiles({ data_extraction_rules: extractionRules.replace(/<device-transfer>[\s\S]*<\/device-transfer>/, '') }) }, [/device-transfer section of @xml\/data_extraction_rules is missing/]],
    ['a domain transferred', { xmlResources: ruleFiles({ data_extraction_rules: extractionRules.replace(/<device-transfer>[\s\S]*<\/device-transfer>/, (rules) => leaveOut('sharedpref')(rules)) }) }, [/device-transfer section .*, the sharedpref domain is not excluded/]],
    ['a domain backed up on Android 11', { xmlResources: ruleFiles({ backup_rules: leaveOut('device_file')(backupRules) }) }, [/full-backup rules @xml\/backup_rules, the device_file domain is not excluded/]],
    ['a part of a domain excluded only', { xmlResources: ruleFiles({ backup_rules: backupRules.replace('domain="sharedpref" path="."', 'domain="sharedpref" path="CapacitorStorage.xml"') }) }, [/the sharedpref domain is not excluded/]],
    ['an include', { xmlResources: ruleFiles({ data_extraction_rules: extractionRules.replace('<cloud-backup disableIfNoEncryptionCapabilities="false">', '<cloud-backup><include domain="sharedpref" path="CapacitorStorage.xml" />') }) }, [/cloud-backup section .*, it includes sharedpref "CapacitorStorage\.xml"/]],
    ['a commented-out rule', { xmlResources: ruleFiles({ backup_rules: backupRules.replace('<exclude domain="root" path="." />', '<!-- <exclude domain="root" path="." /> -->') }) }, [/the root domain is not excluded/]],
  ])('refuses %s', (_, overrides, messages) => {
    const problems = releaseProblems(safeConfig, files(overrides));
    expect(problems).toHaveLength(messages.length);
    messages.forEach((message, i) => expect(problems[i]).toMatch(message));
  });
});

describe('manifest reading', () => {
  it('reads declared permissions, not commented-out ones', () => {
    const manifest = `${appManifest}\n<uses-permission-sdk-23 android:name="android.permission.CAMERA"/>`;
    expect(manifestPermissions(manifest)).toEqual([
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.CAMERA',
    ]);
  });

  it('finds the plugin folders of the settings file', () => {
    const settings = `include ':capacitor-android'
project(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')
include ':capacitor-status-bar'
project(':capacitor-status-bar').projectDir = new File('../node_modules/@capacitor/status-bar/android')`;
    expect(settingsProjectDirs(settings)).toEqual([
      '../node_modules/@capacitor/android/capacitor',
      '../node_modules/@capacitor/status-bar/android',
    ]);
  });
});

describe('app identity', () => {
  const strings = `<resources>
    <string name="app_name">Varnelo Besmaro</string>
    <string name="title_activity_main">Varnelo Besmaro</string>
    <string name="package_name">id.sch.besmaro.varnelo</string>
    <string name="custom_url_scheme">id.sch.besmaro.varnelo</string>
</resources>`;
  const activity = {
    path: 'id/sch/besmaro/varnelo/MainActivity.java',
    text: 'package id.sch.besmaro.varnelo;\n\npublic class MainActivity extends BridgeActivity {}',
  };
  const identity = { appBuildGradle: appGradle, stringsXml: strings, javaSources: [activity] };

  it('passes a project that names the app of the settings', () => {
    expect(identityProblems(safeConfig, identity)).toEqual([]);
  });

  it('names every place that disagrees with a changed app id', () => {
    const problems = identityProblems({ ...safeConfig, appId: 'id.sch.lain' }, identity);
    expect(problems).toHaveLength(5);
    for (const problem of problems) expect(problem).toMatch(/^capacitor\.config\.ts has appId "id\.sch\.lain" but .* is "id\.sch\.besmaro\.varnelo"/);
  });

  it('names a changed app name', () => {
    const problems = identityProblems({ ...safeConfig, appName: 'Besmaro' }, identity);
    expect(problems).toEqual([
      expect.stringMatching(/appName "Besmaro" but app_name/),
      expect.stringMatching(/appName "Besmaro" but title_activity_main/),
    ]);
  });

  it('notices an activity moved away from its package folder', () => {
    const moved = { ...activity, path: 'id/sch/MainActivity.java' };
    expect(identityProblems(safeConfig, { ...identity, javaSources: [moved] })).toEqual([
      'MainActivity declares package id.sch.besmaro.varnelo but lies in id/sch/MainActivity.java.',
    ]);
  });
});

describe('sync drift', () => {
  const before = new Map([
    ['android/capacitor.settings.gradle', 'a1'],
    ['android/app/capacitor.build.gradle', 'b1'],
    ['android/app/src/main/AndroidManifest.xml', 'c1'],
  ]);

  it('says nothing when sync changed nothing', () => {
    expect(syncProblems(before, new Map(before))).toEqual([]);
  });

  it('names changed, added and removed files and says to sync', () => {
    const after = new Map(before);
    after.set('android/capacitor.settings.gradle', 'a2');
    after.set('android/app/src/main/res/xml/config.xml', 'd1');
    after.delete('android/app/capacitor.build.gradle');
    const [problem, ...rest] = syncProblems(before, after);
    expect(rest).toEqual([]);
    expect(problem).toContain(
      'changed android/app/capacitor.build.gradle, android/app/src/main/res/xml/config.xml, android/capacitor.settings.gradle.',
    );
    expect(problem).toContain('Run `npx cap sync android` and commit what it changes.');
  });
});

describe('the assets the check leaves', () => {
  const scratches: string[] = [];
  const scratch = () => {
    scratches.push(mkdtempSync(join(tmpdir(), 'assets-test-')));
    return scratches.at(-1)!;
  };
  afterAll(() => scratches.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('puts back what was there, and takes out what came in meanwhile', () => {
    const assets = join(scratch(), 'assets');
    mkdirSync(join(assets, 'public'), { recursive: true });
    writeFileSync(join(assets, 'public/index.html'), 'release build');
    writeFileSync(join(assets, 'capacitor.config.json'), '{}');
    const restore = setAside(assets);
    // What sync does: the demo build in place of the release one.
    rmSync(join(assets, 'public'), { recursive: true });
    mkdirSync(join(assets, 'public/assets'), { recursive: true });
    writeFileSync(join(assets, 'public/index.html'), 'demo build, http://127.0.0.1:8787/');
    writeFileSync(join(assets, 'public/assets/demo.js'), 'demo keys');
    restore();
    expect(readdirSync(assets, { recursive: true }).sort()).toEqual(['capacitor.config.json', 'public', join('public', 'index.html')]);
    expect(readFileSync(join(assets, 'public/index.html'), 'utf8')).toBe('release build');
  });

  it('removes the folder when there was none', () => {
    const assets = join(scratch(), 'assets');
    const restore = setAside(assets);
    mkdirSync(join(assets, 'public'), { recursive: true });
    writeFileSync(join(assets, 'public/index.html'), 'demo build');
    restore();
    expect(existsSync(assets)).toBe(false);
  });
});
