/**
 * @jest-environment node
 */
// The release build's rules, and the Android project that `expo prebuild` writes with them. The
// prebuild runs in a copy of the project (it would write android/ here) and needs no network:
// its template is the one the expo package ships.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';
import { apiOriginProblem, buildsReleaseBundle, cleartextHosts } from './android_release';

const root = path.resolve(__dirname, '..');

/** A copy of what prebuild reads, with the project's node_modules. */
function projectCopy(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'kavilo-prebuild-'));
  for (const f of ['app.config.ts', 'package.json', 'tsconfig.json', 'plugins', 'assets']) {
    cpSync(path.join(root, f), path.join(dir, f), { recursive: true });
  }
  // The callers' recursive rmSync unlinks this without following it, so the project's own
  // node_modules survives the cleanup.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function expo(dir: string, args: string[], env: Record<string, string> = {}) {
  const rest = { ...process.env };
  // An origin set in the developer's shell would change the outcome, so it is dropped; a test that
  // wants one passes it in env, which is spread last and wins.
  delete rest.EXPO_PUBLIC_API_ORIGIN;
  // Prebuild unpacks its template under the temporary folder and leaves it there: keep it in the copy.
  const tmp = path.join(dir, '.tmp');
  mkdirSync(tmp, { recursive: true });
  // spawnSync reports a failed command in its result instead of throwing: a non-zero status, or
  // null when the timeout kills the process. Callers have to look at status themselves.
  return spawnSync(process.execPath, [path.join(root, 'node_modules', 'expo', 'bin', 'cli'), ...args], {
    cwd: dir,
    env: { ...rest, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', TMPDIR: tmp, ...env },
    encoding: 'utf8',
    timeout: 60_000,
  });
}

