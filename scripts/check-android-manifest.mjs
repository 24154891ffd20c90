// Generates the Android project into a scratch folder and reads its manifest: cleartext
// HTTP allowed (the BFF is plain http), browsers visible for http as well as https (or
// Linking.canOpenURL answers false on Android 11+), and the morqel:// intent filter.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'morqel-prebuild-'));

try {
  for (const entry of ['app.json', 'package.json', 'plugins', 'index.ts', 'tsconfig.json']) {
    cpSync(join(root, entry), join(scratch, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  writeFileSync(join(scratch, '.gitignore'), 'android/\n');

  const result = spawnSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'],
    { cwd: scratch, encoding: 'utf8', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error('expo prebuild failed');
  }

  const manifest = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const queries = manifest.match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? '';
  const checks = [
    ['cleartext HTTP is allowed', /android:usesCleartextTraffic="true"/.test(manifest)],
    ['browsers are visible for https', /android:scheme="https"/.test(queries)],
    ['browsers are visible for http', /android:scheme="http"/.test(queries)],
    [
      'morqel:// links open the app',
      /<intent-filter[^>]*>(?:(?!<\/intent-filter>)[\s\S])*android:scheme="morqel"/.test(manifest),
    ],
    ['links reach a running app as url events', /android:launchMode="singleTask"/.test(manifest)],
  ];
  let failed = false;
  for (const [name, ok] of checks) {
    console.log(`${ok ? '✔' : '✖'} ${name}`);
    failed ||= !ok;
  }
  if (failed) process.exitCode = 1;
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
