/*
 * Checks how `parseRecord` and `readRecord` treat odd records: which parts are cut, which faults
 * refuse the whole record, and what is reported. Small builders such as `branch` and `settings`
 * give a record that stands, and rows lay odd fields over it. Table rows carry either a check to
 * run on the parsed result or a flag, `stands`, telling whether `readRecord` should give a record
 * back. Reports are gathered in one shared list that is emptied before each test.
 */
import type { output } from 'zod/mini';

import { branchPageSchema, branchPatchSchema, branchSchema } from './branch';
import { bannerSchema } from './banner';
import { categorySchema } from './menu';
import { orderSchema, reorderSchema } from './order';
import { pricingSchema } from './pricing';
import { parseRecord, readRecord, RecordError, setRecordReporter } from './record';
import { reservationSettingsSchema } from './reservation';
import { appSettingsSchema } from './settings';
import { paymentCardSchema, userSchema } from './user';
import { walletTransactionSchema } from './wallet';

const reports: string[] = [];
beforeEach(() => {
  reports.length = 0;
  // Setting the reporter also clears the memory of what was already reported. Without that, a drop
  // seen in one test would stay silent in the next one using the same label.
  setRecordReporter((label, path, code) => reports.push(`${label} ${path} ${code}`));
});

const slot = (fields: object = {}) => ({
  day: 'monday',
  time: '9:00 AM - 5:00 PM',
  start_time: '9:00 AM',
  close_time: '5:00 PM',
  is_full_day: false,
  breaks: null,
  ...fields,
});
/**
 * The spread is shallow and comes last: a row's `work_slots` replaces the whole list, not just the
 * slot in it.
 */
const branch = (fields: object = {}) => ({ id: 7, name: 'North', work_slots: [slot()], ...fields });

describe('parseRecord', () => {
  it('keeps a good record whole, with unknown keys', () => {
    const record = branch({ extra: { any: 'thing' } });
    const parsed = parseRecord(branchSchema, record, 'branch');
    // `toMatchObject` lets the parsed branch hold more keys than were sent, such as defaulted
    // ones.
    expect(parsed).toMatchObject(record);
    expect(reports).toEqual([]);
  });

  it('leaves the given value as it was when it cuts', () => {
    // The freeze is shallow and does not cover the inner `work_slots` array, so its length is
    // checked below to show that the null slot was cut from a copy.
    const record = Object.freeze(branch({ work_slots: [null, slot()] }));
    expect(parseRecord(branchSchema, record, 'branch').work_slots).toHaveLength(1);
    expect(record.work_slots).toHaveLength(2);
  });

  it('reports a drop once, with its path and never a value', () => {
    const record = branch({ name: 12345, address: 'Secret Street 1' });
    parseRecord(branchSchema, record, 'branch');
    // The second parse makes the same cut again, but its key, "branch name dropped", is already
    // remembered, so nothing more is reported.
    parseRecord(branchSchema, record, 'branch');
    expect(reports).toEqual(['branch name dropped']);
  });

  it('reports the same bad field once across a long list, each entry still mended', () => {
    // Each entry has a path of its own, such as data.0.name, but for the once-only check list
    // places are written as "*". All 1000 therefore share the key data.*.name.
    const page = {
      current_page: 1,
      last_page: 1,
      data: Array.from({ length: 1000 }, (_, i) => branch({ id: i + 1, name: 5 })),
    };
    const parsed = parseRecord(branchPageSchema, page, 'branches');
    expect(parsed.data).toHaveLength(1000);
    expect(parsed.data.map((b) => b.id)).toEqual(page.data.map((b) => b.id));
    expect(reports).toHaveLength(1);
    // Cuts run from the largest index down, so which entry gets named depends on the sort order.
    // The pattern leaves the index open.
    expect(reports[0]).toMatch(/^branches data\.\d+\.name dropped$/);
  });

  // The id '7' takes two rounds to refuse: the first cuts the field as a value of the wrong kind,
  // and the second finds it absent, climbs to the root and throws. A record sent without an id
  // climbs to the root in the first round.
  it.each([
    ['null', null],
    ['a list', [branch()]],
    ['no id', { name: 'North' }],
    ['an id of the wrong kind', branch({ id: '7' })],
  ])('refuses a record that cannot stand: %s', (_reason, value) => {
    expect(() => parseRecord(branchSchema, value, 'branch')).toThrow(RecordError);
    expect(readRecord(branchSchema, value, 'branch')).toBeUndefined();
  });
});

