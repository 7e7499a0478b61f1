/*
 * Runs one set of sample records through two copies of the schema modules, one loaded normally and
 * one loaded while `Function` refuses to build code, and expects the same results. `cases` builds
 * its rows from the copy it is handed, so a schema is parsed by the `parseRecord` loaded with it,
 * and the two sets are matched by row index. The second copy is made once in `beforeAll`, so
 * `fallback` can be read only inside tests. `outcome` turns a parse or a refusal into a plain
 * value that can be compared.
 */
import type { ZodMiniType } from 'zod/mini';

import seed from '@/stores/menu/menuSeed.json';

import * as branch from './branch';
import * as exact from './exact';
import * as menu from './menu';
import * as order from './order';
import * as record from './record';
import * as text from './text';
import * as user from './user';

type Modules = {
  branch: typeof branch;
  exact: typeof exact;
  menu: typeof menu;
  order: typeof order;
  record: typeof record;
  text: typeof text;
  user: typeof user;
};

/**
 * The same modules loaded where code cannot be generated, as on the phones' engine: a function
 * built from text throws, so neither the schemas' generated parsers nor the same-record checks
 * can be made, and every record takes the plain parse.
 */
async function withoutCodeGeneration(): Promise<Modules> {
  const real = globalThis.Function;
  const refuse = () => {
    throw new EvalError('Code generation from strings disallowed for this context');
  };
  // Both traps are needed: `Function(...)` goes through `apply` and `new Function(...)` through
  // `construct`. Other reads, such as `Function.prototype`, still reach the real constructor.
  globalThis.Function = new Proxy(real, { apply: refuse, construct: refuse });
  try {
    let modules!: Modules;
    // A fresh module registry gives these copies their own empty caches. A plain import would
    // return the modules loaded above, with any parsers they had already made.
    await jest.isolateModulesAsync(async () => {
      modules = {
        branch: await import('./branch'),
        exact: await import('./exact'),
        menu: await import('./menu'),
        order: await import('./order'),
        record: await import('./record'),
        text: await import('./text'),
        user: await import('./user'),
      };
    });
    // Checks and parsers are made on first use: make them all while code generation is off.
    for (const [, schema, value] of cases(modules)) {
      try {
        // When `compile` throws, `fast` caches the schema itself, so later calls keep the plain
        // parse even after `Function` is restored.
        modules.record.parseRecord(schema, value, 'warm');
      } catch {
        // A refused record is compared below.
      }
    }
    return modules;
  } finally {
    // Restored even when an import fails, since the rest of the test run shares this global.
    globalThis.Function = real;
  }
}

const product = (fields: object = {}) => ({
  id: 1,
  external_id: 'P1',
  category_id: 4,
  price: 12,
  image: '/p.png',
  name: { en: 'Tea', ar: 'شاي' },
  sizes: [{ price: 10, id: 11, weight: 2, external_id: 'S1' }],
  modifiers: [{ id: 3, options: [{ id: 30, price: 1, is_default: 1 }] }],
  exclusions: [{ id: 5, name: 'Onion' }],
  images: [],
  ...fields,
});

/**
 * Row order must not depend on `m`, because the tests look up the matching schema by index.
 */
const cases = (m: Modules): [string, ZodMiniType, unknown][] => [
  ['the whole seed menu', m.menu.menuAnswerSchema, seed],
  ['a product whose size keys stand out of order', m.menu.productSchema, product()],
  [
    'a product missing its defaulted fields',
    m.menu.productSchema,
    product({ price: undefined, sizes: undefined }),
  ],
  [
    'a product with a bad option cut',
    m.menu.productSchema,
    product({ modifiers: [{ id: 3, options: [{ id: 'x' }, { id: 31 }] }] }),
  ],
  [
    'a branch with 0/1 switches and a bad slot',
    m.branch.branchSchema,
    { id: 7, is_busy: 1, work_slots: [null, { day: 'monday' }] },
  ],
  [
    'a placed order with odd parts',
    m.order.orderSchema,
    { id: 501, total: 'lots', branch: 5, online_pay: { _3ds: 1, url: 'https://pay' } },
  ],
  [
    'a contact page with a "__proto__" flag',
    m.text.contactPageSchema,
    JSON.parse('{"template": "", "form": {"__proto__": 1, "email": 1}}'),
  ],
  [
    'a user with a saved card',
    m.user.userSchema,
    { id: 9, last_payment_card: { id: 4 }, extra: [1] },
  ],
  ['an order without its id', m.order.orderSchema, { total: 5 }],
  ['no record at all', m.order.orderSchema, null],
];
const modulesHere: Modules = { branch, exact, menu, order, record, text, user };

/** The chosen sizes' texts: the cart hashes a size as JSON text, so their key order counts. */
function sizeTexts(value: unknown, texts: string[] = []): string[] {
  if (typeof value !== 'object' || value === null) return texts;
  for (const [key, entry] of Object.entries(value)) {
    // The text of a whole `sizes` value is taken at once, so the walk does not go down into it.
    if (key === 'sizes') texts.push(JSON.stringify(entry));
    else sizeTexts(entry, texts);
  }
  return texts;
}

const outcome = (m: Modules, schema: ZodMiniType, value: unknown) => {
  try {
    const parsed = m.record.parseRecord(schema, value, 'test');
    return { parsed, sizes: sizeTexts(parsed) };
  } catch (error) {
    // Each copy has its own `RecordError` class, so refusals are compared by name.
    return { refused: (error as Error).name };
  }
};

describe('records where code cannot be generated', () => {
  let fallback!: Modules;
  beforeAll(async () => {
    fallback = await withoutCodeGeneration();
  });

  it('makes no same-record check there, so every record is a copy', () => {
    expect(fallback.exact.sameCheck(fallback.menu.menuAnswerSchema)).toBeNull();
    expect(exact.sameCheck(menu.menuAnswerSchema)).not.toBeNull();
    expect(fallback.record.parseRecord(fallback.menu.menuAnswerSchema, seed, 'menu')).not.toBe(
      seed,
    );
  });

  // `it.each` needs its rows before `beforeAll` has run, so only the index is passed on and the
  // other copy's row is looked up inside the test.
  const here = cases(modulesHere);
  it.each(here.map(([reason], index) => [reason, index]))(
    '%s: the same record, its sizes in the same key order',
    (_reason, index) => {
      const [, schemaHere, value] = here[index as number];
      const [, schemaThere] = cases(fallback)[index as number];
      const expected = outcome(modulesHere, schemaHere, value);
      const got = outcome(fallback, schemaThere, value);
      // Key order does not count in `toStrictEqual`, which is why `sizes` is compared as text, but
      // a key holding undefined differs from an absent one.
      expect(got).toStrictEqual(expected);
    },
  );
});
