import { compile, type ZodMiniType } from 'zod/mini';

import { sameCheck } from './exact';

type Path = PropertyKey[];
type Container = { [key: PropertyKey]: unknown } | unknown[];

/** A record that cannot stand even after its bad parts were cut: handled like a failed request. */
export class RecordError extends Error {
  constructor(
    readonly label: string,
    readonly path: string,
  ) {
    super(`${label}: bad record at ${path || 'its root'}`);
    this.name = 'RecordError';
  }
}

type Reporter = (label: string, path: string, code: string) => void;

let reporter: Reporter = () => undefined;
const reported = new Set<string>();

/** Where drops go (the logger, set at start); tests pass their own. */
export function setRecordReporter(next: Reporter): void {
  reporter = next;
  reported.clear();
}

/**
 * One report per label and field, however often the same odd record arrives: list places count
 * as one, so the same bad field in every entry of a long list is reported once.
 */
function report(label: string, path: Path, code: string): void {
  const where = path.map(String).join('.');
  const field = path.map((key) => (typeof key === 'number' ? '*' : String(key))).join('.');
  const key = `${label} ${field} ${code}`;
  if (reported.has(key)) return;
  if (reported.size > 500) reported.clear();
  reported.add(key);
  // The path and the kind of fault only: never a value, which may be personal.
  reporter(label, where, code);
}

const isContainer = (value: unknown): value is Container =>
  typeof value === 'object' && value !== null;

function holder(root: unknown, path: Path): Container | undefined {
  let node: unknown = root;
  for (const key of path) {
    if (!isContainer(node)) return undefined;
    node = (node as Record<PropertyKey, unknown>)[key];
  }
  return isContainer(node) ? node : undefined;
}

/** Larger index and deeper path first, so cutting one never moves another. */
function comparePaths(a: Path, b: Path): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    if (a[i] === b[i]) continue;
    if (typeof a[i] === 'number' && typeof b[i] === 'number') {
      return (b[i] as number) - (a[i] as number);
    }
    return String(b[i]).localeCompare(String(a[i]));
  }
  return b.length - a.length;
}

const MAX_ROUNDS = 24;

const compiled = new WeakMap<ZodMiniType, ZodMiniType>();

/**
 * The schema with a generated fast path, made on its first use: several times quicker on a large
 * menu. Where code cannot be generated (no eval on the phone's engine, a strict page policy) the
 * schema runs as it is.
 */
function fast<T>(schema: ZodMiniType<T>): ZodMiniType<T> {
  let known = compiled.get(schema);
  if (!known) {
    try {
      known = compile(schema);
    } catch {
      known = schema;
    }
    compiled.set(schema, known);
  }
  return known as ZodMiniType<T>;
}

/**
 * A server or stored record through its schema. What fails is cut at the nearest point that may
 * go: a list entry is dropped, an object field is removed (so an optional field is absent and a
 * defaulted one takes its default); a fault that reaches the root refuses the record with a
 * `RecordError`. Each cut is reported once with its path. A record the parse would give back
 * unchanged is the given value itself, not a copy: callers read records and never change them.
 */
export function parseRecord<T>(given: ZodMiniType<T>, value: unknown, label: string): T {
  // Most records arrive whole: checking one without copying it costs a fraction of the parse.
  if (sameCheck(given)?.(value)) return value as T;
  const schema = fast(given);
  let first = schema.safeParse(value);
  if (first.success) return first.data;
  // Cuts work on a copy: the caller's value (a fixture, a frozen record) stays as it was.
  const data: unknown = JSON.parse(JSON.stringify(value ?? null));
  for (let round = 0; round < MAX_ROUNDS && !first.success; round++) {
    const cuts: Path[] = [];
    for (const issue of first.error.issues) {
      let path = issue.path as Path;
      // A missing field that has to be there takes its whole holder with it.
      while (path.length > 0) {
        const parent = holder(data, path.slice(0, -1));
        const key = path[path.length - 1];
        if (parent && key in parent && (parent as Record<PropertyKey, unknown>)[key] !== undefined)
          break;
        path = path.slice(0, -1);
      }
      if (path.length === 0) {
        report(label, issue.path as Path, issue.code);
        throw new RecordError(label, (issue.path as Path).map(String).join('.'));
      }
      cuts.push(path);
    }
    cuts.sort(comparePaths);
    let last: Path | undefined;
    for (const path of cuts) {
      if (last && comparePaths(last, path) === 0) continue;
      last = path;
      const parent = holder(data, path.slice(0, -1));
      const key = path[path.length - 1];
      if (!parent) continue;
      if (Array.isArray(parent) && typeof key === 'number') parent.splice(key, 1);
      else delete (parent as Record<PropertyKey, unknown>)[key];
      report(label, path, 'dropped');
    }
    first = schema.safeParse(data);
  }
  if (first.success) return first.data;
  throw new RecordError(label, '');
}

/** `parseRecord` for a place where a refused record means "none": reported, then undefined. */
export function readRecord<T>(
  schema: ZodMiniType<T>,
  value: unknown,
  label: string,
): T | undefined {
  try {
    return parseRecord(schema, value, label);
  } catch (error) {
    if (error instanceof RecordError) return undefined;
    throw error;
  }
}
