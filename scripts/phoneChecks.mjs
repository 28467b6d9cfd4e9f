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

// Provider settings and the web host of a real build, so the prebuild has schemes and links to
// register.
const LINK_HOST = 'zuvi.example';
/**
 * The expected scheme lists and the associated-domain check below are tied to these values, so
 * changing an id here means changing its scheme there as well.
 */
const PROVIDER_ENV = {
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '1234-check.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: '1234-droid.apps.googleusercontent.com',
  EXPO_PUBLIC_FACEBOOK_CLIENT_ID: '987654321',
  EXPO_PUBLIC_APP_LINK_HOST: LINK_HOST,
};
/**
 * The second scheme is the iOS Google client id with its dotted parts reversed:
 * `1234-check.apps.googleusercontent.com` becomes `com.googleusercontent.apps.1234-check`. The
 * third is `fb` followed by the Facebook client id.
 */
const IOS_SCHEMES = ['zuviapp', 'com.googleusercontent.apps.1234-check', 'fb987654321'];
/**
 * No reversed Google client id is expected here, unlike on iOS; `hu.zuvi.app` takes its place.
 */
const ANDROID_SCHEMES = ['zuviapp', 'hu.zuvi.app', 'fb987654321'];

/**
 * Each of these must appear in the generated manifest with a removal marker; a permission that is
 * simply absent fails its check in `checkPrebuild`.
 */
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

/**
 * For callers that need only the exit status; the output is still printed by `expoRun`.
 */
function expo(cwd, args, env = {}) {
  return expoRun(cwd, args, env).ok;
}

/** An Expo CLI run whose output is shown and kept, for the checks that read what it said. */
function expoRun(cwd, args, env = {}) {
  // The call blocks until the CLI ends, so its output appears in one go afterwards. Output beyond
  // `maxBuffer` would end the child and count as a failed run, hence the generous 64 MiB. In `env`
  // the later spreads win: a caller's value replaces both the fixed Expo settings and whatever the
  // shell had set.
  const { status, stdout, stderr } = spawnSync('npx', ['expo', ...args], {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, ...EXPO_ENV, ...env },
  });
  // Both streams are null when `npx` could not be started at all; the status is then null too, so
  // the run is reported as not ok instead of throwing here.
  process.stdout.write(stdout ?? '');
  process.stderr.write(stderr ?? '');
  return { ok: status === 0, output: `${stdout ?? ''}${stderr ?? ''}` };
}

// A release bundle must name the real service; the checks' bundles name one that is not local.
const RELEASE_ENV = { EXPO_PUBLIC_SERVICE_URL: 'https://api.zuvi.example' };

// The SDK the project is built with: prebuild must start from its template, not a later one.
const SDK_MAJOR = '56';
const TEMPLATE_PACKAGE = 'expo-template-bare-minimum';

/**
 * The installed SDK template packed as prebuild's `--template` takes it (a tarball with its files
 * under "package/"); gives its path inside `scratch`.
 */
export function packPrebuildTemplate(root, scratch) {
  // The extra `package` level matters: `tar -C staging package` records names relative to the
  // staging folder, so every entry in the tarball starts with `package/`.
  const staging = join(scratch, 'template-staging');
  cpSync(join(root, 'node_modules', TEMPLATE_PACKAGE), join(staging, 'package'), {
    recursive: true,
  });
  const tarball = join(scratch, 'template.tgz');
  // A `tar` that cannot be started gives a null status, which also ends in the error below. This
  // throws instead of recording a failed check, because a prebuild without its template would
  // prove nothing.
  const { status } = spawnSync('tar', ['-czf', tarball, '-C', staging, 'package']);
  if (status !== 0) throw new Error(`could not pack ${TEMPLATE_PACKAGE}`);
  return tarball;
}

/** Collects named checks and their outcome, printing each. */
function checklist() {
  // One object is changed in place by every `check` call, so the caller can return it at any point
  // and get the counts so far. A failed check never stops the ones after it.
  const outcome = { passed: 0, failed: 0 };
  const check = (name, ok) => {
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
    outcome[ok ? 'passed' : 'failed'] += 1;
  };
  return { check, outcome };
}

