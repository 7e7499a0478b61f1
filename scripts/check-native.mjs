// Checks the phone builds without committing a native project: generates the iOS and Android
// projects with every config plugin applied in a throwaway copy, checks what the plugins wrote,
// then bundles the iOS and Android scripts.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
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
const work = mkdtempSync(join(tmpdir(), 'check-native-'));
const COPIED = [
  'app',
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

function run(label, command, args, options) {
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) throw new Error(`${label} failed (${result.status ?? result.signal})`);
  console.log(`check:native: ${label} took ${seconds} s`);
}

function expectIn(file, texts) {
  const path = join(work, file);
  if (!existsSync(path)) throw new Error(`${file} was not generated`);
  const text = readFileSync(path, 'utf8');
  for (const wanted of texts) {
    if (!text.includes(wanted)) throw new Error(`${file} lacks ${wanted}`);
  }
}

try {
  for (const entry of COPIED) cpSync(join(root, entry), join(work, entry), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  writeFileSync(join(work, 'google-services.json'), JSON.stringify(FIREBASE_ANDROID, null, 2));
  writeFileSync(join(work, 'GoogleService-Info.plist'), FIREBASE_IOS);
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    APP_IOS_GOOGLE_SERVICES_FILE: './GoogleService-Info.plist',
    APP_ANDROID_GOOGLE_SERVICES_FILE: './google-services.json',
  };

  run('prebuild', 'npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: work,
    env,
  });
  expectIn('android/app/google-services.json', ['check-native']);
  expectIn('android/build.gradle', ['com.google.gms:google-services', 'https://maven.zohodl.com']);
  expectIn('android/app/build.gradle', ['com.google.gms.google-services', 'sentry']);
  expectIn('ios/Sabrel/Info.plist', ['NSUserTrackingUsageDescription']);
  expectIn('ios/Sabrel/GoogleService-Info.plist', ['check-native']);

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
  for (const platform of ['ios', 'android']) {
    const metadata = JSON.parse(readFileSync(join(work, 'dist', 'metadata.json'), 'utf8'));
    if (!metadata.fileMetadata?.[platform]?.bundle) throw new Error(`no ${platform} bundle`);
  }
  console.log('check:native: the iOS and Android projects and bundles are sound');
} finally {
  rmSync(work, { recursive: true, force: true });
}
