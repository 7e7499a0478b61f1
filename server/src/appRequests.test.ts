/**
 * @jest-environment node
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { startServer, type RunningServer } from './app';
import { send } from './testing/http';

const APP = join(__dirname, '..', '..', 'app');
// Test files and their kits call made-up paths of their own.
const NOT_APP_CODE = /\.test\.|TestKit|Fakes|[/\\]testRoutes/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !NOT_APP_CODE.test(path) ? [path] : [];
  });
}

const CALL =
  /\.(get|post|put|patch|delete)\s*(?:<[^()]*?>)?\(\s*(?:'([^']*)'|`([^`]*)`|([A-Z][A-Z0-9_]*)\b)/g;
const CONSTANT = /\b([A-Z][A-Z0-9_]*)\s*=\s*'(\/?v\d\/[^']*)'/g;
const IMPORT = /import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*'([^']+)'/g;
// Any text or template that reads as an API path, also one kept in a table or a variable.
const PATH_TEXT = /(?:'(\/v\d\/[^']*)'|`((?:\$\{[A-Z][A-Z0-9_]*\}|\/v\d\/)[^`]*)`)/g;

interface Source {
  file: string;
  text: string;
}

function resolveImport(from: string, spec: string): string | undefined {
  const base = spec.startsWith('@/') ? join(APP, spec.slice(2)) : join(dirname(from), spec);
  return [`${base}.ts`, `${base}.tsx`].find((file) => existsSync(file));
}

/** The constants a file can name: its own, then those it imports from the app. */
function constantsOf(source: Source, all: Map<string, Source>): Map<string, string> {
  const names = new Map<string, string>();
  for (const [, list, spec] of source.text.matchAll(IMPORT)) {
    const file = resolveImport(source.file, spec);
    const imported = file ? all.get(file) : undefined;
    if (!imported) continue;
    const wanted = new Set(list.split(',').map((name) => name.trim()));
    for (const [, name, path] of imported.text.matchAll(CONSTANT)) {
      if (wanted.has(name)) names.set(name, path);
    }
  }
  for (const [, name, path] of source.text.matchAll(CONSTANT)) names.set(name, path);
  return names;
}

/** A path as the server sees it: constants filled in, other values as 1, no query. */
function normalise(path: string, constants: Map<string, string>): string | undefined {
  const filled = path
    .replace(/\$\{([A-Z][A-Z0-9_]*)\}/g, (whole, name: string) => constants.get(name) ?? whole)
    .replace(/\$\{[^}]*\}/g, '1')
    .replace(/\?.*$/, '');
  const absolute = filled.startsWith('/') ? filled : `/${filled}`;
  return /^\/v\d\//.test(absolute) ? absolute : undefined;
}

/** Every path the app asks the REST client for: with its method where the call shows it. */
function appRequests(): { calls: Array<[string, string]>; paths: string[] } {
  const all = new Map(
    sourceFiles(APP).map((file) => [file, { file, text: readFileSync(file, 'utf8') }]),
  );
  const calls = new Set<string>();
  const paths = new Set<string>();
  for (const source of all.values()) {
    const constants = constantsOf(source, all);
    for (const [, method, quoted, template, constant] of source.text.matchAll(CALL)) {
      const path = normalise(quoted ?? template ?? constants.get(constant) ?? '', constants);
      if (path) calls.add(`${method.toUpperCase()} ${path}`);
    }
    // The REST client names paths for its own rules (the 401 rule), not as requests.
    if (/ApiClient\.ts$/.test(source.file)) continue;
    for (const [, quoted, template] of source.text.matchAll(PATH_TEXT)) {
      const path = normalise(quoted ?? template, constants);
      if (path) paths.add(path);
    }
  }
  const split = (entry: string) => entry.split(' ') as [string, string];
  return { calls: [...calls].sort().map(split), paths: [...paths].sort() };
}

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ quiet: true });
});
afterAll(() => server.close());

const { calls, paths } = appRequests();
// A refused body or a missing sign-in is an answer; only "no such route" is not.
const routed = async (method: string, path: string) => {
  const body = method === 'GET' || method === 'DELETE' ? undefined : '{}';
  const headers: Record<string, string> = body ? { 'Content-Type': 'application/json' } : {};
  const answer = await send(`${server.url}/api${path}`, { method, headers, body });
  return !(answer.status === 404 && answer.text.includes('There is no'));
};

describe('the platform server', () => {
  it('is asked for the requests the app is known to make', () => {
    const names = calls.map(([method, path]) => `${method} ${path}`);
    expect(names).toEqual(
      expect.arrayContaining([
        'POST /v3/auth/confirm',
        'POST /v1/app_send_alert',
        'GET /v3/orders/1',
        'GET /v3/me/wallet-transactions/types',
      ]),
    );
    expect(paths).toEqual(expect.arrayContaining(['/v3/info/about', '/v3/me/orders/1/cancel']));
  });

  it.each(calls)('has a route for %s %s', async (method, path) => {
    expect(await routed(method, path)).toBe(true);
  });

  it.each(paths)('has a route of some method for %s', async (path) => {
    const methods = ['GET', 'POST', 'PUT', 'DELETE'];
    const answers = await Promise.all(methods.map((method) => routed(method, path)));
    expect(answers).toContain(true);
  });
});
