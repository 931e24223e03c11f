// Generates the Android and iOS projects from app.json in a temporary copy of the project, and
// checks that every config plugin left its mark, so a broken or dropped plugin entry fails here
// and not on a build machine. The native template is fetched from the npm registry.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { root, run } from './lib.mjs';

// The template of the SDK the project is on; the registry's newest one is for a later SDK.
const TEMPLATE = 'expo-template-bare-minimum@56.0.9';

const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelo-prebuild-'));
for (const name of ['app.json', 'package.json', 'assets']) {
  fs.cpSync(path.join(root, name), path.join(copy, name), { recursive: true });
}
fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');

const read = (file) => {
  const full = path.join(copy, file);
  return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : '';
};
const findFile = (dir, name) => {
  const full = path.join(copy, dir);
  if (!fs.existsSync(full)) return '';
  for (const entry of fs.readdirSync(full, { recursive: true })) {
    if (path.basename(String(entry)) === name) return path.join(dir, String(entry));
  }
  return '';
};

// What each plugin must have written: [what, file, text].
const marks = () => {
  const mainActivity = findFile('android/app/src/main/java', 'MainActivity.kt');
  const appDelegate = findFile('ios', 'AppDelegate.swift');
  const infoPlist = findFile('ios/ORVELO', 'Info.plist');
  const manifest = 'android/app/src/main/AndroidManifest.xml';
  return [
    [
      'Google Cast options provider',
      manifest,
      'com.reactnative.googlecast.GoogleCastOptionsProvider',
    ],
    [
      'Google Cast framework dependency',
      'android/app/build.gradle',
      'play-services-cast-framework',
    ],
    ['Google Cast context at start', mainActivity, 'RNGCCastContext.getSharedInstance(this)'],
    ['notification controls service', manifest, 'com.brentvatne.exoplayer.VideoPlaybackService'],
    ['media playback service permission', manifest, 'FOREGROUND_SERVICE_MEDIA_PLAYBACK'],
    ['Google Cast context at start (iOS)', appDelegate, 'GCKCastContext.setSharedInstanceWith'],
    ['Google Cast discovery services', infoPlist, '_googlecast._tcp'],
    [
      'background audio (also what the picture-in-picture window needs on iOS)',
      infoPlist,
      '<string>audio</string>',
    ],
    ['picture-in-picture activity', manifest, 'android:supportsPictureInPicture="true"'],
    [
      'reminder notification icon',
      manifest,
      'expo.modules.notifications.default_notification_icon',
    ],
    // A PNG's signature holds the letters "PNG".
    [
      'reminder notification icon picture',
      'android/app/src/main/res/drawable-mdpi/notification_icon.png',
      'PNG',
    ],
    [
      'reminder notification colour',
      'android/app/src/main/res/values/colors.xml',
      'name="notification_icon_color"',
    ],
  ];
};

let failed = false;
for (const platform of ['android', 'ios']) {
  const code = await run(
    'npx',
    ['expo', 'prebuild', '--no-install', '--platform', platform, '--template', TEMPLATE],
    { cwd: copy, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  if (code !== 0) {
    console.error(`prebuild for ${platform} failed (exit ${code})`);
    failed = true;
  }
}
if (!failed) {
  for (const [what, file, text] of marks()) {
    const ok = !!file && read(file).includes(text);
    console.log(`${ok ? 'ok    ' : 'MISSING'} ${what}${ok ? '' : ` (${text} in ${file || '?'})`}`);
    if (!ok) failed = true;
  }
}
fs.rmSync(copy, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