/**
 * `work` must be synchronous: the folder is deleted as soon as it returns or throws, so a promise
 * would lose its files while still running.
 */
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
    const exportArgs = [
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--output-dir',
      out,
    ];
    const local = expoRun(root, exportArgs, { EXPO_PUBLIC_SERVICE_URL: '' });
    // Both conditions are needed: an export that broke for some other reason also exits with an
    // error, but without the refusal text. That text is matched literally, so rewording the
    // message means changing it here.
    check(
      'expo export refuses a release bundle for the local service',
      !local.ok && local.output.includes('Refusing the release bundle'),
    );
    // The loop below reads what this run leaves in `out`. If it fails, the loop still runs and
    // records its own failures per platform.
    check('expo export --platform android --platform ios', expo(root, exportArgs, RELEASE_ENV));
    for (const platform of ['android', 'ios']) {
      const folder = join(out, '_expo', 'static', 'js', platform);
      // A missing folder counts as no bundles, so the check fails where `readdirSync` would have
      // thrown.
      const bundles = existsSync(folder)
        ? readdirSync(folder).filter((f) => f.endsWith('.hbc'))
        : [];
      // Exactly one `.hbc` file is accepted, which also makes `bundles[0]` certain before it is
      // read. The 8 bytes compared are the length of `HERMES_MAGIC`; a shorter file is unequal.
      const hermes =
        bundles.length === 1 &&
        readFileSync(join(folder, bundles[0])).subarray(0, 8).equals(HERMES_MAGIC);
      check(`${platform} bundle is Hermes bytecode`, hermes);
      // `hermes` comes first as a guard: with no bundle found, `bundles[0]` is undefined and
      // building the path would throw.
      check(
        `${platform} bundle names the release service`,
        hermes && readFileSync(join(folder, bundles[0])).includes('api.zuvi.example'),
      );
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
  // An absent key, or one whose value is neither a string nor an array, gives an empty list, so
  // callers can use `includes` or `[0]` without a test of their own.
  if (!match) return [];
  return [...match[1].matchAll(/<string>([^<]*)<\/string>/g)].map((found) => found[1]);
}

