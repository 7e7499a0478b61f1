// Taps on a warm menu page (every chunk loaded, the first sheet already opened once):
// 1. a product card to the product sheet's content on screen (goal under 150 ms);
// 2. a category chip to that category's first card in view (goal under 100 ms).
import { launchBrowser } from '../e2e/lib.mjs';

import { serve } from './serve.mjs';

const PORT = 4713;
const RUNS = 7;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Clicks the element in the page and counts frames until `shown` holds, in ms. */
function tapUntil(page, selector, shownSource, arg) {
  return page.evaluate(
    ([css, source, value]) => {
      const shown = new Function('value', source);
      const target = document.querySelector(css);
      const start = performance.now();
      target.click();
      return new Promise((resolve, reject) => {
        const tick = () => {
          if (shown(value)) resolve(performance.now() - start);
          else if (performance.now() - start > 10_000) reject(new Error(`nothing after ${css}`));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
    [selector, shownSource, arg],
  );
}

// The sheet's content: its top part inside the window, holding the product's name; `rise` is
// how far it must have come up (1 px: it starts to show; 150 px: its content is in sight).
const sheetShown = (rise) => `
  const sheet = document.querySelector('[data-testid="screen-Product"]');
  if (!sheet) return false;
  const box = sheet.getBoundingClientRect();
  return box.height > 0 && box.top <= innerHeight - ${rise} && sheet.innerText.includes(value);
`;
// The category's first card: on its page, inside the window from side to side.
const CARD_IN_VIEW = `
  const card = document.querySelector('[data-testid="menu-page-' + value + '"] [data-testid^="menu-product-"]');
  if (!card) return false;
  const box = card.getBoundingClientRect();
  return box.width > 0 && box.left >= -1 && box.right <= innerWidth + 1;
`;

async function closeSheet(page) {
  await page.goBack();
  await page.getByTestId('screen-Product').waitFor({ state: 'detached', timeout: 10_000 });
  await page.waitForTimeout(400);
}

export async function benchInteractions({ appDist }) {
  const server = await serve(appDist, PORT);
  const browser = await launchBrowser();
  const sheet = [];
  const starts = [];
  const chip = [];
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByTestId('menu-product-1').first().waitFor({ timeout: 60_000 });
    // Warm: the deferred code in, the sheet opened once.
    await page.getByTestId('menu-product-1').first().click();
    await page.getByTestId('screen-Product').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(800);
    await closeSheet(page);
    const cards = await page
      .locator('[data-testid="menu-page-1"] [data-testid^="menu-product-"]')
      .evaluateAll((nodes) =>
        nodes
          .slice(0, 3)
          .map((node) => [node.getAttribute('data-testid'), node.innerText.split('\n')[0]]),
      );
    for (let i = 0; i < 2 * RUNS; i += 1) {
      const [testId, name] = cards[i % cards.length];
      const target = `[data-testid="${testId}"]`;
      (i % 2 ? sheet : starts).push(
        await tapUntil(page, target, sheetShown(i % 2 ? 150 : 1), name),
      );
      await page.waitForTimeout(600);
      await closeSheet(page);
    }
    const chips = await page
      .locator('[data-testid^="menu-category-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid').slice(14)));
    for (let i = 0; i < RUNS; i += 1) {
      // Away and back: each tap moves the pager to a page it does not show.
      const id = chips[1 + (i % (chips.length - 1))];
      chip.push(await tapUntil(page, `[data-testid="menu-category-${id}"]`, CARD_IN_VIEW, id));
      await page.waitForTimeout(500);
      await tapUntil(page, `[data-testid="menu-category-${chips[0]}"]`, CARD_IN_VIEW, chips[0]);
      await page.waitForTimeout(500);
    }
    await context.close();
  } finally {
    await browser.close();
    server.stop();
  }
  console.log(`\nMenu taps on a warm page, median of ${RUNS}`);
  console.log(`  product card to the sheet's first frame ${median(starts).toFixed(1)} ms`);
  console.log(
    `  product card to the sheet's content   ${median(sheet).toFixed(1)} ms   (under 150)`,
  );
  console.log(
    `  category chip to its first card       ${median(chip).toFixed(1)} ms   (under 100)`,
  );
}