describe('branch schema', () => {
  // Each row gives the fields to lay over a good branch and a check on the result. A list entry
  // that fails goes alone and its neighbours stay, while a field that fails as a whole falls back
  // to its default.
  it.each([
    [
      'work slots {} become none',
      { work_slots: {} },
      (b: output<typeof branchSchema>) => expect(b.work_slots).toEqual([]),
    ],
    [
      'a null slot goes, the good one stays',
      { work_slots: [null, slot({ day: 'friday' })] },
      (b: output<typeof branchSchema>) =>
        expect(b.work_slots.map((s) => s.day)).toEqual(['friday']),
    ],
    [
      'a slot on no weekday goes',
      { work_slots: [slot({ day: 'someday' }), slot()] },
      (b: output<typeof branchSchema>) => expect(b.work_slots).toHaveLength(1),
    ],
    [
      'a bad break goes, the slot stays',
      {
        work_slots: [
          slot({ breaks: [{ start_time: 3 }, { start_time: '1:00 PM', end_time: '2:00 PM' }] }),
        ],
      },
      (b: output<typeof branchSchema>) =>
        expect(b.work_slots[0].breaks).toEqual([{ start_time: '1:00 PM', end_time: '2:00 PM' }]),
    ],
    [
      'breaks {} fall back to none',
      { work_slots: [slot({ breaks: {} })] },
      (b: output<typeof branchSchema>) => expect(b.work_slots[0].breaks).toBeNull(),
    ],
    [
      'null breaks stay null (allowed)',
      { work_slots: [slot({ breaks: null })] },
      (b: output<typeof branchSchema>) => expect(b.work_slots[0].breaks).toBeNull(),
    ],
    [
      'a bad preparation falls back to no lead time',
      { preparation: 'soon' },
      (b: output<typeof branchSchema>) =>
        expect(b.preparation.delivery).toEqual({ unit: 'm', gap: 0 }),
    ],
    [
      'a busy flag sent as 1 reads as busy, not as the default',
      { is_busy: 1, working_now: 0 },
      (b: output<typeof branchSchema>) => expect([b.is_busy, b.working_now]).toEqual([true, false]),
    ],
    [
      'an empty slot list stays empty (allowed)',
      { work_slots: [] },
      (b: output<typeof branchSchema>) => expect(b.work_slots).toEqual([]),
    ],
  ])('%s', (_reason, fields, check) => {
    check(parseRecord(branchSchema, branch(fields), 'branch'));
  });

  it('a page keeps its good branches and drops one without an id', () => {
    // The second entry's fault lies at data.1.id. As that key is not there, the cut climbs to
    // data.1 and removes the entry, so the report names the entry and not its id.
    const page = {
      current_page: 1,
      last_page: 1,
      data: [branch(), { name: 'x' }, branch({ id: 8 })],
    };
    const parsed = parseRecord(branchPageSchema, page, 'branches');
    expect(parsed.data.map((b) => b.id)).toEqual([7, 8]);
    expect(reports).toEqual(['branches data.1 dropped']);
  });

  it('a live message with the busy flag as 1 makes the branch busy', () => {
    // `toEqual` also shows that a patch is not filled up with defaults: a `work_slots` list added
    // by the parse would fail here.
    expect(parseRecord(branchPatchSchema, { id: 7, is_busy: 1 }, 'socket branch')).toEqual({
      id: 7,
      is_busy: true,
    });
  });
});

/**
 * Passing `id: undefined` counts as having no id: `parseRecord` treats an undefined value like an
 * absent key, and the JSON copy it cuts on leaves such keys out.
 */
