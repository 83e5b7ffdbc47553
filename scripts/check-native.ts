// Reads the Android and iOS projects after `npx cap sync` and checks what the
// store builds depend on: the app id and name, the permissions, no cleartext
// traffic, the Russian photo-library text, the icons, and that the current web
// build was copied in. Run from test-all.sh; prints one line per check.
//
//   npx vite build && npx cap sync && npx tsx scripts/check-native.ts
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DOMParser } from '@xmldom/xmldom';
import plist from 'plist';

/**
 * Paths start from the script's own folder, one level up, so the result does not depend on the
 * directory it is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const appId = 'kg.quorvel.app';
const appName = 'Quorvel';
const androidNs = 'http://schemas.android.com/apk/res/android';

const android = join(root, 'android/app/src/main');
const ios = join(root, 'ios/App/App');

const read = (path: string) => readFileSync(join(root, path), 'utf8');
/**
 * Parses the file anew on each call. A missing file throws in `read`; as the checks call this
 * inside their test function, the loop at the end turns that into a FAIL line.
 */
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'text/xml').documentElement!;
const all = (el: Element, tag: string) => Array.from(el.getElementsByTagName(tag));
/**
 * Looks attributes up by namespace URI, not by the `android:` prefix. An undefined element gives
 * null, so a manifest without `<application>` ends in a failure message instead of an exception.
 */
const attr = (el: Element | undefined, name: string) => el?.getAttributeNS(androidNs, name) ?? null;

/** Width and height from a PNG's header. */
function pngSize(path: string): [number, number] {
  // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type.
  // Width therefore sits at byte 16 and height at byte 20, both big-endian.
  const b = readFileSync(path);
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

/**
 * `check` only queues a test; nothing is read until the loop at the bottom runs them in this
 * order. A test returns true to pass, or a string that is printed as the reason. Any other
 * outcome, including an empty string, counts as a failure.
 */
const checks: Array<[string, () => true | string]> = [];
const check = (name: string, test: () => true | string) => checks.push([name, test]);
/**
 * Compares JSON text, so arrays must match in content and order. A mismatch returns the message
 * itself: `equal(['a'], ['b'])` gives `["a"], expected ["b"]`.
 */
const equal = (actual: unknown, expected: unknown) =>
  JSON.stringify(actual) === JSON.stringify(expected) || `${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`;

// --- Android
check('android: synced Capacitor settings', () => {
  const c = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'));
  return equal([c.appId, c.appName, c.zoomEnabled, c.android?.allowMixedContent], [appId, appName, true, false]);
});
// Without a match the optional chaining yields undefined, which differs from the id and is
// reported as a failure.
check('android: application id', () => equal(/applicationId "([^"]+)"/.exec(read('android/app/build.gradle'))?.[1], appId));
check('android: label', () => {
  // The whole list is compared, so a missing `app_name` fails and so does a second one.
  const names = all(xml('android/app/src/main/res/values/strings.xml'), 'string').filter((s) => s.getAttribute('name') === 'app_name');
  return equal(names.map((s) => s.textContent), [appName]);
});
// The list must be exactly this one entry: an extra permission, a repeated one or none at all
// fails. What is read is the app's source manifest, before the build merges in those of libraries.
check('android: permissions are INTERNET only', () =>
  equal(all(xml('android/app/src/main/AndroidManifest.xml'), 'uses-permission').map((p) => attr(p, 'name')), [
    'android.permission.INTERNET',
  ]),
);
check('android: no cleartext traffic', () => {
  const app = all(xml('android/app/src/main/AndroidManifest.xml'), 'application')[0];
  const config = attr(app, 'networkSecurityConfig');
  if (attr(app, 'usesCleartextTraffic') !== 'false') return 'usesCleartextTraffic is not "false"';
  if (config !== '@xml/network_security_config') return `networkSecurityConfig is ${config}`;
  const net = xml('android/app/src/main/res/xml/network_security_config.xml');
  // Each configuration has to refuse cleartext explicitly; one that leaves the attribute out
  // counts as permitting. The search covers all descendants, so nested `domain-config` elements
  // are included.
  const permitting = [...all(net, 'base-config'), ...all(net, 'domain-config')].filter(
    (c) => c.getAttribute('cleartextTrafficPermitted') !== 'false',
  );
  // A file with neither element would leave `permitting` empty and pass, hence the separate demand
  // for a base configuration.
  if (all(net, 'base-config').length !== 1) return 'no base-config';
  return permitting.length === 0 || `${permitting.length} configuration(s) allow cleartext`;
});
check('android: photo picker backport requested', () =>
  all(xml('android/app/src/main/AndroidManifest.xml'), 'meta-data').some(
    (m) => attr(m, 'name') === 'photopicker_activity:0:required',
  ) || 'the photopicker_activity module dependency is missing',
);
check('android: launcher icons in every density', () => {
  const res = join(android, 'res');
  // Five densities times three names make 15 files, and the message lists all absent paths at
  // once.
  const missing = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].flatMap((d) =>
    ['ic_launcher.png', 'ic_launcher_round.png', 'ic_launcher_foreground.png']
      .map((f) => join(res, `mipmap-${d}`, f))
      .filter((f) => !existsSync(f)),
  );
  return missing.length === 0 || `missing ${missing.join(', ')}`;
});

