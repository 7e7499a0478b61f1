/*
 * Guards the swap of some zod files for an empty module by reading source text; zod itself is not
 * loaded here. A recursive lister gathers file paths, and the checks filter them down to offenders
 * and compare what is left with an empty array, so a failure prints the files to look at. Together
 * they tie the list below to metro.config.js, to zod's own core and mini folders, and to the app's
 * imports.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..');
const zod = join(root, 'node_modules', 'zod', 'v4');

/**
 * Returns paths that start with the given folder. The pattern sees only the bare file name, and
 * folders are entered whatever they are called.
 */
function sources(folder: string, pattern: RegExp): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sources(path, pattern);
    return pattern.test(name) ? [path] : [];
  });
}

// The same list as `ZOD_UNUSED_FILES` in metro.config.js.
const REPLACED = [
  'locales/index.js',
  'core/json-schema.js',
  'core/json-schema-processors.js',
  'core/json-schema-generator.js',
  'core/to-json-schema.js',
];

describe('the zod files the build replaces with nothing', () => {
  it('are where the build looks for them', () => {
    const config = readFileSync(join(root, 'metro.config.js'), 'utf8');
    for (const file of REPLACED) {
      expect(statSync(join(zod, file)).isFile()).toBe(true);
      // 'locales/index.js' gives 'locales' and 'index'. Each word is looked for separately, so the
      // configuration may spell the path as a pattern.
      const [folder, name] = file.replace(/\.js$/, '').split('/');
      expect(config).toContain(folder);
      expect(config).toContain(name);
    }
  });

  // A zod upgrade whose schemas start to need one of them must shorten the list, or parsing breaks.
  it('are reached only through the indexes that re-export them', () => {
    const reexporters = new Set(['core/index.js', 'mini/external.js']);
    const readers = [...sources(join(zod, 'core'), /\.js$/), ...sources(join(zod, 'mini'), /\.js$/)]
      .map((file) => relative(zod, file))
      .filter((file) => !reexporters.has(file) && !REPLACED.includes(file))
      .filter((file) => {
        const text = readFileSync(join(zod, file), 'utf8');
        // `from "../locales/index.js"` matches, while a single language such as `from
        // "../locales/en.js"` does not.
        return /from\s+"[^"]*(locales\/index|json-schema|to-json-schema)[^"]*"/.test(text);
      });
    expect(readers).toEqual([]);
  });

  // zod's classic schemas do read them (`~standard`, `.minLength`): only its mini form and core
  // are safe with the empty module in their place.
  it('leave the app only the zod forms that never read them', () => {
    // The quote must close right after the name, so 'zod' and 'zod/v4' are caught while 'zod/mini'
    // and 'zod/v4/mini' pass.
    const classic = sources(join(root, 'app'), /\.tsx?$/)
      .filter((file) => /from 'zod(\/v4)?'/.test(readFileSync(file, 'utf8')))
      .map((file) => relative(root, file));
    expect(classic).toEqual([]);
  });

  it('are read by no app code', () => {
    const readers = sources(join(root, 'app'), /\.tsx?$/)
      .filter((file) => !/\.test\.tsx?$/.test(file))
      .filter((file) => {
        const text = readFileSync(file, 'utf8');
        // `locales` is an ordinary word, so it counts only in files that import zod.
        if (!/from 'zod/.test(text)) return false;
        return /\b(locales|toJSONSchema|JSONSchema|JSONSchemaGenerator)\b/.test(
          text.replace(/localeStore|LOCALES_PATH/g, ''),
        );
      })
      .map((file) => relative(root, file));
    expect(readers).toEqual([]);
  });
});
