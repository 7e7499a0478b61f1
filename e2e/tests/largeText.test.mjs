// The browser's font size at twice its default: text grows, and rows, buttons and cards grow with it.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  ARTIFACTS,
  BASE_URL,
  GUEST_PHONE,
  hook,
  resetServer,
  storeSignedInGuest,
  useBrowser,
} from '../lib.mjs';

/**
 * The confirm button is found by its accessible name, so its label is needed in both languages.
 */
const CONFIRM = { en: 'Confirm', ar: 'تأكيد' };

let browser;
useBrowser((launched) => (browser = launched));

/**
 * Narrows to the first visible match, so hidden elements with the same test id neither receive the
 * click nor break Playwright's one-match rule.
 */
const byId = (page, testId) => page.getByTestId(testId).filter({ visible: true }).first();

/**
 * Texts of the screen that are shortened (clamped, ellipsised) or that run out of a box around
 * them: cut by its `overflow: hidden` or spilling over what follows it.
 */
const shortTexts = (page, root) =>
  page.evaluate((root) => {
    // This function runs inside the page and sees nothing of the test's scope, which is why the
    // root is passed in. A missing root is returned as a finding, since an empty list would count
    // as a pass.
    const scope = document.querySelector(`[data-testid="${root}"]`);
    if (!scope) return [`no ${root}`];
    // A set, because one text can fail several checks under the same label. Labels are cut to 40
    // characters, so two texts with the same beginning are reported once.
    const found = new Set();
    // Texts are recognised by `dir="auto"`. One drawn without that attribute is not measured, and
    // empty or aria-hidden ones are left out.
    const texts = [...scope.querySelectorAll('[dir="auto"]')].filter(
      (node) => node.textContent.trim() && !node.closest('[aria-hidden="true"]'),
    );
    for (const text of texts) {
      const box = text.getBoundingClientRect();
      if (!box.width || !box.height) continue;
      const label = text.textContent.trim().slice(0, 40);
      // The 2 px allowance absorbs rounding. In a box 40 px high, content of 42 px passes and
      // content of 43 px counts as clipped, but it is reported only if the box also hides its
      // overflow.
      const clipped =
        text.scrollHeight > text.clientHeight + 2 || text.scrollWidth > text.clientWidth + 2;
      if (getComputedStyle(text).overflow === 'hidden' && clipped) found.add(`shortened: ${label}`);
      // A text clamped to some lines hides the rest without scrolling: measured unclamped.
      if (getComputedStyle(text).webkitLineClamp !== 'none') {
        // Reading the rectangle forces a layout at once, so the unclamped height is known before
        // the browser paints. Two lines of 40 px give a box of 80; if the whole text needs 120,
        // that exceeds 82 and is reported. The inline value is put back so that later measurements
        // see the real layout.
        const clamp = text.style.webkitLineClamp;
        text.style.webkitLineClamp = 'unset';
        const whole = text.getBoundingClientRect().height;
        text.style.webkitLineClamp = clamp;
        if (whole > box.height + 2) found.add(`shortened: ${label}`);
      }
      let node = text.parentElement;
      // Climbs at most six ancestors and stops below the root, so the root's own edges are never
      // compared.
      for (let depth = 0; node && node !== scope && depth < 6; depth += 1) {
        const style = getComputedStyle(node);
        // A scrolling box shows the rest by scrolling.
        if (/(auto|scroll)/.test(style.overflowY + style.overflowX)) break;
        const outer = node.getBoundingClientRect();
        // Compares vertical edges only, and skips ancestors without height. A text ending at 130
        // in a box ending at 120 passes the limit of 122: it is "cut" if that box hides its
        // overflow, otherwise it "spills". The nearest such box ends the climb.
        if (outer.height && (box.bottom > outer.bottom + 2 || box.top < outer.top - 2)) {
          found.add(`${style.overflow === 'hidden' ? 'cut' : 'spills'}: ${label}`);
          break;
        }
        node = node.parentElement;
      }
    }
    return [...found];
  }, root);

/**
 * Fails at the first screen with a finding, unlike `lookAt` further down, which gathers findings
 * from several screens.
 */
async function look(page, root, name) {
  await page.waitForTimeout(900);
  await page.screenshot({ path: join(ARTIFACTS, `large-text-${name}.png`) });
  assert.deepEqual(await shortTexts(page, root), [], `${root}: no text shortened or cut`);
}