describe('the API origin of a release build', () => {
  it.each([
    'https://shop.example',
    'https://shop.example:8443/',
    'http://127.0.0.1:8787',
    'http://127.1:8787',
    'http://localhost:8787',
    'http://[::1]:8787',
  ])('%s is allowed', (origin) => {
    expect(apiOriginProblem(origin)).toBeNull();
  });

  // The look-alike names fail since the loopback pattern is anchored and localhost is compared
  // whole: 127.0.0.1.nip.example only starts like a loopback address. shop.example has no scheme,
  // so the URL constructor throws and the other message is returned; both name the variable.
  it.each([
    'http://shop.example',
    'http://10.0.2.2:8787',
    'http://192.168.1.5:8787',
    'http://127.0.0.1.nip.example',
    'http://localhost.shop.example',
    'ftp://shop.example',
    'shop.example',
    '',
  ])('%j fails the build', (origin) => {
    expect(apiOriginProblem(origin)).toMatch(/EXPO_PUBLIC_API_ORIGIN/);
  });

  // A bare --dev has no following argument, and undefined is not 'false', so the bundle counts as
  // development. Without any --dev, export and export:embed count as release; an empty command
  // line has no command and gives false.
  it.each<[string[], boolean]>([
    [['export', '-p', 'android'], true],
    [['export', '-p', 'web', '--output-dir', 'dist-web'], true],
    [['export:embed', '--platform', 'android', '--dev', 'false', '--reset-cache'], true],
    [['export:embed', '--platform', 'android', '--dev', 'true'], false],
    [['export', '--dev'], false],
    [['start'], false],
    [['prebuild', '-p', 'android', '--no-install'], false],
    [['config', '--type', 'public'], false],
    [[], false],
  ])('expo %j builds a release bundle: %s', (args, release) => {
    expect(buildsReleaseBundle(args)).toBe(release);
  });

  it('lets cleartext reach another loopback origin only', () => {
    expect(cleartextHosts('http://127.0.0.1:8787')).toEqual(['127.0.0.1', 'localhost']);
    expect(cleartextHosts('http://127.0.0.2:8787')).toEqual(['127.0.0.1', 'localhost', '127.0.0.2']);
    expect(cleartextHosts('https://shop.example')).toEqual(['127.0.0.1', 'localhost']);
  });

  it('stops `expo export` before it bundles for an http origin that is not this phone', () => {
    const dir = projectCopy();
    try {
      const run = expo(dir, ['export', '-p', 'android', '--output-dir', 'out'], {
        EXPO_PUBLIC_API_ORIGIN: 'http://shop.example:8787',
      });
      expect(run.status).not.toBe(0);
      // The status would also differ from 0 after a timeout or an unrelated crash; this text ties
      // the failure to the origin check. The streams are joined so that either may carry it.
      expect(run.stdout + run.stderr).toContain('EXPO_PUBLIC_API_ORIGIN must be an https origin');
      expect(existsSync(path.join(dir, 'out'))).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the Android project after prebuild', () => {
  let dir: string;
  let manifest: string;
  const res = (file: string) => readFileSync(path.join(dir, 'android', 'app', 'src', file), 'utf8');

  // One prebuild serves the whole block. The 90 s hook limit exceeds the 60 s limit in expo(),
  // leaving time for a hung child to be stopped and its output thrown below.
  beforeAll(() => {
    dir = projectCopy();
    const run = expo(dir, ['prebuild', '-p', 'android', '--no-install']);
    if (run.status !== 0) throw new Error(`prebuild failed:\n${run.stdout}\n${run.stderr}`);
    manifest = res('main/AndroidManifest.xml');
  }, 90_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // A function because manifest is filled only in beforeAll, after this describe body has run. A
  // removal entry gets a leading minus: SYSTEM_ALERT_WINDOW is listed as
  // -android.permission.SYSTEM_ALERT_WINDOW.
  const permissions = () =>
    [...manifest.matchAll(/<uses-permission [^>]*\/>/g)].map((m) => {
      const name = /android:name="([^"]+)"/.exec(m[0])![1];
      return /tools:node="remove"/.test(m[0]) ? `-${name}` : name;
    });

  it('asks for no overlay or external-storage permission: they are removed from every merged manifest', () => {
    expect(permissions()).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        '-android.permission.SYSTEM_ALERT_WINDOW',
        '-android.permission.READ_EXTERNAL_STORAGE',
        '-android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
    // arrayContaining tolerates extra entries, so a plain request standing beside its removal
    // marker has to be ruled out separately.
    for (const p of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      expect(permissions()).not.toContain(`android.permission.${p}`);
    }
  });

  it('ships the four faces inside the app, under the names the text styles ask for', () => {
    const fonts = path.join(dir, 'android', 'app', 'src', 'main', 'assets', 'fonts');
    for (const w of ['Regular', 'Medium', 'SemiBold', 'Bold']) {
      expect(existsSync(path.join(fonts, `Vazirmatn-${w}.ttf`))).toBe(true);
    }
  });

  it('backs nothing up and transfers nothing to another device', () => {
    const application = /<application [^>]*>/.exec(manifest)![0];
    expect(application).toContain('android:allowBackup="false"');
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = res('main/res/xml/data_extraction_rules.xml');
    for (const part of ['cloud-backup', 'device-transfer']) {
      // The lazy match ends at the section's own closing tag, so a rule present in one section
      // can't hide its absence from the other.
      const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)![1];
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        expect(section).toContain(`<exclude domain="${domain}" path="." />`);
      }
    }
  });

  it('allows cleartext only to the loopback host in a release build', () => {
    const application = /<application [^>]*>/.exec(manifest)![0];
    expect(application).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(application).toContain('android:usesCleartextTraffic="false"');
    const config = res('main/res/xml/network_security_config.xml');
    expect(config).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect([...config.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1])).toEqual([
      '127.0.0.1',
      'localhost',
    ]);
    // The debug build's own copy lets it reach the development server.
    expect(res('debug/res/xml/network_security_config.xml')).toContain(
      '<base-config cleartextTrafficPermitted="true" />',
    );
  });

  it('writes nothing into the project itself', () => {
    // This also fails when the checkout already holds an android folder from a prebuild run by
    // hand.
    expect(existsSync(path.join(root, 'android'))).toBe(false);
  });
});

describe("the push-messaging service's configuration file", () => {
  const before = process.env.GOOGLE_SERVICES_JSON;
  afterEach(() => {
    // Assigning undefined to a process.env entry stores the string 'undefined', so an unset
    // variable has to be deleted to be restored.
    if (before === undefined) delete process.env.GOOGLE_SERVICES_JSON;
    else process.env.GOOGLE_SERVICES_JSON = before;
  });
  // Calls the config anew each time so that it sees the environment the test has just set. The {}
  // fallback keeps not.toHaveProperty usable, as that matcher rejects an undefined value.
  const android = () => (appConfig({ config: {} } as ConfigContext).android ?? {}) as Record<string, unknown>;

  it('is a build setting, absent unless GOOGLE_SERVICES_JSON names one', () => {
    delete process.env.GOOGLE_SERVICES_JSON;
    expect(android()).not.toHaveProperty('googleServicesFile');
    process.env.GOOGLE_SERVICES_JSON = './secrets/google-services.json';
    expect(android().googleServicesFile).toBe('./secrets/google-services.json');
  });
});
