import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

function sources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every value (not type) that app code imports from react-native-svg, the default as "default". */
function namesImported(): Set<string> {
  const names = new Set<string>();
  for (const file of sources(join(root, 'app'))) {
    const text = readFileSync(file, 'utf8');
    for (const [, clause] of text.matchAll(
      /import\s+(?!type\s)([^;]*?)\s+from\s+'react-native-svg'/g,
    )) {
      const [head, list] = clause.split('{');
      if (head.trim().replace(/,$/, '')) names.add('default');
      for (const part of (list ?? '').replace('}', '').split(',')) {
        const name = part.trim().split(/\s+as\s+/)[0];
        if (name && !name.startsWith('type ')) names.add(name);
      }
    }
    if (
      /require\('react-native-svg'\)|import\('react-native-svg'\)|\* as \w+ from 'react-native-svg'/.test(
        text,
      )
    ) {
      names.add(`(whole package in ${file})`);
    }
  }
  return names;
}

describe('the react-native-svg elements handed to app files on the web', () => {
  // A drawing that starts to use the XML or CSS readers must import them some other way, or the
  // web build draws nothing where it stands.
  it('hold everything app code imports from the package', () => {
    const elements = readFileSync(
      join(root, 'node_modules/react-native-svg/lib/module/elements.web.js'),
      'utf8',
    );
    const exported = new Set(
      [...elements.matchAll(/^export (?:class|const|function) (\w+)/gm)].map(([, n]) => n),
    );
    if (/^export default \w+;/m.test(elements)) exported.add('default');
    const used = namesImported();
    expect(used.size).toBeGreaterThan(3);
    expect([...used].filter((name) => !exported.has(name))).toEqual([]);
  });
});