const product = (fields: object = {}) => ({
  id: 1,
  price: 10,
  image: '/p.png',
  sizes: [],
  modifiers: [],
  exclusions: [],
  ...fields,
});

describe('menu schemas', () => {
  // The values here are whole categories, not fields laid over a builder. Cuts are made as deep as
  // they can be: a null option leaves its group, product and category standing.
  it.each([
    [
      'a category without items gets an empty page',
      { id: 1 },
      (c: output<typeof categorySchema>) => expect(c.items.data).toEqual([]),
    ],
    [
      'items of the wrong kind get an empty page',
      { id: 1, items: [] },
      (c: output<typeof categorySchema>) => expect(c.items.data).toEqual([]),
    ],
    [
      'a product without an id goes, the others stay',
      { id: 1, items: { data: [product(), product({ id: undefined }), product({ id: 3 })] } },
      (c: output<typeof categorySchema>) => expect(c.items.data.map((p) => p.id)).toEqual([1, 3]),
    ],
    [
      'a group with options {} keeps no options',
      { id: 1, items: { data: [product({ modifiers: [{ id: 5, options: {} }] })] } },
      (c: output<typeof categorySchema>) =>
        expect(c.items.data[0].modifiers[0].options).toEqual([]),
    ],
    [
      'a null option goes',
      { id: 1, items: { data: [product({ modifiers: [{ id: 5, options: [null, { id: 6 }] }] })] } },
      (c: output<typeof categorySchema>) =>
        expect(c.items.data[0].modifiers[0].options).toEqual([{ id: 6 }]),
    ],
    [
      'a price of the wrong kind falls back to 0',
      { id: 1, items: { data: [product({ price: '<b>' })] } },
      (c: output<typeof categorySchema>) => expect(c.items.data[0].price).toBe(0),
    ],
  ])('%s', (_reason, value, check) => {
    check(parseRecord(categorySchema, value, 'menu'));
  });

  // The last column tells whether the banner survives. An unknown `targetType` may be cut, but a
  // banner cannot stand without its `image`.
  it.each([
    ['an unknown target type is taken as none', { id: 1, image: 'x', targetType: 'page' }, true],
    ['no picture', { id: 1 }, false],
  ])('banner: %s', (_reason, value, stands) => {
    expect(readRecord(bannerSchema, value, 'banner') !== undefined).toBe(stands);
  });
});

/**
 * `donation`, `wallet` and `theme.mobile` are the nested records the schema insists on, so this is
 * close to the least that can stand. `wallet` may be empty because its `currency` is optional.
 */
const settings = (fields: object = {}) => ({
  donation: { enabled: 1, branch_id: 2 },
  wallet: {},
  theme: { mobile: { main_color: '#123456' } },
  ...fields,
});

describe('settings schema', () => {
  // What a cut leaves depends on the schema: `donation.enabled` has a default and becomes false,
  // while `is_wallet` is optional and ends up absent. The markup fails the colour pattern at its
  // first character, "<", whereas "#ff0000" fits the hex form.
  it.each([
    [
      'a colour that is markup goes, the others stay',
      { theme: { mobile: { main_color: '<script>x</script>', price_color: '#ff0000' } } },
      (s: output<typeof appSettingsSchema>) =>
        expect(s.theme.mobile).toEqual({ price_color: '#ff0000' }),
    ],
    [
      'an odd donation switch is off',
      { donation: { enabled: 'yes', branch_id: 2 } },
      (s: output<typeof appSettingsSchema>) => expect(s.donation.enabled).toBe(false),
    ],
    [
      'an odd switch reads as missing',
      { is_wallet: 'yes' },
      (s: output<typeof appSettingsSchema>) => expect(s.is_wallet).toBeUndefined(),
    ],
  ])('%s', (_reason, fields, check) => {
    check(parseRecord(appSettingsSchema, settings(fields), 'settings'));
  });

  // Refusal can take two rounds. With `theme: {}` the absent `mobile` takes `theme` with it, and
  // the next round finds no `theme`, climbs to the root and throws. A null `donation` goes the
  // same way: deleted first, then found absent.
  it.each([
    ['no record', ''],
    ['theme {}: no mobile colours', settings({ theme: {} })],
    ['donation null', settings({ donation: null })],
  ])('refuses settings that cannot stand: %s', (_reason, value) => {
    expect(readRecord(appSettingsSchema, value, 'settings')).toBeUndefined();
  });
});

