// Checks the phone builds without committing a native project: generates the iOS and Android
// projects with every config plugin applied in a throwaway copy, checks what the plugins wrote
// (Firebase, Apple Pay, updates, links, icons and splash), then bundles the iOS and Android scripts.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Everything generated lands in this folder, whose random suffix keeps two runs apart.
 */
const work = mkdtempSync(join(tmpdir(), 'check-native-'));
const COPIED = [
  'app',
  'assets',
  'plugins',
  'app.config.ts',
  'index.ts',
  'package.json',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
];

// A made-up Firebase pair: the plugin copies the files into the projects and reads no secret.
const FIREBASE_ANDROID = {
  project_info: {
    project_number: '1',
    project_id: 'check-native',
    storage_bucket: 'check-native.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:1',
        android_client_info: { package_name: 'com.sabrel.www' },
      },
      api_key: [{ current_key: 'made-up' }],
      services: {},
    },
  ],
  configuration_version: '1',
};
/**
 * Carries the same project name as the Android file, 'check-native', which the checks after
 * prebuild look for in the generated projects.
 */
const FIREBASE_IOS = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>com.sabrel.www</string>
<key>GOOGLE_APP_ID</key><string>1:1:ios:1</string>
<key>GCM_SENDER_ID</key><string>1</string>
<key>PROJECT_ID</key><string>check-native</string>
<key>API_KEY</key><string>made-up</string>
</dict></plist>
`;

/**
 * Waits for the command and passes its output straight through. A process ended by a signal has a
 * null status, so the message then names the signal, as in `prebuild failed (SIGKILL)`. The throw
 * stops the remaining steps.
 */
function run(label, command, args, options) {
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) throw new Error(`${label} failed (${result.status ?? result.signal})`);
  console.log(`check:native: ${label} took ${seconds} s`);
}

/**
 * Takes a path relative to the working copy. The search is for exact text, spaces and line breaks
 * included, and stops at the first one missing.
 */
function expectIn(file, texts) {
  const path = join(work, file);
  if (!existsSync(path)) throw new Error(`${file} was not generated`);
  const text = readFileSync(path, 'utf8');
  for (const wanted of texts) {
    if (!text.includes(wanted)) throw new Error(`${file} lacks ${wanted}`);
  }
}

// Expo's project template ships pictures of its own: ours must have replaced them.
const TEMPLATE = join(work, 'template');
/**
 * Expo's template calls its iOS project HelloWorld, so `ios/Sabrel/Images.xcassets/…` is looked up
 * as `ios/HelloWorld/Images.xcassets/…`; Android paths stay as they are.
 */
const templateFile = (file) =>
  join(TEMPLATE, 'package', file.replace(/^ios\/Sabrel\//, 'ios/HelloWorld/'));

/**
 * Compares bytes with the template's file of the same path. A picture the template does not have
 * need only exist.
 */
function expectDrawn(files) {
  for (const file of files) {
    const path = join(work, file);
    if (!existsSync(path)) throw new Error(`${file} was not generated`);
    const original = templateFile(file);
    if (existsSync(original) && readFileSync(original).equals(readFileSync(path))) {
      throw new Error(`${file} is still the template's picture`);
    }
  }
}

