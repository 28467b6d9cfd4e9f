// The phone builds, checked as far as this machine allows (no Android SDK, no Xcode): both
// Hermes bundles exported, and the native projects of a prebuild read back. Both work in
// scratch folders outside the repository, which they leave untouched.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Expo CLI offline and without its interactive extras.
const EXPO_ENV = { EXPO_OFFLINE: '1', CI: '1' };

// Every Hermes bytecode file starts with this magic number.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

// Provider settings of a real build, so the prebuild has schemes to register.
const PROVIDER_ENV = {
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '1234-check.apps.googleusercontent.com',
  EXPO_PUBLIC_FACEBOOK_CLIENT_ID: '987654321',
};
const PROVIDER_SCHEMES = ['zuviapp', 'com.googleusercontent.apps.1234-check', 'fb987654321'];

const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

// What a prebuild needs of the project; node_modules is linked, not copied.
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
  'index.ts',
  'assets',
];

function expo(cwd, args, env = {}) {
  const { status } = spawnSync('npx', ['expo', ...args], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...EXPO_ENV, ...env },
  });
  return status === 0;
}

/** Collects named checks and their outcome, printing each. */
function checklist() {
  const outcome = { passed: 0, failed: 0 };
  const check = (name, ok) => {
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
    outcome[ok ? 'passed' : 'failed'] += 1;
  };
  return { check, outcome };
}

function withScratch(prefix, work) {
  const scratch = mkdtempSync(join(tmpdir(), prefix));
  try {
    return work(scratch);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** `expo export` of the Android and the iOS bundle; each must be Hermes bytecode. */
export function checkPhoneBundles(root) {
  return withScratch('zuvi-export-', (scratch) => {
    const { check, outcome } = checklist();
    const out = join(scratch, 'dist');
    check(
      'expo export --platform android --platform ios',
      expo(root, ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out]),
    );
    for (const platform of ['android', 'ios']) {
      const folder = join(out, '_expo', 'static', 'js', platform);
      const bundles = existsSync(folder)
        ? readdirSync(folder).filter((f) => f.endsWith('.hbc'))
        : [];
      const hermes =
        bundles.length === 1 &&
        readFileSync(join(folder, bundles[0])).subarray(0, 8).equals(HERMES_MAGIC);
      check(`${platform} bundle is Hermes bytecode`, hermes);
    }
    return outcome;
  });
}

/** The text values of a key of an Info.plist, read from its XML. */
function plistStrings(plist, key) {
  const entry = new RegExp(
    `<key>${key}</key>\\s*(<string>[^<]*</string>|<array>[\\s\\S]*?</array>)`,
  );
  const match = entry.exec(plist);
  if (!match) return [];
  return [...match[1].matchAll(/<string>([^<]*)<\/string>/g)].map((found) => found[1]);
}

/** A prebuild into a scratch copy, its Info.plist and Android manifest read back. */
export function checkPrebuild(root) {
  return withScratch('zuvi-prebuild-', (scratch) => {
    const { check, outcome } = checklist();
    for (const file of PROJECT_FILES)
      cpSync(join(root, file), join(scratch, file), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    const built = expo(scratch, ['prebuild', '--no-install', '--platform', 'all'], PROVIDER_ENV);
    check('expo prebuild --no-install into a scratch copy', built);
    if (!built) return outcome;

    const plistPath = join(scratch, 'ios', 'Zuvi', 'Info.plist');
    const plist = existsSync(plistPath) ? readFileSync(plistPath, 'utf8') : '';
    const urlSchemes = plistStrings(plist, 'CFBundleURLTypes');
    check(
      `iOS registers the schemes ${PROVIDER_SCHEMES.join(', ')}`,
      PROVIDER_SCHEMES.every((scheme) => urlSchemes.includes(scheme)),
    );
    const whenInUse = plistStrings(plist, 'NSLocationWhenInUseUsageDescription')[0] ?? '';
    check('iOS asks for the position in use with a Hungarian purpose', /helyzeted/.test(whenInUse));
    for (const key of [
      'NSLocationAlwaysUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSMotionUsageDescription',
      'NSFaceIDUsageDescription',
    ]) {
      check(`iOS has no ${key}`, !plist.includes(`<key>${key}</key>`));
    }
    check(
      'iOS keeps the dark interface style',
      plistStrings(plist, 'UIUserInterfaceStyle')[0] === 'Dark',
    );

    const res = join(scratch, 'android', 'app', 'src', 'main');
    const manifestPath = join(res, 'AndroidManifest.xml');
    const manifest = existsSync(manifestPath) ? readFileSync(manifestPath, 'utf8') : '';
    const androidSchemes = [...manifest.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]);
    check(
      `Android registers the schemes ${PROVIDER_SCHEMES.join(', ')}`,
      PROVIDER_SCHEMES.every((scheme) => androidSchemes.includes(scheme)),
    );
    const permissions = [...manifest.matchAll(/<uses-permission [^>]*\/>/g)].map((m) => m[0]);
    for (const permission of BLOCKED_PERMISSIONS) {
      const entries = permissions.filter((entry) => entry.includes(`"${permission}"`));
      check(
        `Android removes ${permission}`,
        entries.length > 0 && entries.every((entry) => entry.includes('tools:node="remove"')),
      );
    }
    check(
      'Android asks for the fine position and never in the background',
      manifest.includes('"android.permission.ACCESS_FINE_LOCATION"') &&
        !manifest.includes('ACCESS_BACKGROUND_LOCATION') &&
        !manifest.includes('FOREGROUND_SERVICE_LOCATION'),
    );
    check(
      'Android has the notification icon',
      manifest.includes('expo.modules.notifications.default_notification_icon') &&
        existsSync(join(res, 'res', 'drawable-xxxhdpi', 'notification_icon.png')),
    );
    const launcher = join(res, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml');
    check(
      'Android has the adaptive icon with a themed layer',
      existsSync(launcher) && /<monochrome /.test(readFileSync(launcher, 'utf8')),
    );
    const stringsPath = join(res, 'res', 'values', 'strings.xml');
    check(
      'Android applies the dark interface style (expo-system-ui)',
      existsSync(stringsPath) &&
        /name="expo_system_ui_user_interface_style"[^>]*>dark</.test(
          readFileSync(stringsPath, 'utf8'),
        ),
    );
    return outcome;
  });
}
