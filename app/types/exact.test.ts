/*
 * Holds `parseRecord` to zod's own parse. The first table runs each schema and value through both
 * and wants equal results, so a shortcut that skips a default, a strip or a rewrite shows up as a
 * difference. The later tests cover what that equality can't see: key order inside a size,
 * refusals by refinements, and whether the caller gets the very object passed in or a new one. The
 * builders and small schemas at the top feed these cases.
 */
import * as z from 'zod/mini';

import seed from '@/stores/menu/menuSeed.json';

import { truth } from './fields';
import { categorySchema, menuAnswerSchema, productSchema } from './menu';
import { orderSchema } from './order';
import { parseRecord, RecordError } from './record';
import { contactPageSchema } from './text';
import { userSchema } from './user';

/**
 * The keys stand in the order of the menu's size schema (id, external_id, price). That order is
 * marked as significant, so moving price first would stop `whole` below from coming back as the
 * same object.
 */
const size = (fields: object = {}) => ({ id: 11, external_id: 'S1', price: 10, ...fields });
/**
 * An override of `undefined` leaves the key present with no value, which a default treats as
 * missing: `product({ price: undefined })` parses to price 0.
 */
const product = (fields: object = {}) => ({
  id: 1,
  external_id: 'P1',
  category_id: 4,
  price: 12,
  image: '/p.png',
  name: { en: 'Tea', ar: 'شاي' },
  sizes: [size()],
  modifiers: [
    { id: 3, external_id: 'G', options: [{ id: 30, price: 1, taxable: 1, is_default: 1 }] },
  ],
  exclusions: [{ id: 5, name: 'Onion' }],
  images: [],
  ...fields,
});

const strip = z.object({ id: z.number(), name: z.optional(z.string()) });
/**
 * Trim is an overwrite check, so `exactOf` gives null for the field and with it for the whole
 * object.
 */
const trimmed = z.looseObject({ code: z.string().check(z.trim()) });
const flagged = z.looseObject({ on: z.optional(truth()) });
/**
 * The optional wraps a default, so an absent `count` becomes 3 instead of staying absent.
 */
const defaultedOptional = z.looseObject({ count: z.optional(z._default(z.number(), 3)) });
const union = z.looseObject({ target: z.union([z.number(), z.string()]) });
const required = z.looseObject({ form: z.unknown() });
/**
 * Only parsed JSON text makes "__proto__" an own key; written in an object literal it would set
 * the prototype instead.
 */
const fromJson = (text: string) => JSON.parse(text) as unknown;
class Car {
  car_brand = 'Kia';
}

// Whatever path the record takes, the caller gets what the schema's parse makes of it.
describe('parseRecord gives what the parse gives', () => {
  it.each([
    ['a whole product', productSchema, product()],
    ['a product without lists: they default to none', productSchema, product({ sizes: undefined })],
    ['a missing price takes its default', productSchema, product({ price: undefined })],
    ['a missing image takes its default', productSchema, product({ image: undefined })],
    [
      'an option missing in a group list still defaults',
      productSchema,
      product({ modifiers: [{ id: 3 }] }),
    ],
    ['a category without its page gets an empty one', categorySchema, { id: 2, name: 'Hot' }],
    ['a page without numbers takes them', categorySchema, { id: 2, items: { data: [product()] } }],
    ['an optional default is still filled in', defaultedOptional, {}],
    ['a stripped key goes', strip, { id: 1, name: 'a', secret: 'x' }],
    ['a trimmed text is trimmed', trimmed, { code: ' A1 ' }],
    ['a 0/1 switch reads as a boolean', flagged, { on: 1 }],
    ['a union takes either kind', union, { target: '7' }],
    ['a required unknown field stays present', required, { form: null }],
    ['unknown keys are carried', productSchema, product({ sort: 4, earn: { points: 2 } })],
    [
      'a "__proto__" key is not carried',
      union,
      JSON.parse('{"target": 1, "__proto__": {"name": "x"}}') as unknown,
    ],
    ['a user record', userSchema, { id: 9, name: 'Sara', extra: [1] }],
    [
      'a map\'s "__proto__" key is not carried',
      contactPageSchema,
      fromJson('{"template": "", "form": {"__proto__": 1, "email": 1}}'),
    ],
    [
      "nor one in a map that is a union's last option",
      userSchema,
      fromJson('{"id": 9, "last_payment_card": {"__proto__": {"id": 1}, "id": 4}}'),
    ],
    [
      'a binary part where an object stands is a plain object',
      orderSchema,
      { id: 1, curbside: new ArrayBuffer(2) },
    ],
    ['a class instance is a plain object', orderSchema, { id: 1, curbside: new Car() }],
    ['so is an object without a prototype', orderSchema, { id: 1, rediv: Object.create(null) }],
  ] as [string, z.ZodMiniType, unknown][])('%s', (_reason, schema, value) => {
    // The strict form also compares types and undefined keys, so a `Car` left as given would fail
    // against the plain object from the parse. `z.parse` throws on a refused value, so rows must
    // hold accepted ones.
    expect(parseRecord(schema, value, 'test')).toStrictEqual(z.parse(schema, value));
  });

  it('keeps a size in the parse key order, which the cart hashes as JSON text', () => {
    // Price has rank 2 in the schema, so the id after it (rank 0) is out of order; the parse
    // writes id, external_id, price, weight. Strict equality ignores key order, hence the text
    // comparison.
    const record = product({ sizes: [{ price: 10, id: 11, weight: 2, external_id: 'S1' }] });
    expect(JSON.stringify(parseRecord(productSchema, record, 'product').sizes)).toBe(
      JSON.stringify(z.parse(productSchema, record).sizes),
    );
  });

  // Object parts are replaced by a custom check, so the list or nullable around them is rebuilt.
  // Without its refinements carried over, the rebuilt one would accept `[]` or null.
  it.each([
    [
      'a list its refinement refuses',
      z.array(z.looseObject({ id: z.number() })).check(z.minLength(1)),
      [],
    ],
    [
      'a null its refinement refuses',
      z.nullable(z.looseObject({ id: z.number() })).check(z.refine((value) => value !== null)),
      null,
    ],
  ] as [string, z.ZodMiniType, unknown][])(
    '%s is refused, never taken as given',
    (_reason, field, value) => {
      expect(() => parseRecord(z.looseObject({ field }), { field: value }, 'test')).toThrow(
        RecordError,
      );
    },
  );

  it('takes a whole record as given, without a copy, and a defaulted one as parsed', () => {
    // Holds only while the seed has each defaulted field filled in and its size keys in schema
    // order.
    expect(parseRecord(menuAnswerSchema, seed, 'menu')).toBe(seed);
    const user = { id: 9, curbside: { car_brand: 'Kia' }, last_payment_card: { id: 4 } };
    expect(parseRecord(userSchema, user, 'user')).toBe(user);
    const whole = product();
    expect(parseRecord(productSchema, whole, 'product')).toBe(whole);
    const partial = product({ exclusions: undefined });
    const parsed = parseRecord(productSchema, partial, 'product');
    expect(parsed).not.toBe(partial);
    expect(parsed.exclusions).toEqual([]);
    expect(parsed.sort).toBeUndefined();
    expect(parsed).toMatchObject({ external_id: 'P1', category_id: 4 });
  });
});
