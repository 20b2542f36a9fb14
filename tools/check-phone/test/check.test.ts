import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';
import { nativeProblems, webFileProblems } from '../check.ts';

// The committed project files the checks read, copied so that a test can break one.
const CHECKED = [
  'android/app/src/main/AndroidManifest.xml',
  'android/app/src/main/res/values/strings.xml',
  'android/app/src/main/res/values-en/strings.xml',
  'android/app/src/main/res/xml/network_security_config.xml',
  'ios/App/App/Info.plist',
  'ios/App/App/ar.lproj/InfoPlist.strings',
  'ios/App/App/en.lproj/InfoPlist.strings',
];
const scratch = mkdtempSync(join(tmpdir(), 'check-phone-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

function projectsWith(file: string, change: (text: string) => string): string {
  const root = mkdtempSync(join(scratch, 'projects-'));
  for (const path of CHECKED) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    cpSync(path, join(root, path));
  }
  writeFileSync(join(root, file), change(readFileSync(join(root, file), 'utf8')));
  return root;
}

const dropLine = (needle: string) => (text: string) =>
  text
    .split('\n')
    .filter((line) => !line.includes(needle))
    .join('\n');

describe('the generated projects', () => {
  test('as committed, they hold everything', () => {
    assert.deepEqual(nativeProblems('.'), []);
  });

  const cases: [string, string, (text: string) => string, string][] = [
    [
      'a location permission removed',
      'android/app/src/main/AndroidManifest.xml',
      dropLine('ACCESS_FINE_LOCATION'),
      'Android: permission android.permission.ACCESS_FINE_LOCATION is not declared',
    ],
    [
      'a queried app removed',
      'android/app/src/main/AndroidManifest.xml',
      dropLine('com.google.android.apps.maps'),
      'Android: <queries> lacks the package com.google.android.apps.maps',
    ],
    [
      'cleartext allowed in release',
      'android/app/src/main/res/xml/network_security_config.xml',
      (t) => t.replace('cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"'),
      'Android: release builds allow plain http',
    ],
    [
      'the English name removed',
      'android/app/src/main/res/values-en/strings.xml',
      dropLine('app_name'),
      'Android: the English name is not "Pharmacy"',
    ],
    [
      'a usage string removed from Info.plist',
      'ios/App/App/Info.plist',
      (t) => t.replace(/<key>NSCameraUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
      'iOS: Info.plist lacks NSCameraUsageDescription',
    ],
    [
      'a usage string left empty in English',
      'ios/App/App/en.lproj/InfoPlist.strings',
      (t) =>
        t.replace(
          /"NSLocationWhenInUseUsageDescription" = "[^"]*";/,
          '"NSLocationWhenInUseUsageDescription" = "";',
        ),
      'iOS: en.lproj/InfoPlist.strings lacks NSLocationWhenInUseUsageDescription',
    ],
    [
      'a queried scheme removed',
      'ios/App/App/Info.plist',
      (t) => t.replace('<string>comgooglemaps</string>', ''),
      'iOS: LSApplicationQueriesSchemes lacks comgooglemaps',
    ],
  ];
  for (const [name, file, change, problem] of cases) {
    test(name, () => {
      assert.deepEqual(nativeProblems(projectsWith(file, change)), [problem]);
    });
  }
});

describe('the web files copied in', () => {
  const SERVICE = 'https://shop.example/app/ServicesApis/RestFul/';
  const policy = (connect: string) =>
    `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; connect-src ${connect}">`;

  function webFiles(files: Record<string, string>): string {
    const dir = mkdtempSync(join(scratch, 'public-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    return dir;
  }

  test('a phone build with one policy that allows the service passes', () => {
    const dir = webFiles({ 'index.html': policy("'self' https://shop.example"), 'main.js': '' });
    assert.deepEqual(webFileProblems(dir, SERVICE), []);
  });

  test('compressed copies, worker files and a policy without the service are named', () => {
    const dir = webFiles({
      'index.html': policy("'self' https://other.example") + policy("'self'"),
      'main.js.br': '',
      'ngsw.json': '{}',
    });
    assert.deepEqual(webFileProblems(dir, SERVICE), [
      `${dir}: main.js.br has no use in a phone build`,
      `${dir}: ngsw.json has no use in a phone build`,
      `${dir}: index.html carries 2 policies, not one`,
      `${dir}: the policy does not allow requests to https://shop.example`,
    ]);
  });
});
