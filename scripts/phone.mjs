// `npm run android` / `npm run ios`: from a clean clone to a debug build of the phone app, on a
// machine with the Android SDK (ANDROID_HOME) or Xcode. Installs, makes the phone build,
// copies it into the native project with `cap sync`, then runs Gradle or xcodebuild.
import { execSync } from 'node:child_process';
import { ensureInstall } from './ensure-install.mjs';

const BUILDS = {
  android: { dir: 'android', command: './gradlew assembleDebug' },
  ios: {
    dir: 'ios/App',
    command:
      'xcodebuild -project App.xcodeproj -scheme App -configuration Debug ' +
      "-sdk iphonesimulator -destination 'generic/platform=iOS Simulator' build",
  },
};

const platform = process.argv[2];
const build = BUILDS[platform];
if (!build) {
  console.error('usage: node scripts/phone.mjs android|ios');
  process.exit(2);
}
ensureInstall();
const run = (command, cwd = '.') => execSync(command, { cwd, stdio: 'inherit' });
run('npm run --silent build:phone');
run(`npx cap sync ${platform}`);
run(build.command, build.dir);
console.log(
  platform === 'android'
    ? 'Debug build: android/app/build/outputs/apk/debug/app-debug.apk'
    : 'Debug build: in Xcode’s DerivedData (open ios/App/App.xcodeproj to run it on a device)',
);