/** A page whose browser draws text at 32 px where the default is 16. */
async function largeTextPage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const browserSettings = await context.newCDPSession(page);
  // Sent before the first navigation, so the app starts at this size. It goes through the DevTools
  // protocol, which ties these tests to Chromium.
  await browserSettings.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 32 } });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  return { context, page, errors };
}

/**
 * `evaluate` takes a single argument, so name and params travel as one array. The app must be
 * loaded first, as the function called is a global of the page.
 */
const navigate = (page, name, params) =>
  page.evaluate(([n, p]) => window.__e2eNavigate(n, p), [name, params]);

for (const lang of ['en', 'ar']) {
  test(`at twice the font size in ${lang}: menu, product sheet, cart and checkout keep every text whole`, async () => {
    await resetServer();
    // Set before the page loads. The cart stored below selects the same branch, 103, so checkout
    // meets these two payment types.
    await hook('POST', '/branches/103', {
      payment_types: [
        { id: 0, type: 'cash' },
        { id: 1, type: 'online_payment' },
      ],
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // The guest's browser setting: 32 px text where the default is 16.
    const browserSettings = await context.newCDPSession(page);
    await browserSettings.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 32 } });
    const errors = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(`${BASE_URL}/menu`);
    await byId(page, 'screen-Menu').waitFor();
    // Local storage belongs to the origin, so it can be written only after the app's address has
    // been opened. The reload further down makes the app start from the stored guest and cart.
    await storeSignedInGuest(page, { rtl: lang === 'ar' });
    await page.evaluate(() => {
      // The stored cart is given an expiry one hour ahead (3,600,000 ms) and no products; the
      // product is added through the screens later.
      const __mps__ = { expireInTimestamp: Date.now() + 3_600_000 };
      localStorage.setItem(
        'cart',
        JSON.stringify({
          selectedBranchId: 103,
          params: { delivery_type: 'p', preorderIsAvailable: true, availableAtAll: true },
          products: [],
          __mps__,
        }),
      );
    });
    await page.reload();
    await byId(page, 'menu-product-1').waitFor();

    // A card's name, 16 px by design, follows the setting.
    const nameSize = await byId(page, 'menu-product-1')
      .locator('[dir="auto"]')
      .first()
      .evaluate((node) => getComputedStyle(node).fontSize);
    // Proves that the browser setting took effect: 16 px scaled by 32/16 is 32 px. Without this,
    // the later checks could pass at the normal size.
    assert.equal(nameSize, '32px');
    await look(page, 'screen-Menu', `menu-${lang}`);

    await byId(page, 'menu-product-1').click();
    await byId(page, 'modal-sheet-ready').waitFor();
    await look(page, 'screen-Product', `product-${lang}`);
    await byId(page, 'modifier-option-9').click();
    await byId(page, 'product-add').click();
    const confirm = page.getByRole('button', { name: CONFIRM[lang], exact: true });
    await confirm.waitFor();
    await page.waitForTimeout(500);
    await confirm.click();
    // The sheet has to be gone before the next tap, or it could still cover the cart button.
    await page.getByTestId('screen-Product').waitFor({ state: 'detached' });

    await byId(page, 'cart-bar-button').click();
    await byId(page, 'screen-Cart').waitFor();
    await byId(page, 'footer-total-amount').waitFor();
    await look(page, 'screen-Cart', `cart-${lang}`);
    await byId(page, 'cart-checkout').click();
    await byId(page, 'screen-Checkout').waitFor();
    await byId(page, 'footer-total-amount').waitFor();
    await look(page, 'screen-Checkout', `checkout-${lang}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

/** The screens after menu and checkout: how to reach each and the root whose texts are read. */
const SCREENS = [
  { name: 'branches', go: ['Branches'], root: 'screen-Branches' },
  {
    name: 'branch-list',
    go: ['Branches'],
    // The list appears only after this tap. That is why `from` names the screen to wait for first,
    // while `root` names what is measured.
    then: async (page) => {
      await byId(page, 'branches-search').click();
      await byId(page, 'branch-list').waitFor();
    },
    root: 'branch-list',
    from: 'screen-Branches',
    // The rows rise into place one after another.
    settle: 2500,
  },
  {
    name: 'delivery-tabs',
    go: ['DeliveryType'],
    // Waits for content as well as the screen, because a root measured while still empty has no
    // texts to report and would pass.
    then: (page) => byId(page, 'delivery-tab-p').waitFor(),
    root: 'screen-DeliveryType',
  },
  {
    name: 'pre-order',
    go: ['PreOrder', { branch_id: 103 }],
    then: (page) => byId(page, 'preorder-hours').waitFor(),
    root: 'screen-PreOrder',
  },
  {
    name: 'combo',
    go: ['Product', { id: 51 }],
    then: (page) => byId(page, 'combo-item-1').waitFor(),
    root: 'screen-Product',
  },
  {
    name: 'orders',
    go: ['Orders'],
    then: (page) => byId(page, 'order-card-1011').waitFor(),
    root: 'screen-Orders',
  },
  {
    name: 'order',
    go: ['Order', { id: 1011 }],
    then: (page) => byId(page, 'order-line-90111').waitFor(),
    root: 'screen-Order',
  },
  {
    name: 'waitlist',
    go: ['Reservations'],
    then: (page) => byId(page, 'reservation-3003').waitFor(),
    root: 'screen-Reservations',
  },
  { name: 'waitlist-form', go: ['ReservationCreate'], root: 'screen-ReservationCreate' },
];

for (const lang of ['en', 'ar']) {
  test(`at twice the font size in ${lang}: sign-in, branches, delivery tabs, pre-order wheel, combo items, orders, the order sheet and the waitlist keep every text whole`, async () => {
    await resetServer();
    const { context, page, errors } = await largeTextPage();
    await page.goto(`${BASE_URL}/menu`);
    await byId(page, 'screen-Menu').waitFor();
    await storeSignedInGuest(page, { rtl: lang === 'ar' });
    // Signed out first, for the code step of the sign-in.
    const session = await page.evaluate(() => {
      // Only these two keys are taken out and kept for later, so anything else the sign-in helper
      // stored remains in place for the login screen.
      const saved = { user: localStorage.getItem('user'), auth: localStorage.getItem('user.auth') };
      localStorage.removeItem('user');
      localStorage.removeItem('user.auth');
      return saved;
    });
    await page.reload();
    await byId(page, 'screen-Menu').waitFor();
    await navigate(page, 'Login');
    await byId(page, 'modal-sheet-ready').waitFor();
    await byId(page, 'login-phone').fill(GUEST_PHONE);
    await byId(page, 'login-send').click();
    await byId(page, 'login-resend').waitFor();
    // Findings are gathered by screen name and asserted once at the end, so a single run lists the
    // trouble on the whole tour.
    const report = {};
    const lookAt = async (root, name, settle = 900) => {
      await page.waitForTimeout(settle);
      await page.screenshot({ path: join(ARTIFACTS, `large-text-${name}-${lang}.png`) });
      const found = await shortTexts(page, root);
      if (found.length) report[name] = found;
    };
    await lookAt('screen-Login', 'sign-in-code');
    // The code cells draw no text until typed in: their field must show whole in the sheet.
    const code = await byId(page, 'login-code').boundingBox();
    const sheetTop = await byId(page, 'screen-Login').evaluate(
      (node) => node.getBoundingClientRect().top,
    );
    // The field must lie between the sheet's top and the viewport's bottom at 844. At y 700 with a
    // height of 120 it ends at 820 and passes; at y 740 it would end at 860 and fail.
    assert.ok(code && code.y >= sheetTop && code.y + code.height <= 844, 'the code field shows');

    await page.evaluate(({ user, auth }) => {
      localStorage.setItem('user', user);
      localStorage.setItem('user.auth', auth);
    }, session);
    for (const screen of SCREENS) {
      // Every screen is reached from a freshly loaded menu, so an open sheet from the previous one
      // cannot cover it. This load also picks up the restored session.
      await page.goto(`${BASE_URL}/menu`);
      await byId(page, 'screen-Menu').waitFor();
      await navigate(page, ...screen.go);
      await byId(page, screen.from ?? screen.root).waitFor();
      // The list mixes sheets and plain screens. Where no sheet reports ready within three
      // seconds, the tour simply goes on.
      await byId(page, 'modal-sheet-ready')
        .waitFor({ timeout: 3000 })
        .catch(() => undefined);
      await screen.then?.(page);
      await lookAt(screen.root, screen.name, screen.settle);
    }
    assert.deepEqual(report, {}, JSON.stringify(report, null, 2));
    assert.deepEqual(errors, []);
    await context.close();
  });
}