describe('pricing schema', () => {
  it('keeps the results in their places: a result that is no record becomes null', () => {
    // The schema itself turns 7 into null, so there is nothing to cut. Had 7 failed instead, it
    // would have been spliced out and the line priced 5 would have moved from index 2 to index 1.
    const parsed = parseRecord(pricingSchema, { products: [null, 7, { price: 5 }] }, 'pricing');
    expect(parsed.products).toEqual([null, null, { price: 5 }]);
  });

  it('a result without or with an odd price carries none', () => {
    // Only `price` is cut from the second line. The line itself stays as an empty record, so the
    // list still has two entries.
    const parsed = parseRecord(pricingSchema, { products: [{}, { price: 'x' }] }, 'pricing');
    expect(parsed.products?.map((line) => line?.price)).toEqual([undefined, undefined]);
  });

  it('an odd total is taken as missing', () => {
    // No default is filled in for the cut `total`: the answer keeps just the `vat` that was sent.
    expect(parseRecord(pricingSchema, { total: {}, vat: 2 }, 'pricing')).toEqual({ vat: 2 });
  });
});

describe('other records', () => {
  it.each([
    ['order: a line without an id goes', orderSchema, { id: 1, products: [{ id: 2 }, {}] }, true],
    ['order: an odd branch goes, the order stays', orderSchema, { id: 1, branch: 'x' }, true],
    ['order: no id', orderSchema, { total: 1 }, false],
    ['user: no id', userSchema, { name: 'A' }, false],
    ['user: odd wallet goes', userSchema, { id: 1, wallet: [] }, true],
    ['card: no id', paymentCardSchema, { type: 'visa', last: '4242' }, false],
    ['wallet movement: text id', walletTransactionSchema, { id: 'w1', amount: '5.00' }, true],
    ['waitlist settings: {}', reservationSettingsSchema, {}, true],
    ['reorder: no record', reorderSchema, 'x', false],
  ])('%s', (_reason, schema, value, stands) => {
    // The rows mix schemas with different outputs, so no single type fits them all, and `never` is
    // accepted for the parameter. An error other than `RecordError` is thrown on by `readRecord`
    // and fails the row.
    expect(readRecord(schema as never, value, 'record') !== undefined).toBe(stands);
  });

  it('a reorder answer keeps the products that stand as menu products', () => {
    // The second product has a price but no id, so the whole line goes instead of being filled
    // with defaults.
    const answer = parseRecord(reorderSchema, { products: [product(), { price: 1 }] }, 'reorder');
    expect(answer.products?.map((line) => line.id)).toEqual([1]);
  });

  it('a dropped order line leaves the good ones', () => {
    // Two bad neighbours, at index 1 and 2, are cut in one round. Index 2 goes first; in the other
    // order, removing 1 would move the null to index 1 and the second cut would miss it.
    const order = parseRecord(orderSchema, { id: 1, products: [{ id: 2 }, {}, null] }, 'order');
    expect(order.products?.map((line) => line.id)).toEqual([2]);
  });
});

describe('key order', () => {
  it("lays a size out in the server's order, so a parsed and an unparsed size hash alike", () => {
    const size = { id: 11, external_id: null, price: 32, weight: 0, unit: '', name: { en: 'S' } };
    const parsed = parseRecord(
      categorySchema,
      { id: 1, items: { data: [product({ sizes: [size] })] } },
      'menu',
    );
    // Compared as text because `toEqual` ignores key order. The null `external_id` and the empty
    // `unit` must also come through, since leaving either out would change the text.
    expect(JSON.stringify(parsed.items.data[0].sizes[0])).toBe(JSON.stringify(size));
  });
});