/**
 * Four files for each of these five densities, plus two iOS pictures, make the 22 that expectDrawn
 * goes through below.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const RES = 'android/app/src/main/res';

try {
  for (const entry of COPIED) cpSync(join(root, entry), join(work, entry), { recursive: true });
  // Linked because a copy would be slow and large. The clean-up at the end removes the link, not
  // the installed packages behind it.
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  // This name and the next must match the two Google services settings in `env` below, which are
  // relative to the working copy.
  writeFileSync(join(work, 'google-services.json'), JSON.stringify(FIREBASE_ANDROID, null, 2));
  writeFileSync(join(work, 'GoogleService-Info.plist'), FIREBASE_IOS);
  // The committed pictures are the ones the mark draws.
  run('pictures', 'node', [join(root, 'scripts/draw-assets.mjs'), '--check']);
  // tar's -C needs the folder to exist already.
  mkdirSync(TEMPLATE);
  run('template', 'tar', ['-xzf', join(root, 'node_modules/expo/template.tgz'), '-C', TEMPLATE]);
  const UPDATES_URL = 'https://updates.check-native.test/manifest';
  const MERCHANT = 'merchant.com.check-native';
  // The inherited environment comes first so that the values here win. The updates address,
  // merchant and version are searched for in the native files later, which shows that the settings
  // travelled all the way through.
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    APP_IOS_GOOGLE_SERVICES_FILE: './GoogleService-Info.plist',
    APP_ANDROID_GOOGLE_SERVICES_FILE: './google-services.json',
    APP_UPDATES_URL: UPDATES_URL,
    APP_APPLE_MERCHANT_ID: MERCHANT,
    APP_VERSION: '7.8.9',
  };

  // Every picture the configuration names exists (the web's favicon is not in a native project).
  const resolved = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: work,
    env,
    encoding: 'utf8',
  });
  // The output is captured instead of going through `run`, because the next line parses it as
  // JSON.
  if (resolved.status !== 0) throw new Error(`expo config failed: ${resolved.stderr}`);
  const expo = JSON.parse(resolved.stdout);
  for (const picture of [
    expo.icon,
    expo.android?.adaptiveIcon?.foregroundImage,
    expo.web?.favicon,
  ]) {
    // The empty check comes first: join would throw a less helpful error on an undefined path.
    if (!picture || !existsSync(join(work, picture))) {
      throw new Error(`the configuration names no picture, or a missing one: ${picture}`);
    }
  }

  // Writes the android and ios folders into the working copy, so every check on generated files
  // has to come after it. With --no-install, no packages or pods are installed.
  run('prebuild', 'npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: work,
    env,
  });
  expectIn('android/app/google-services.json', ['check-native']);
  // The second text is the repository that plugins/withChatRepository.js adds.
  expectIn('android/build.gradle', ['com.google.gms:google-services', 'https://maven.zohodl.com']);
  expectIn('android/app/build.gradle', ['com.google.gms.google-services', 'sentry']);
  expectIn('ios/Sabrel/Info.plist', ['NSUserTrackingUsageDescription']);
  expectIn('ios/Sabrel/GoogleService-Info.plist', ['check-native']);

  // Apple Pay's merchant, and the attribution service's short links.
  expectIn('ios/Sabrel/Sabrel.entitlements', [
    'com.apple.developer.in-app-payments',
    `<string>${MERCHANT}</string>`,
    'applinks:sabrel.onelink.me',
  ]);
  expectIn('android/app/src/main/AndroidManifest.xml', [
    'android:host="sabrel.onelink.me"',
    'com.google.android.gms.wallet.api.enabled',
    // Over-the-air updates, checked only when the app asks.
    `android:name="expo.modules.updates.EXPO_UPDATE_URL" android:value="${UPDATES_URL}"`,
    'android:name="expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH" android:value="NEVER"',
    'com.google.firebase.messaging.default_notification_icon',
  ]);
  // The runtime version equals APP_VERSION, 7.8.9, because the appVersion policy takes it from
  // there.
  expectIn(`${RES}/values/strings.xml`, [
    '<string name="expo_runtime_version">7.8.9</string>',
    'expo_system_ui_user_interface_style',
  ]);
  // Key and value are matched as one text, so the right value under another key does not pass. The
  // line break and four spaces are part of the match.
  expectIn('ios/Sabrel/Supporting/Expo.plist', [
    `<key>EXUpdatesURL</key>\n    <string>${UPDATES_URL}</string>`,
    `<key>EXUpdatesRuntimeVersion</key>\n    <string>7.8.9</string>`,
  ]);

  // Icons, splash and the status-bar icon, in the restaurant's colours.
  expectDrawn([
    'ios/Sabrel/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
    'ios/Sabrel/Images.xcassets/SplashScreenLogo.imageset/image@3x.png',
    ...DENSITIES.flatMap((density) => [
      `${RES}/mipmap-${density}/ic_launcher.webp`,
      `${RES}/mipmap-${density}/ic_launcher_foreground.webp`,
      `${RES}/drawable-${density}/splashscreen_logo.png`,
      `${RES}/drawable-${density}/notification_icon.png`,
    ]),
  ]);
  // The last colour is written by plugins/withNotificationIcon.js from the `color` it is given.
  expectIn(`${RES}/values/colors.xml`, [
    '<color name="iconBackground">#000000</color>',
    '<color name="splashscreen_background">#000000</color>',
    '<color name="notification_icon_color">#D50000</color>',
  ]);

  // The phones' bundles, from the real project (its own Metro settings and cache).
  run(
    'export',
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'ios',
      '--platform',
      'android',
      '--output-dir',
      join(work, 'dist'),
    ],
    { cwd: root, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  // A zero exit code is not taken as enough: the export's metadata must name a bundle for each
  // platform.
  for (const platform of ['ios', 'android']) {
    const metadata = JSON.parse(readFileSync(join(work, 'dist', 'metadata.json'), 'utf8'));
    if (!metadata.fileMetadata?.[platform]?.bundle) throw new Error(`no ${platform} bundle`);
  }
  console.log('check:native: the iOS and Android projects and bundles are sound');
} finally {
  // Runs after a failure too, so the generated projects are gone once the script ends; to inspect
  // them, this line has to be held back.
  rmSync(work, { recursive: true, force: true });
}
