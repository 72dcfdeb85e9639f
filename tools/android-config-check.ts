import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

// Generates the native Android project from app.config.ts in a throw-away copy of the tree and
// checks what a phone would get: permissions, icons, splash, notification tint, scheme, RTL and
// update settings. Prebuild rewrites package.json, so it never runs on the working tree.

const ROOT = path.join(__dirname, '..');
const BRAND = '#1673D6';
const PROJECT_ID = '00000000-0000-4000-8000-000000000001';

/** Every permission the generated manifest may ask for; the storage pair only up to Android 12. */
const ASKED = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.NFC',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_CONTACTS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.VIBRATE',
  'android.permission.WRITE_CONTACTS',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const UP_TO_ANDROID_12 = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/** Removed even when a module's own manifest asks for them. */
const REMOVED = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SYSTEM_ALERT_WINDOW',
];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

type Attrs = Record<string, string | undefined>;
type Node = { $?: Attrs; [child: string]: unknown };

function children(node: Node | undefined, name: string): Node[] {
  const value = node?.[name];
  return Array.isArray(value) ? (value as Node[]) : [];
}

/** Runs prebuild in a fresh copy of the config and assets, with node_modules linked in. */
function prebuild(dir: string, env: Record<string, string>): Promise<void> {
  mkdirSync(dir);
  for (const entry of ['package.json', 'app.config.ts', 'assets']) {
    cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return new Promise((resolve, reject) => {
    let output = '';
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--platform', 'android', '--no-install'],
      { cwd: dir, env: { ...process.env, CI: '1', ...env } },
    );
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo prebuild failed:\n${output}`)),
    );
  });
}

function resourceValues(file: string, tag: string): Record<string, string> {
  const values: Record<string, string> = {};
  const xml = readFileSync(file, 'utf8');
  for (const match of xml.matchAll(
    new RegExp(`<${tag} name="([^"]+)"[^>]*>([^<]*)</${tag}>`, 'g'),
  )) {
    values[match[1]] = match[2];
  }
  return values;
}

async function checkProject(dir: string, withProject: boolean): Promise<void> {
  const main = path.join(dir, 'android', 'app', 'src', 'main');
  const res = path.join(main, 'res');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(main, 'AndroidManifest.xml'),
  );
  const root = manifest.manifest as unknown as Node;
  const permissions = children(root, 'uses-permission').map((node) => node.$ ?? {});
  const removed = permissions.filter((p) => p['tools:node'] === 'remove');
  const asked = permissions.filter((p) => p['tools:node'] !== 'remove');

  assert.deepEqual(asked.map((p) => p['android:name']).sort(), ASKED, 'permissions asked for');
  assert.deepEqual(removed.map((p) => p['android:name']).sort(), REMOVED, 'permissions removed');
  for (const p of asked) {
    const limit = UP_TO_ANDROID_12.includes(p['android:name'] ?? '') ? '32' : undefined;
    assert.equal(p['android:maxSdkVersion'], limit, `${p['android:name']} maxSdkVersion`);
  }

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  assert.equal(application.$['android:usesCleartextTraffic'], 'false', 'cleartext traffic');
  assert.equal(application.$['android:icon'], '@mipmap/ic_launcher', 'launcher icon');
  const metaData = children(application as unknown as Node, 'meta-data').map((n) => n.$ ?? {});
  const meta = (name: string) => {
    const entry = metaData.find((m) => m['android:name'] === name);
    return entry ? (entry['android:value'] ?? entry['android:resource']) : null;
  };
  for (const prefix of ['expo.modules.notifications', 'com.google.firebase.messaging']) {
    assert.equal(meta(`${prefix}.default_notification_icon`), '@drawable/notification_icon');
    assert.equal(meta(`${prefix}.default_notification_color`), '@color/notification_icon_color');
  }
  assert.equal(meta('expo.modules.updates.ENABLED'), String(withProject), 'updates switch');
  assert.equal(
    meta('expo.modules.updates.EXPO_UPDATE_URL'),
    withProject ? `https://u.expo.dev/${PROJECT_ID}` : null,
    'update address',
  );

  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest) as unknown as Node;
  const schemes = children(activity, 'intent-filter').flatMap((filter) =>
    children(filter, 'data').map((data) => data.$?.['android:scheme']),
  );
  assert.ok(schemes.includes('kelmor'), 'the kelmor scheme opens the app');

  const strings = resourceValues(path.join(res, 'values', 'strings.xml'), 'string');
  assert.equal(strings.app_name, 'Kelmor');
  assert.equal(strings.ExpoLocalization_supportsRTL, 'false', 'the system never mirrors layouts');
  const colors = resourceValues(path.join(res, 'values', 'colors.xml'), 'color');
  assert.equal(colors.notification_icon_color, BRAND, 'notification tint');
  assert.equal(colors.iconBackground, BRAND, 'adaptive icon background');
  assert.equal(colors.splashscreen_background, '#F4F7FB', 'splash background');
  const night = resourceValues(path.join(res, 'values-night', 'colors.xml'), 'color');
  assert.equal(night.splashscreen_background, '#070B14', 'dark splash background');

  const adaptive = readFileSync(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
  for (const layer of ['@color/iconBackground', '@mipmap/ic_launcher_foreground']) {
    assert.ok(adaptive.includes(layer), `adaptive icon layer ${layer}`);
  }
  for (const density of DENSITIES) {
    const mipmaps = readdirSync(path.join(res, `mipmap-${density}`));
    for (const icon of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']) {
      assert.ok(mipmaps.includes(`${icon}.webp`), `${icon} at ${density}`);
    }
    for (const picture of ['notification_icon.png', 'splashscreen_logo.png']) {
      assert.ok(
        existsSync(path.join(res, `drawable-${density}`, picture)),
        `${picture} ${density}`,
      );
    }
  }
  const styles = readFileSync(path.join(res, 'values', 'styles.xml'), 'utf8');
  assert.ok(styles.includes('@drawable/splashscreen_logo'), 'splash screen shows the mark');

  const firebaseFile = path.join(dir, 'android', 'app', 'google-services.json');
  const gradle = readFileSync(path.join(dir, 'android', 'app', 'build.gradle'), 'utf8');
  assert.equal(existsSync(firebaseFile), withProject, 'Firebase file copied');
  assert.equal(gradle.includes('com.google.gms.google-services'), withProject, 'Firebase plugin');
}

async function main(): Promise<void> {
  const started = Date.now();
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'kelmor-android-'));
  const firebase = path.join(scratch, 'google-services.json');
  writeFileSync(firebase, JSON.stringify({ project_info: { project_id: 'kelmor-check' } }));
  // Without the push project and Firebase file, and with both; the two run side by side.
  const cases = [
    { withProject: false, env: { KELMOR_PUSH_PROJECT_ID: '', KELMOR_GOOGLE_SERVICES_FILE: '' } },
    {
      withProject: true,
      env: { KELMOR_PUSH_PROJECT_ID: PROJECT_ID, KELMOR_GOOGLE_SERVICES_FILE: firebase },
    },
  ].map((entry, index) => ({ ...entry, dir: path.join(scratch, `project-${index}`) }));
  try {
    await Promise.all(cases.map(({ dir, env }) => prebuild(dir, env)));
    for (const { dir, withProject } of cases) await checkProject(dir, withProject);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `Android configuration: ${ASKED.length} permissions, icons and splash checked (${seconds} s)`,
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
