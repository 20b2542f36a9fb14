// Checks a phone build's generated projects: what a store and a customer's phone need of them,
// and what `cap sync` copied in. Each check names what is missing, so one run lists them all.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The apps the code asks about (branch navigation, the Twitter share). */
export const QUERIED_ANDROID_PACKAGES = [
  'com.google.android.apps.maps',
  'com.facebook.katana',
  'com.whatsapp',
  'com.instagram.android',
  'com.twitter.android',
];
export const QUERIED_IOS_SCHEMES = ['comgooglemaps', 'fb', 'whatsapp', 'instagram', 'twitter'];
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
];
export const IOS_USAGE_STRINGS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
];
export const NAMES = { ar: 'صيدلية', en: 'Pharmacy' };

const read = (root: string, path: string) => {
  const file = join(root, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
};

function androidProblems(root: string): string[] {
  const manifest = read(root, 'android/app/src/main/AndroidManifest.xml');
  const res = 'android/app/src/main/res';
  const appName = (folder: string) =>
    /<string name="app_name">([^<]*)<\/string>/.exec(
      read(root, `${res}/${folder}/strings.xml`),
    )?.[1];
  const security = read(root, `${res}/xml/network_security_config.xml`);
  return [
    ...ANDROID_PERMISSIONS.filter(
      (p) => !manifest.includes(`<uses-permission android:name="${p}"`),
    ).map((p) => `Android: permission ${p} is not declared`),
    ...QUERIED_ANDROID_PACKAGES.filter(
      (p) => !manifest.includes(`<package android:name="${p}"`),
    ).map((p) => `Android: <queries> lacks the package ${p}`),
    ...(appName('values') === NAMES.ar ? [] : [`Android: the app's name is not "${NAMES.ar}"`]),
    ...(appName('values-en') === NAMES.en
      ? []
      : [`Android: the English name is not "${NAMES.en}"`]),
    ...(manifest.includes('android:networkSecurityConfig="@xml/network_security_config"') &&
    /<base-config cleartextTrafficPermitted="false"/.test(security) &&
    !manifest.includes('usesCleartextTraffic="true"')
      ? []
      : ['Android: release builds allow plain http']),
  ];
}

/** The string values of a property list's top level, and its arrays of strings. */
function plistEntries(plist: string): Map<string, string | string[]> {
  const entries = new Map<string, string | string[]>();
  for (const [, key, value] of plist.matchAll(
    /<key>([^<]+)<\/key>\s*(<string>[^<]*<\/string>|<array>[\s\S]*?<\/array>)/g,
  )) {
    const strings = [...value!.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]!);
    entries.set(key!, value!.startsWith('<array>') ? strings : (strings[0] ?? ''));
  }
  return entries;
}

/** The `"key" = "value";` lines of a strings file. */
function stringsEntries(text: string): Map<string, string> {
  return new Map(
    [...text.matchAll(/^"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)";/gm)].map((m) => [m[1]!, m[2]!]),
  );
}

function iosProblems(root: string): string[] {
  const plist = plistEntries(read(root, 'ios/App/App/Info.plist'));
  const schemes = plist.get('LSApplicationQueriesSchemes');
  const problems = [
    ...IOS_USAGE_STRINGS.filter((key) => !plist.get(key)).map(
      (key) => `iOS: Info.plist lacks ${key}`,
    ),
    ...QUERIED_IOS_SCHEMES.filter((s) => !Array.isArray(schemes) || !schemes.includes(s)).map(
      (s) => `iOS: LSApplicationQueriesSchemes lacks ${s}`,
    ),
    ...(plist.get('CFBundleDevelopmentRegion') === 'ar'
      ? []
      : ['iOS: the development region is not ar']),
    ...(plist.get('CFBundleDisplayName') === NAMES.ar
      ? []
      : [`iOS: the app's name is not "${NAMES.ar}"`]),
    ...(read(root, 'ios/App/App/Info.plist').includes('NSAllowsArbitraryLoads')
      ? ['iOS: App Transport Security is relaxed']
      : []),
  ];
  for (const lang of ['ar', 'en'] as const) {
    const strings = stringsEntries(read(root, `ios/App/App/${lang}.lproj/InfoPlist.strings`));
    if (strings.get('CFBundleDisplayName') !== NAMES[lang]) {
      problems.push(`iOS: ${lang}.lproj names the app otherwise than "${NAMES[lang]}"`);
    }
    for (const key of IOS_USAGE_STRINGS.filter((k) => !strings.get(k))) {
      problems.push(`iOS: ${lang}.lproj/InfoPlist.strings lacks ${key}`);
    }
  }
  return problems;
}

const digest = (data: Buffer) => createHash('sha256').update(data).digest('hex');

/**
 * The launcher icons and splash pictures that are still the framework's own: `placeholders`
 * maps a project path to the digest of the picture the CLI's template puts there.
 */
export function placeholderPictures(
  root: string,
  placeholders: ReadonlyMap<string, string>,
): string[] {
  return [...placeholders]
    .filter(
      ([path, hash]) =>
        existsSync(join(root, path)) && digest(readFileSync(join(root, path))) === hash,
    )
    .map(([path]) => `${path} is still the framework's placeholder`);
}

/** What the generated projects must hold, whatever web build was copied in. */
export function nativeProblems(root: string): string[] {
  return [...androidProblems(root), ...iosProblems(root)];
}

function files(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** The web files `cap sync` copied into one project: the phone build, its policy, nothing extra. */
export function webFileProblems(publicDir: string, serviceBase: string): string[] {
  const all = files(publicDir);
  if (!all.length) return [`${publicDir}: no web files (was cap sync run?)`];
  const name = (path: string) => relative(publicDir, path);
  const extra = all.filter((f) =>
    /\.(br|gz)$|(^|\/)ngsw[^/]*$|(^|\/)safety-worker\.js$/.test(name(f)),
  );
  const index = read(publicDir, 'index.html');
  const policies = [
    ...index.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)">/g),
  ];
  const connect = /connect-src ([^;]*)/.exec(policies[0]?.[1] ?? '')?.[1]?.split(' ') ?? [];
  const service = new URL(serviceBase).origin;
  return [
    ...extra.map((f) => `${publicDir}: ${name(f)} has no use in a phone build`),
    ...(policies.length === 1
      ? []
      : [`${publicDir}: index.html carries ${policies.length} policies, not one`]),
    ...(connect.includes(service)
      ? []
      : [`${publicDir}: the policy does not allow requests to ${service}`]),
  ];
}
