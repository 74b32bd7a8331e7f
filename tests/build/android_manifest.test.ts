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
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}, 120_000);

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
