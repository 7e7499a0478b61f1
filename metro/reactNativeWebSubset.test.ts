import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

function sources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sources(path);
    return /\.(js|tsx?)$/.test(name) && !/\.(native|ios|android)\./.test(name) ? [path] : [];
  });
}

/**
 * Names a library reads from the whole package: through a CommonJS require, or a named import
 * of react-native-web itself (named imports of react-native are rewritten per component).
 */
function namesUsed(folder: string): Set<string> {
  const names = new Set<string>();
  for (const file of sources(join(root, 'node_modules', folder))) {
    if (file.endsWith('.d.ts')) continue;
    const text = readFileSync(file, 'utf8');
    for (const [, name] of text.matchAll(/\breact_native_\d+\.(\w+)/g)) names.add(name);
    for (const [, list] of text.matchAll(
      /import\s*\{([^}]*)\}\s*from\s*['"]react-native-web['"]/g,
    )) {
      for (const part of list.split(',')) {
        const name = part.trim().split(/\s+as\s+/)[0];
        if (name && !name.startsWith('type ')) names.add(name);
      }
    }
  }
  return names;
}

const exported = new Set(
  [
    ...readFileSync(join(__dirname, 'reactNativeWebSubset.js'), 'utf8').matchAll(/as (\w+) \}/g),
  ].map(([, name]) => name),
);

describe('the part of react-native-web handed to the first screen libraries', () => {
  // An upgrade that starts using another component must add it here, or the web build breaks.
  it.each([['@shopify/flash-list/dist'], ['expo-image/src']])(
    'has everything %s uses',
    (folder) => {
      const used = namesUsed(folder);
      expect(used.size).toBeGreaterThan(0);
      expect([...used].filter((name) => !exported.has(name))).toEqual([]);
    },
  );
});

describe('the build that hands the subset over', () => {
  // Metro names a module by its real path: a checkout whose node_modules is a link to another
  // checkout's must still hand flash-list the subset, or its start-up carries all of the package.
  it('recognises flash-list through a linked node_modules', () => {
    const copy = mkdtempSync(join(tmpdir(), 'rnw-subset-'));
    try {
      cpSync(join(root, 'metro.config.js'), join(copy, 'metro.config.js'));
      cpSync(join(root, 'metro'), join(copy, 'metro'), { recursive: true });
      cpSync(join(root, 'package.json'), join(copy, 'package.json'));
      symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
      const origin = realpathSync(join(root, 'node_modules/@shopify/flash-list/dist/FlashList.js'));
      // Metro's config loads outside jest's module system.
      const resolved = execFileSync(
        process.execPath,
        [
          '-e',
          `const config = require('./metro.config.js');
          const fallback = () => ({ type: 'sourceFile', filePath: 'whole' });
          const context = { originModulePath: ${JSON.stringify(origin)}, resolveRequest: fallback };
          process.stdout.write(config.resolver.resolveRequest(context, 'react-native', 'web').filePath);`,
        ],
        { cwd: copy, encoding: 'utf8' },
      );
      expect(resolved).toBe(join(copy, 'metro', 'reactNativeWebSubset.js'));
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  });
});