// --- iOS
check('ios: synced Capacitor settings', () => {
  const c = JSON.parse(read('ios/App/App/capacitor.config.json'));
  return equal([c.appId, c.appName], [appId, appName]);
});
check('ios: bundle id', () => {
  // The setting can occur several times in an Xcode project, once per build configuration, and
  // each occurrence must match. The length test is needed because `every` is true for an empty
  // list.
  const ids = [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
  return (ids.length > 0 && ids.every((id) => id === appId)) || `found ${ids.join(', ') || 'none'}`;
});
check('ios: Info.plist name and Russian photo-library text', () => {
  const info = plist.parse(read('ios/App/App/Info.plist')) as Record<string, unknown>;
  const text = String(info.NSPhotoLibraryUsageDescription ?? '');
  if (info.CFBundleDisplayName !== appName) return `CFBundleDisplayName is ${String(info.CFBundleDisplayName)}`;
  // A leading app name is dropped before the first letter is tested: "Quorvel сохраняет фото"
  // passes, while "Quorvel needs фото" fails at the "n". Ё and ё are listed apart because they lie
  // outside the А-я ranges.
  return (/^[А-Яа-яЁё]/.test(text.replace(/^Quorvel\s*/, '')) && /фото/i.test(text)) || `NSPhotoLibraryUsageDescription is "${text}"`;
});
check('ios: app icon 1024 × 1024', () => {
  const set = join(ios, 'Assets.xcassets/AppIcon.appiconset');
  const files = readdirSync(set).filter((f) => f.endsWith('.png'));
  // One PNG of the right size is enough. `equal` returns a non-empty string on a mismatch, which
  // is truthy, so the comparison with true is essential.
  return files.some((f) => equal(pngSize(join(set, f)), [1024, 1024]) === true) || `icons: ${files.join(', ') || 'none'}`;
});

// --- the web build inside both
for (const [platform, dir] of [
  ['android', join(android, 'assets/public')],
  ['ios', join(ios, 'public')],
] as const) {
  check(`${platform}: carries the current web build`, () => {
    // Only `index.html` is compared, standing for the whole build. If `dist/` has not been built,
    // reading it throws and the check fails with that error.
    const built = join(root, 'dist/index.html');
    const copied = join(dir, 'index.html');
    if (!existsSync(copied)) return `${copied} is missing: run \`npx cap sync\``;
    return readFileSync(copied, 'utf8') === readFileSync(built, 'utf8') || 'index.html differs from dist/: run `npx cap sync`';
  });
}

let failed = 0;
for (const [name, test] of checks) {
  let outcome: true | string;
  // An exception counts as a failure of this check alone, and the remaining checks still run.
  try {
    outcome = test();
  } catch (e) {
    outcome = e instanceof Error ? e.message : String(e);
  }
  if (outcome !== true) failed += 1;
  console.log(`${outcome === true ? 'ok  ' : 'FAIL'} ${name}${outcome === true ? '' : `: ${outcome}`}`);
}
console.log(`native projects: ${checks.length - failed} of ${checks.length} checks passed`);
// Setting the exit code, not calling `process.exit`, lets pending output finish before the process
// ends.
if (failed) process.exitCode = 1;
