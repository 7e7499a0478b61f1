// Cost of normalising a menu answer: 1000 products with sizes, modifier groups and exclusions
// against 100. Run with `npx tsx bench/menu.ts`; `npm run bench` runs every bench/*.ts.
import { performance } from 'node:perf_hooks';

import { menuAnswerSchema, type ServerCategory, type ServerProduct } from '../app/types/menu';
import { parseRecord } from '../app/types/record';
import { _transformCategory } from '../app/utils/categories';

const RUNS = 60;
/**
 * 100 products make 4 categories and 1000 make 40, all full, so only the number of categories
 * grows between the two sizes.
 */
const PER_CATEGORY = 25;

function product(id: number): ServerProduct {
  // Ids repeat between the groups of a product but not between products: option 3 of product 7 is
  // 703 in each group. The fields vary with `n` to reach different cases: odd options have a
  // maximum of 2 and even ones 0, and only every third has a quantity. `fields` is spread last, so
  // it can override any of them.
  const option = (n: number, fields: object = {}) => ({
    id: id * 100 + n,
    name: { en: `Option ${n}`, ar: `خيار ${n}` },
    price: n,
    minimum: 0,
    maximum: n % 2 ? 2 : 0,
    quantity: n % 3 ? undefined : 5,
    is_default: n === 1 ? 1 : 0,
    ...fields,
  });
  // The three groups differ in kind: one required choice, a free choice of up to 4, and unique
  // options with one already selected. Their 3 + 5 + 4 options are the 12 named in the printed
  // heading, which has to change with them.
  return {
    id,
    name: { en: `Product ${id}`, ar: `منتج ${id}` },
    price: 10 + (id % 7),
    image: `/menu/pictures/p${id}.png`,
    images: [`/menu/pictures/p${id}b.png`],
    min_quantity: 1,
    sizes: [
      { id: id * 10 + 1, price: 10, name: { en: 'Regular', ar: 'عادي' } },
      { id: id * 10 + 2, price: 14, name: { en: 'Large', ar: 'كبير' } },
    ],
    modifiers: [
      {
        id: id * 10 + 1,
        multi_choice: 0,
        required: 1,
        minimum: 1,
        maximum: 1,
        options: [1, 2, 3].map((n) => option(n)),
      },
      {
        id: id * 10 + 2,
        multi_choice: 1,
        minimum: 0,
        maximum: 4,
        options: [1, 2, 3, 4, 5].map((n) => option(n)),
      },
      {
        id: id * 10 + 3,
        multi_choice: 1,
        unique_options: 1,
        minimum: 1,
        maximum: 2,
        options: [1, 2, 3, 4].map((n) => option(n, { is_selected: n === 2 ? 1 : 0 })),
      },
    ],
    exclusions: [
      { id: id * 10 + 1, name: { en: 'Onion', ar: 'بصل' } },
      { id: id * 10 + 2, name: { en: 'Pickles', ar: 'مخلل' }, is_selected: 1 },
    ],
  };
}

/**
 * The last category takes what is left: 30 products would give one of 25 and one of 5.
 */
function menuOf(products: number): ServerCategory[] {
  const categories: ServerCategory[] = [];
  for (let first = 1; first <= products; first += PER_CATEGORY) {
    const data = [];
    for (let id = first; id < first + PER_CATEGORY && id <= products; id += 1)
      data.push(product(id));
    categories.push({
      id: categories.length + 1,
      name: { en: `Category ${categories.length + 1}`, ar: 'فئة' },
      items: { current_page: 1, last_page: 1, from: 1, to: data.length, total: data.length, data },
    });
  }
  return categories;
}

function median(values: number[]): number {
  // Sorts a copy, so the caller's list keeps its order. For 60 values the result is the mean of
  // those at indexes 29 and 30.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function timed(run: () => unknown): number {
  // Untimed runs first, so that the engine has compiled the code before the clock starts.
  for (let i = 0; i < 20; i += 1) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

const measure = (products: number) => {
  // The menu is built outside the timed function and reused by every run, so the figures hold only
  // while `_transformCategory` leaves its input unchanged.
  const menu = menuOf(products);
  return timed(() => menu.map(_transformCategory));
};

const small = measure(100);
const large = measure(1000);
const answer = { menu_update: 1, data: menuOf(1000) };
// The answer as a store takes it (through its schema, then normalised) against normalisation
// alone, run in turn so that both meet the same load of a shared machine.
const runs = { checked: [] as number[], normalised: [] as number[] };
const take = (list: number[], run: () => unknown) => {
  const start = performance.now();
  run();
  list.push(performance.now() - start);
};
/**
 * If the parse gave no data, `?.` would skip the normalising and the figure would cover the parse
 * alone.
 */
const parseAndNormalise = () =>
  parseRecord(menuAnswerSchema, answer, 'menu').data?.map(_transformCategory);
const normaliseOnly = () => answer.data.map(_transformCategory);
for (let i = 0; i < 20; i += 1) {
  parseAndNormalise();
  normaliseOnly();
}
// Gives 120 samples of each, taken by turns after 20 untimed rounds.
for (let i = 0; i < RUNS * 2; i += 1) {
  take(runs.checked, parseAndNormalise);
  take(runs.normalised, normaliseOnly);
}
const checked = median(runs.checked);
const normalised = median(runs.normalised);

console.log(
  `menu normalisation (3 groups, 12 options, 2 sizes, 2 exclusions a product), median of ${RUNS}`,
);
// Milliseconds over the product count, times 1000, gives microseconds each: 0.5 ms for 100
// products is 5 µs.
console.log(
  `  100 products   ${small.toFixed(3)} ms  (${((small / 100) * 1000).toFixed(2)} µs a product)`,
);
console.log(
  `  1000 products  ${large.toFixed(3)} ms  (${((large / 1000) * 1000).toFixed(2)} µs a product)`,
);
console.log(`  ratio 1000 / 100: ${(large / small).toFixed(2)} (10 = linear)`);
console.log(
  `menu answer, 1000 products: schema parse and normalisation against normalisation alone`,
);
console.log(`  normalisation          ${normalised.toFixed(3)} ms`);
console.log(`  parse + normalisation  ${checked.toFixed(3)} ms`);
// A ratio of 1.5 prints as 50% added. The limit of 2 is only printed: nothing here fails when it
// is passed.
console.log(
  `  ratio ${(checked / normalised).toFixed(2)} (the parse adds ${((checked / normalised - 1) * 100).toFixed(0)}%; at most 2 allowed)`,
);