/** A prebuild into a scratch copy, its Info.plist and Android manifest read back. */
export function checkPrebuild(root) {
  return withScratch('zuvi-prebuild-', (scratch) => {
    const { check, outcome } = checklist();
    // `recursive` is there for the `assets` folder and does no harm to single files. A listed file
    // missing from the project throws here, before any check is recorded.
    for (const file of PROJECT_FILES)
      cpSync(join(root, file), join(scratch, file), { recursive: true });
    // Removing the scratch folder later deletes only this link, not the packages it points to.
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    const templateFolder = mkdtempSync(join(tmpdir(), 'zuvi-template-'));
    const template = packPrebuildTemplate(root, templateFolder);
    const templateSdk = JSON.parse(
      readFileSync(join(root, 'node_modules', TEMPLATE_PACKAGE, 'package.json'), 'utf8'),
    ).dependencies?.expo;
    // The dot after the major keeps longer numbers out: `~56.0.3` and `56.1.0` pass, `~57.0.0` and
    // `560.0.0` do not. A template without an `expo` dependency fails too.
    check(
      `the prebuild template is the SDK ${SDK_MAJOR} one (expo ${templateSdk})`,
      new RegExp(`^~?${SDK_MAJOR}\\.`).test(templateSdk ?? ''),
    );
    const prebuild = expoRun(
      scratch,
      ['prebuild', '--no-install', '--platform', 'all', '--template', template],
      PROVIDER_ENV,
    );
    rmSync(templateFolder, { recursive: true, force: true });
    check('expo prebuild --no-install into a scratch copy', prebuild.ok);
    // Without the native projects the remaining checks would only repeat this failure, so the
    // counts stop here.
    if (!prebuild.ok) return outcome;
    check(
      'prebuild recommends no other expo version than the installed one',
      !/instead of recommended/.test(prebuild.output),
    );

    const plistPath = join(scratch, 'ios', 'Zuvi', 'Info.plist');
    // A file that was not generated reads as empty text, here and for the other files below, so
    // checks looking for an entry fail instead of the read throwing.
    const plist = existsSync(plistPath) ? readFileSync(plistPath, 'utf8') : '';
    const urlSchemes = plistStrings(plist, 'CFBundleURLTypes');
    check(
      `iOS registers the schemes ${IOS_SCHEMES.join(', ')}`,
      IOS_SCHEMES.every((scheme) => urlSchemes.includes(scheme)),
    );
    // The set drops repeats, so the sizes differ as soon as a scheme is listed twice: two
    // `zuviapp` entries give a set of 1 against a list of 2.
    check(
      'iOS registers each scheme once (hu.zuvi.app, its bundle identifier, among them)',
      urlSchemes.includes('hu.zuvi.app') && new Set(urlSchemes).size === urlSchemes.length,
    );
    // The value is a `<false/>` element, which `plistStrings` does not read, so the raw XML is
    // matched, allowing the line break and indent between key and value.
    check(
      'iOS declares no encryption of its own (ITSAppUsesNonExemptEncryption false)',
      /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(plist),
    );
    const expoPlistPath = join(scratch, 'ios', 'Zuvi', 'Supporting', 'Expo.plist');
    const expoPlist = existsSync(expoPlistPath) ? readFileSync(expoPlistPath, 'utf8') : '';
    check(
      'iOS takes its runtime version from the native fingerprint',
      plistStrings(expoPlist, 'EXUpdatesRuntimeVersion')[0] === 'file:fingerprint',
    );
    const entitlementsPath = join(scratch, 'ios', 'Zuvi', 'Zuvi.entitlements');
    const entitlements = existsSync(entitlementsPath) ? readFileSync(entitlementsPath, 'utf8') : '';
    check(
      `iOS claims the associated domain applinks:${LINK_HOST}`,
      plistStrings(entitlements, 'com.apple.developer.associated-domains').includes(
        `applinks:${LINK_HOST}`,
      ),
    );
    const whenInUse = plistStrings(plist, 'NSLocationWhenInUseUsageDescription')[0] ?? '';
    // Only a fragment of the sentence is matched, so the rest of the text can be reworded freely.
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

    // Despite its name this is the `src/main` folder, which is why the resource paths below add
    // `res` again.
    const res = join(scratch, 'android', 'app', 'src', 'main');
    const manifestPath = join(res, 'AndroidManifest.xml');
    const manifest = existsSync(manifestPath) ? readFileSync(manifestPath, 'utf8') : '';
    const androidSchemes = [...manifest.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]);
    check(
      `Android registers the schemes ${ANDROID_SCHEMES.join(', ')}`,
      ANDROID_SCHEMES.every((scheme) => androidSchemes.includes(scheme)),
    );
    // Each match is one whole filter, ending at its first closing tag. The check below needs
    // scheme, host and path prefix together in a single filter; the same values spread over
    // several do not count.
    const verifiedLinks = [
      ...manifest.matchAll(/<intent-filter [^>]*autoVerify="true"[\s\S]*?<\/intent-filter>/g),
    ].map((m) => m[0]);
    check(
      `Android opens verified links of https://${LINK_HOST}/zuvik/`,
      verifiedLinks.some(
        (filter) =>
          filter.includes('android:scheme="https"') &&
          filter.includes(`android:host="${LINK_HOST}"`) &&
          filter.includes('android:pathPrefix="/zuvik/"'),
      ),
    );
    const stringsFile = join(res, 'res', 'values', 'strings.xml');
    const androidStrings = existsSync(stringsFile) ? readFileSync(stringsFile, 'utf8') : '';
    check(
      'Android takes its runtime version from the native fingerprint',
      /name="expo_runtime_version"[^>]*>file:fingerprint</.test(androidStrings),
    );
    const permissions = [...manifest.matchAll(/<uses-permission [^>]*\/>/g)].map((m) => m[0]);
    for (const permission of BLOCKED_PERMISSIONS) {
      const entries = permissions.filter((entry) => entry.includes(`"${permission}"`));
      // The length test is needed because `every` is true for an empty list. The marker itself
      // matters because Android's manifest merger would otherwise take the permission over from a
      // library that declares it.
      check(
        `Android removes ${permission}`,
        entries.length > 0 && entries.every((entry) => entry.includes('tools:node="remove"')),
      );
    }
    // The two unwanted names are searched without quotes, so they fail the check wherever they
    // occur in the manifest, even with a removal marker.
    check(
      'Android asks for the fine position and never in the background',
      manifest.includes('"android.permission.ACCESS_FINE_LOCATION"') &&
        !manifest.includes('ACCESS_BACKGROUND_LOCATION') &&
        !manifest.includes('FOREGROUND_SERVICE_LOCATION'),
    );
    // The manifest entry and the picture are checked together, since either alone leaves no usable
    // icon; of the densities only xxxhdpi is looked at.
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
    // Failures are reported through the counts, not thrown, so the caller has to look at `failed`.
    return outcome;
  });
}
