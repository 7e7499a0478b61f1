import * as z from 'zod/mini';
import { compileFn, INVALID } from 'zod/v4/core';

type Schema = z.ZodMiniType;
type Check = (value: unknown) => boolean;

interface Def {
  type: string;
  checks?: { _zod: { def: { check: string } } }[];
  innerType?: Schema;
  element?: Schema;
  options?: Schema[];
  keyType?: Schema;
  valueType?: Schema;
  shape?: Record<string, Schema>;
  catchall?: Schema;
  discriminator?: string;
  inclusive?: boolean;
}

const defOf = (schema: Schema) => schema._zod.def as unknown as Def;

// Nodes whose parse hands back the very value it was given.
const AS_GIVEN = new Set([
  'string',
  'number',
  'boolean',
  'bigint',
  'symbol',
  'null',
  'undefined',
  'literal',
  'enum',
  'custom',
  'nan',
  'template_literal',
  'never',
  'unknown',
  'any',
]);

const ordered = new WeakSet<Schema>();

/**
 * Marks an object schema whose records are compared as JSON text, where key order counts: such
 * a record is used as given only while its keys stand where the parse would lay them out.
 */
export function keyOrdered<S extends Schema>(schema: S): S {
  ordered.add(schema);
  return schema;
}

/** The parse's layout: the schema's keys in the schema's order, then the others. */
function inOrder(keys: string[]): (value: object) => boolean {
  const rank = new Map(keys.map((key, index) => [key, index]));
  return (value) => {
    let next = 0;
    let rest = false;
    for (const key in value) {
      const at = rank.get(key);
      if (at === undefined) rest = true;
      else if (rest || at < next) return false;
      else next = at + 1;
    }
    return true;
  };
}

const hasOwn = (value: unknown, key: string) => Object.prototype.hasOwnProperty.call(value, key);

/** A rebuilt node keeps the given one's refinements: what they refuse the parse refuses too. */
const withChecks = (rebuilt: Schema, def: Def): Schema =>
  def.checks?.length ? rebuilt.check(...(def.checks as never[])) : rebuilt;

const checkOf = (schema: Schema): Check => {
  const run = compileFn(schema, { assertOnly: true });
  return (value) => run(value) !== INVALID;
};

/**
 * The schema that accepts a value only where the given one's parse would give back an equal
 * value with no key added, lost or moved (moved: marked schemas only). A default, a fallback, a
 * stripped key or a rewritten value would make another one, so those are refused and left to
 * the parse. Null where a part always rewrites (a transform): that record always takes the parse.
 */
function exactOf(schema: Schema): Schema | null {
  const def = defOf(schema);
  if (def.checks?.some((check) => check._zod.def.check === 'overwrite')) return null;
  if (AS_GIVEN.has(def.type)) return schema;
  switch (def.type) {
    case 'default':
    case 'prefault':
    case 'catch':
      // Present and good, the value is itself; missing or bad, the parse fills it in.
      return exactOf(def.innerType as Schema);
    case 'optional':
    case 'nullable': {
      const inner = def.innerType as Schema;
      const exact = exactOf(inner);
      if (!exact) return null;
      // The inner part (a default) decides what an absent value becomes.
      if (def.type === 'optional' && inner._zod.optin !== undefined) return exact;
      if (exact === inner) return schema;
      return withChecks(def.type === 'optional' ? z.optional(exact) : z.nullable(exact), def);
    }
    case 'array': {
      const element = def.element as Schema;
      const exact = exactOf(element);
      if (!exact) return null;
      return exact === element ? schema : withChecks(z.array(exact), def);
    }
    case 'union': {
      const options = def.options ?? [];
      const exacts = options.map(exactOf);
      if (exacts.every((exact, index) => exact === options[index])) return schema;
      // The first option that takes a value makes the output, so the options before the last
      // must change nothing; the last may stand through a check of its own.
      const last = exacts.length - 1;
      const before = exacts.slice(0, last);
      if (def.discriminator !== undefined || def.inclusive === false || !exacts[last]) return null;
      if (before.some((exact, index) => exact !== options[index])) return null;
      return withChecks(z.union(exacts as Schema[]), def);
    }
    case 'record': {
      if (![def.keyType, def.valueType].every((part) => part && exactOf(part) === part))
        return null;
      // The parse skips a "__proto__" key (JSON text can make one): a record holding one is another.
      const check = checkOf(schema);
      return z.custom((value) => check(value) && !hasOwn(value, '__proto__'));
    }
    case 'object':
      return exactObject(schema, def);
    default:
      return null;
  }
}

function exactObject(schema: Schema, def: Def): Schema | null {
  const catchall = def.catchall ? defOf(def.catchall).type : 'strip';
  if (!['strip', 'unknown', 'any', 'never'].includes(catchall)) return null;
  const shape: Record<string, Schema> = {};
  for (const [key, field] of Object.entries(def.shape ?? {})) {
    const exact = exactOf(field);
    if (!exact) return null;
    shape[key] = exact;
  }
  // Where the parse would strip an unknown key, a record holding one is another record.
  const loose = catchall === 'unknown' || catchall === 'any';
  const object = loose ? z.looseObject(shape) : z.strictObject(shape);
  const check = checkOf(def.checks?.length ? object.check(...(def.checks as never[])) : object);
  const keys = ordered.has(schema) ? inOrder(Object.keys(shape)) : () => true;
  // Each object in a generated function of its own: one function for a whole menu grows too
  // large for the engine to inline its small parts, and each optional field then allocates.
  // A "__proto__" key (JSON text can make one) the parse skips, and it copies anything else
  // (a socket's binary part, a class instance) into a plain object: both are left to it.
  return z.custom(
    (value) =>
      check(value) &&
      Object.getPrototypeOf(value) === Object.prototype &&
      !hasOwn(value, '__proto__') &&
      keys(value as object),
  );
}

const checks = new WeakMap<Schema, Check | null>();

/**
 * A generated check that the schema's parse would give back the value unchanged, so the value
 * itself can stand for the parse's copy; null where there is none (no generated code on this
 * engine, or a schema that always rewrites).
 */
export function sameCheck(schema: Schema): Check | null {
  let known = checks.get(schema);
  if (known === undefined) {
    try {
      const exact = exactOf(schema);
      known = exact ? checkOf(exact) : null;
    } catch {
      known = null;
    }
    checks.set(schema, known);
  }
  return known;
}
