/**
 * @jest-environment node
 */
import type { ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const read = (file: string) => readFileSync(join(root, file), 'utf8');

/** app.config.ts as a build with these settings sees it. */
function configWith(settings: Record<string, string>): ExpoConfig {
  // A name that was not set is saved as undefined, which tells the finally block to delete it:
  // assigning undefined to process.env would leave the text "undefined" behind for later tests.
  const saved = Object.fromEntries(Object.keys(settings).map((name) => [name, process.env[name]]));
  Object.assign(process.env, settings);
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      // A fresh evaluation reads the environment again, as each build does.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = (require('../app.config') as { default: ExpoConfig }).default;
    });
    // isolateModules runs its callback before it returns, so the value is set by now.
    return config!;
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

describe('the build configuration', () => {
  // Taken from the source text, so a setting counts even when no build here gives it a value. The
  // set drops repeats and the sort gives the comparison below a fixed order.
  const used = [...new Set(read('app.config.ts').match(/\bAPP_[A-Z0-9_]+/g))].sort();

  it('.env.example lists every setting app.config.ts reads, each with its meaning', () => {
    // The value must be blank and a meaning must follow: `APP_VERSION= # the shown version` is
    // listed, `APP_VERSION=1 # the shown version` is not.
    const listed = [...read('.env.example').matchAll(/^(APP_[A-Z0-9_]+)=\s*#\s*\S/gm)].map(
      ([, name]) => name,
    );
    expect(listed.sort()).toEqual(used);
  });

  it('eas.json profiles set only settings app.config.ts reads, and all three exist', () => {
    const { build } = JSON.parse(read('eas.json')) as {
      build: Record<string, { env?: Record<string, string> }>;
    };
    expect(Object.keys(build)).toEqual(
      expect.arrayContaining(['development', 'preview', 'production']),
    );
    // A profile without env adds nothing. The check runs one way: a setting that no profile sets
    // is not reported.
    const set = Object.values(build).flatMap(({ env }) => Object.keys(env ?? {}));
    expect(set.filter((name) => !used.includes(name))).toEqual([]);
  });

  it.each([
    ['no update service: updates off', {}, { enabled: false }, 'appVersion'],
    [
      'an update service: on, checked only when the app asks',
      { APP_UPDATES_URL: 'https://u.test/m' },
      { enabled: true, url: 'https://u.test/m', checkAutomatically: 'NEVER' },
      'appVersion',
    ],
    [
      'the fingerprint policy',
      { APP_UPDATES_URL: 'https://u.test/m', APP_RUNTIME_VERSION_POLICY: 'fingerprint' },
      { enabled: true },
      'fingerprint',
    ],
    [
      'an unknown policy falls back',
      { APP_RUNTIME_VERSION_POLICY: 'nativeVersion' },
      {},
      'appVersion',
    ],
  ])('%s', (_reason, settings, updates, policy) => {
    // Both settings are blanked first so that values from the machine's own environment cannot
    // decide a row; the row's settings come last and win.
    const config = configWith({ APP_UPDATES_URL: '', APP_RUNTIME_VERSION_POLICY: '', ...settings });
    // Only the fields a row names are compared, so `{}` accepts any updates object, while the
    // runtime version must match exactly.
    expect(config.updates).toMatchObject(updates);
    expect(config.runtimeVersion).toEqual({ policy });
  });

  it('gives the entitlement and the payment requests the same merchant', () => {
    const config = configWith({ APP_APPLE_MERCHANT_ID: 'merchant.test.one' });
    // A plugin entry is either a bare name or a pair of name and options; only a pair has the
    // options read below.
    const plugin = config.plugins?.find(
      (entry) =>
        Array.isArray(entry) && entry[0] === '@rnw-community/react-native-payments/app.plugin',
    );
    expect(plugin?.[1]).toEqual({ merchantIdentifier: 'merchant.test.one' });
    expect(config.extra?.build.appleMerchant).toBe('merchant.test.one');
  });
});
