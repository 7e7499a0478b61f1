import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..');

function sources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every value (not type) that app code imports from a package, its default as "default". */
function namesImported(pkg: string): Set<string> {
  const names = new Set<string>();
  const from = pkg.replace(/[/.]/g, '\\$&');
  for (const file of sources(join(root, 'app'))) {
    const text = readFileSync(file, 'utf8');
    const imports = new RegExp(`import\\s+(?!type\\s)([^;]*?)\\s+from\\s+'${from}'`, 'g');
    for (const [, clause] of text.matchAll(imports)) {
      const [head, list] = clause.split('{');
      if (head.trim().replace(/,$/, '')) names.add('default');
      for (const part of (list ?? '').replace('}', '').split(',')) {
        const name = part.trim().split(/\s+as\s+/)[0];
        if (name && !name.startsWith('type ')) names.add(name);
      }
    }
    const whole = new RegExp(
      `require\\('${from}'\\)|import\\('${from}'\\)|\\* as \\w+ from '${from}'`,
    );
    if (whole.test(text)) names.add(`(the whole package, in ${file})`);
  }
  return names;
}

/** What a part module exports: its own named re-exports, and all that a star re-export names. */
function namesExported(part: string): Set<string> {
  const text = readFileSync(join(__dirname, part), 'utf8');
  const names = new Set<string>();
  for (const [, list] of text.matchAll(/^export \{([^}]*)\} from/gm)) {
    for (const name of list.split(','))
      names.add(
        name
          .trim()
          .split(/\s+as\s+/)
          .pop()!,
      );
  }
  for (const [, target] of text.matchAll(/^export \* from '([^']+)'/gm)) {
    const file = require.resolve(target, { paths: [dirname(join(__dirname, part))] });
    const source = readFileSync(file, 'utf8');
    for (const [, name] of source.matchAll(/^export (?:class|const|function) (\w+)/gm)) {
      names.add(name);
    }
  }
  return names;
}

// The same pairs as `APP_PARTS` in metro.config.js.
const PARTS = [
  ['react-native-svg', 'svgElements.js'],
  ['@shopify/flash-list', 'flashList.js'],
];

describe('the parts of packages handed to app files on the web', () => {
  it('are the ones the build hands over', () => {
    const config = readFileSync(join(root, 'metro.config.js'), 'utf8');
    for (const [pkg, part] of PARTS)
      expect(config).toContain(`'${pkg}': path.join(__dirname, 'metro', '${part}')`);
  });

  // An app file that starts to use another export must add it to the part, or the web build
  // breaks where that file runs.
  it.each(PARTS)('hold everything app code imports from %s', (pkg, part) => {
    const used = namesImported(pkg);
    const exported = namesExported(part);
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((name) => !exported.has(name))).toEqual([]);
  });
});
