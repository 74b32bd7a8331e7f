/**
 * Generates the Android project from app.json (as an Android build would) in a
 * temporary copy and reads the manifest it produces.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const COPY = ['app.json', 'package.json', 'index.ts', 'tsconfig.json', 'plugins', 'assets', 'src'];

let manifest = '';
let gradle = '';
let gradleProperties = '';

beforeAll(() => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-prebuild-'));
  for (const entry of COPY)
    fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  try {
    execFileSync(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--platform', 'android', '--no-install'],
      {
        cwd: dir,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
        stdio: 'pipe',
      },
    );
    manifest = fs.readFileSync(
      path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
    gradle = fs.readFileSync(path.join(dir, 'android', 'app', 'build.gradle'), 'utf8');
    gradleProperties = fs.readFileSync(path.join(dir, 'android', 'gradle.properties'), 'utf8');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}, 120_000);

/** The permissions a manifest asks for, and those it removes from what libraries ask for. */
function permissions(xml: string): { asked: string[]; removed: string[] } {
  const asked: string[] = [];
  const removed: string[] = [];
  for (const [tag] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1] ?? '';
    (/tools:node="remove"/.test(tag) ? removed : asked).push(name);
  }
  return { asked: asked.sort(), removed: removed.sort() };
}

/** The manifests of the native libraries in node_modules, which Gradle merges into the app's. */
function libraryManifests(): string[] {
  const modules = path.join(ROOT, 'node_modules');
  const packages = fs
    .readdirSync(modules)
    .flatMap((name) =>
      name.startsWith('@')
        ? fs.readdirSync(path.join(modules, name)).map((sub) => path.join(name, sub))
        : [name],
    );
  return packages
    .map((p) => path.join(modules, p, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file))
    .map((file) => fs.readFileSync(file, 'utf8'));
}

const p = (name: string) => `android.permission.${name}`;

describe('permissions', () => {
  it('the app asks for the network and vibration only', () => {
    expect(permissions(manifest).asked).toEqual([p('INTERNET'), p('VIBRATE')]);
  });

  it('drawing over other apps and the external storage are removed, whoever asks for them', () => {
    expect(permissions(manifest).removed).toEqual([
      p('READ_EXTERNAL_STORAGE'),
      p('SYSTEM_ALERT_WINDOW'),
      p('WRITE_EXTERNAL_STORAGE'),
    ]);
  });

  it('with the libraries merged in, the app holds exactly these permissions', () => {
    const { asked, removed } = permissions(manifest);
    const merged = new Set(asked);
    for (const library of libraryManifests()) {
      for (const name of permissions(library).asked) if (!removed.includes(name)) merged.add(name);
    }
    // The image library watches the network state to retry loads when the connection returns.
    expect([...merged].sort()).toEqual([p('ACCESS_NETWORK_STATE'), p('INTERNET'), p('VIBRATE')]);
  });
});

describe('release builds', () => {
  it('are minified by R8', () => {
    expect(gradleProperties).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
    expect(gradle).toMatch(
      /def enableMinifyInReleaseBuilds = \(findProperty\('android\.enableMinifyInReleaseBuilds'\)/,
    );
    const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    expect(release).toContain('minifyEnabled enableMinifyInReleaseBuilds');
  });

  it("are signed with the publisher's key from Gradle properties, never the debug key", () => {
    const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    expect(release).not.toContain('signingConfigs.debug');
    expect(release).toContain(
      "signingConfig findProperty('ORVELLE_UPLOAD_STORE_FILE') ? signingConfigs.release : null",
    );
    const signing = /signingConfigs \{[\s\S]*?\n {4}\}/.exec(gradle)?.[0] ?? '';
    for (const name of ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD']) {
      expect(signing).toContain(`findProperty('ORVELLE_UPLOAD_${name}')`);
    }
  });
});

describe('the generated Android manifest', () => {
  it('keeps the stored session out of backups and refuses cleartext traffic', () => {
    expect(manifest).toMatch(/<application[^>]*android:allowBackup="false"/);
    expect(manifest).toMatch(/<application[^>]*android:usesCleartextTraffic="false"/);
  });

  it.each(['upi', 'tel', 'whatsapp'])('may see the apps that take %s addresses', (scheme) => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    expect(queries).toContain(`<data android:scheme="${scheme}"/>`);
  });

  it.each(['com.phonepe.app', 'net.one97.paytm', 'com.google.android.apps.nbu.paisa.user'])(
    'may see the payment app %s',
    (pkg) => {
      const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
      expect(queries).toContain(`<package android:name="${pkg}"/>`);
    },
  );

  it('builds the package named in app.json', () => {
    const config = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8'));
    expect(gradle).toContain(`applicationId '${config.expo.android.package}'`);
  });
});
