// Every route through axe-core and a focus check, in both languages, signed out and signed in.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { BASE_URL, resetServer, useBrowser } from '../lib.mjs';

/**
 * An ES module has no require of its own; the one made here is used only to find the bundle's path
 * on disk, which addScriptTag needs.
 */
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const PHONE = '+966500000001';
const PIZZA = 15;
const COMBO = 51;
const BRANCH = 103;

let browser;
useBrowser((launched) => (browser = launched));

async function api(method, path, body) {
  const response = await fetch(`${BASE_URL}/api${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/**
 * Asks for a code first and then confirms it. The token is split from the rest of the answer
 * because visitAll stores the two under separate keys, user.auth and user.
 */
async function session() {
  await api('POST', '/v3/auth/authorize', { phone_number: PHONE });
  const { auth_token: token, ...user } = await api('POST', '/v3/auth/confirm', {
    phone_number: PHONE,
    otp: '1234',
  });
  return { user, token };
}

/**
 * A test id can match several elements, some of them hidden. The visible filter comes before
 * first(), so a hidden match earlier in the page is not the one waited for.
 */
const shown = (page, testId, timeout = 30_000) =>
  page.getByTestId(testId).filter({ visible: true }).first().waitFor({ timeout });

const dictionary = (language) =>
  JSON.parse(readFileSync(new URL(`../../app/i18n/${language}.json`, import.meta.url), 'utf8'));
const DICTIONARIES = { en: dictionary('en'), ar: dictionary('ar') };

/** Serious and critical axe findings of the page as it stands, one line each. */
async function axeFindings(page) {
  // Each visit loads a new document, which drops the axe global, so the script is added again when
  // missing. nameFindings relies on this having run before it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const violations = await page.evaluate(async () => {
    // axe joins the texts of neighbouring blocks without a blank ("Pickup fromTahlia"), which
    // every card drawn from several texts fails; the name check below judges label in name.
    const result = await window.axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'label-content-name-mismatch': { enabled: false } },
    });
    // Only plain data can leave the page. The selectors are cut to three while count keeps the
    // total: 14 failing nodes give three selectors and the number 14.
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => n.target.join(' ')).slice(0, 3),
      count: v.nodes.length,
    }));
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}, ${v.count}): ${v.nodes.join(' | ')}`);
}

/**
 * What a screen reader hears against what the eye sees: names that are a dictionary key rather
 * than its text in the guest's language, names of symbols only, and controls whose visible text
 * (blanks and case aside) is not inside their name. Needs axe on the page for the names.
 */
function nameFindings(page, language) {
  const { en, ar } = DICTIONARIES;
  // A key whose own text is the key itself ("Close" in English) is fine in that language.
  const rawKeys = [...new Set([...Object.keys(en), ...Object.keys(ar)])].filter((key) => {
    // Arabic falls back to the English text where it has none. With "Close" as both key and
    // English text, the key is dropped for en but kept as a raw key for ar once ar has its own
    // text.
    const text = language === 'ar' ? (ar[key] ?? en[key]) : en[key];
    return text !== key;
  });
  // The callback runs inside the browser and sees nothing of this module, so the keys are handed
  // over as an argument, and the set and every helper are built there.
  return page.evaluate((rawKeys) => {
    const keys = new Set(rawKeys);
    // The same list decides which elements are checked, which of them must carry their visible
    // text in their name, and where seenText stops descending.
    const CONTROL =
      'a[href], button, input, select, textarea, [role="button"], [role="link"], ' +
      '[role="checkbox"], [role="radio"], [role="tab"], [role="switch"], [role="option"], ' +
      '[role="menuitem"], [role="textbox"], [role="combobox"], [role="slider"], ' +
      '[role="spinbutton"], [role="searchbox"]';
    const FIELD =
      'input, textarea, select, [role="textbox"], [role="searchbox"], [role="combobox"]';
    // Icon-font glyphs sit in the private use area; direction marks are not seen.
    const unseen = /[\s\u200e\u200f\u061c\u2066-\u2069\ue000-\uf8ff]/gu;
    // Removing blanks makes text from neighbouring blocks comparable: "Pickup from" followed by
    // "Tahlia" becomes "pickupfromtahlia" whether or not the name has a blank between them.
    const squeeze = (text) => (text ?? '').replace(unseen, '').toLowerCase();
    // No client rects means the element has no box, as with display: none. Opacity is read from
    // the element alone here, while hiddenByStyle also climbs its ancestors.
    const drawn = (el) =>
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden' &&
      Number(getComputedStyle(el).opacity) !== 0;
    // Gathers the drawn text of a control without the text of controls nested in it, so a card is
    // not expected to repeat the label of a button inside it. An undrawn parent only skips its own
    // text; its children are still walked, as they may be visible again.
    const seenText = (control) => {
      let text = '';
      const walk = (node) => {
        for (const child of node.childNodes) {
          if (child.nodeType === Node.TEXT_NODE) {
            if (child.parentElement && drawn(child.parentElement)) text += child.textContent;
          } else if (child.nodeType === Node.ELEMENT_NODE && !child.matches(CONTROL)) walk(child);
        }
      };
      walk(control);
      return text;
    };
    // Builds the element tree that getNodeFromTree and accessibleTextVirtual read from. The
    // finally block takes it down even when a check throws, because axe refuses a second setup
    // while one is standing.
    window.axe.setup(document);
    // A set, so that list rows sharing the same finding are reported once.
    const out = new Set();
    try {
      // Labelled elements that are no controls are included for the raw key and symbol checks; the
      // visible text check further down skips them.
      const named = document.querySelectorAll(`${CONTROL}, [aria-label], [aria-labelledby]`);
      for (const el of named) {
        if (el.closest('[aria-hidden="true"], [inert]') || !drawn(el)) continue;
        const virtual = window.axe.utils.getNodeFromTree(el);
        const name = virtual ? window.axe.commons.text.accessibleTextVirtual(virtual).trim() : '';
        const where = el.dataset.testid ?? el.tagName.toLowerCase();
        // An empty name passes both checks here. A name such as "×" is a bare symbol, while "3" is
        // not, since one letter or digit in any script is enough.
        if (keys.has(name)) out.add(`raw key "${name}" (${where})`);
        else if (name && !/[\p{L}\p{N}]/u.test(name)) out.add(`bare symbol "${name}" (${where})`);
        // What stands in a field is its value or its options rather than its label, so fields are
        // left out of the text comparison.
        if (!el.matches(CONTROL) || el.matches(FIELD)) continue;
        const seen = squeeze(seenText(el));
        // Seen "Add 25" against the name "Add 25 SAR" compares "add25" with "add25sar" and passes.
        // An icon with no visible text passes too, but visible text with an empty name is
        // reported.
        if (seen && !squeeze(name).includes(seen))
          out.add(
            `"${seenText(el).trim().slice(0, 60)}" not in name "${name.slice(0, 80)}" (${where})`,
          );
      }
    } finally {
      window.axe.teardown();
    }
    return [...out];
  }, rawKeys);
}

/**
 * Focusable controls that a sighted guest cannot see, even after scrolling to them, and that sit
 * outside aria-hidden and inert: a keyboard or screen-reader user would land on them.
 */
function offScreenFocusables(page) {
  return page.evaluate(() => {
    const selector =
      'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"]';
    // A transparent ancestor does not change the computed opacity of its descendants, so each
    // ancestor below body has to be asked.
    const hiddenByStyle = (el) => {
      for (let node = el; node && node !== document.body; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (Number(style.opacity) === 0) return true;
      }
      return false;
    };
    const out = [];
    for (const el of document.querySelectorAll(selector)) {
      // A negative tabIndex can be focused by script but is skipped by Tab, so such controls do
      // not count.
      if (el.tabIndex < 0 || el.disabled || el.closest('[aria-hidden="true"], [inert]')) continue;
      if (el.getClientRects().length === 0) continue; // display: none, not focusable
      if (getComputedStyle(el).visibility === 'hidden') continue;
      // Scrolling has to come before measuring, otherwise every control below the fold would count
      // as off screen.
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const r = el.getBoundingClientRect();
      // Touching an edge from outside counts as outside: in a window 390 wide, a left side at 390
      // is out and one at 389 is still in.
      const outside = r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight;
      const tiny = r.width < 1 || r.height < 1;
      if (outside || tiny || hiddenByStyle(el)) {
        const name = el.getAttribute('aria-label') ?? el.dataset.testid ?? el.textContent;
        out.push(`${el.tagName.toLowerCase()} "${(name ?? '').slice(0, 40)}"`);
      }
    }
    return out;
  });
}

// Rows and chips fade in one after another: a control caught mid-entry is looked at again.
async function settledOffScreen(page) {
  // Only the second look is returned, so a control that has come into view by then leaves no
  // finding.
  if ((await offScreenFocusables(page)).length === 0) return [];
  await page.waitForTimeout(1500);
  return offScreenFocusables(page);
}

const openDrawer = async (page) => {
  await page.evaluate(() => window.__e2eOpenDrawer());
  // A drawer that does not show here is not an error yet: checkVisit waits for the same test id
  // afterwards and reports the visit as not reached.
  await shown(page, 'drawer-close', 5000).catch(() => undefined);
};

/** The visits: how to reach each route and what shows it is ready. */
const VISITS = [
  { account: true, name: 'Menu', go: 'Menu' },
  { account: true, name: 'Drawer', open: openDrawer, ready: 'drawer-close' },
  { name: 'Product', go: ['Product', { id: PIZZA }], sheet: true },
  { name: 'Product', label: 'Product, a combo', go: ['Product', { id: COMBO }], sheet: true },
  {
    name: 'ComboProduct',
    // The combo's sheet has to be up before its item can be pressed. With no ready of its own, the
    // visit then waits for screen-ComboProduct.
    open: async (page) => {
      await go(page, ['Product', { id: COMBO }], 'screen-Product');
      await shown(page, 'modal-sheet-ready');
      await page.getByTestId('combo-item-1').filter({ visible: true }).first().click();
    },
  },
  { name: 'ProductsSearch', go: 'ProductsSearch' },
  { name: 'Favorites', go: 'Favorites' },
  { name: 'DeliveryType', go: 'DeliveryType', sheet: true },
  {
    name: 'DeliveryType',
    label: 'DeliveryType, delivery and its map',
    ready: 'delivery-map',
    open: async (page) => {
      await go(page, 'DeliveryType', 'screen-DeliveryType');
      await page.getByTestId('delivery-tab-d').filter({ visible: true }).first().click();
    },
  },
  { name: 'PreOrder', go: ['PreOrder', { branch_id: BRANCH }], sheet: true },
  { name: 'Branches', go: 'Branches' },
  {
    name: 'Branches',
    label: 'Branches, list sheet',
    ready: 'branch-list',
    open: async (page) => {
      await go(page, 'Branches', 'screen-Branches');
      await page.getByTestId('branches-search').filter({ visible: true }).first().click();
    },
    sheet: true,
  },
  {
    name: 'Cart',
    open: async (page) => {
      await go(page, ['Product', { id: PIZZA }], 'screen-Product');
      await shown(page, 'modal-sheet-ready');
      await page.getByTestId('product-add').filter({ visible: true }).first().click();
      // The sheet may ask to confirm the choice first.
      const confirm = page
        .getByRole('button', { name: /^(Confirm|تأكيد)$/ })
        .filter({ visible: true });
      // The dialog is optional, so running out of time is turned into false instead of failing the
      // visit.
      if (
        await confirm
          .first()
          .waitFor({ timeout: 1500 })
          .then(
            () => true,
            () => false,
          )
      )
        await confirm.first().click();
      // The product sheet leaves the page once the add has gone through; opening the cart earlier
      // could show it without the product.
      await page.getByTestId('screen-Product').waitFor({ state: 'detached', timeout: 10_000 });
      await go(page, 'Cart', 'screen-Cart');
    },
    sheet: true,
  },
  { account: true, name: 'Checkout', go: 'Checkout', sheet: true },
  {
    name: 'Modal',
    ready: 'modal-sheet-ready',
    go: ['Modal', { modal: { title: 'Title', options: [{ textProps: { t: 'Close' } }] } }],
    sheet: true,
  },
  { account: true, name: 'Orders', go: 'Orders' },
  { account: true, name: 'Reservations', go: 'Reservations' },
  { name: 'ReservationCreate', go: 'ReservationCreate' },
  { account: true, name: 'More', go: 'More' },
  { name: 'Visual', go: 'Visual' },
  { name: 'HelpSupport', go: 'HelpSupport' },
  { name: 'ContactUs', go: 'ContactUs' },
  { name: 'About', go: 'About' },
  { name: 'Terms', go: 'Terms' },
  { name: 'Privacy', go: 'Privacy' },
  { name: 'Login', go: 'Login', signedOut: true, sheet: true },
  {
    name: 'Login',
    label: 'Login, code step',
    signedOut: true,
    ready: 'login-resend',
    // Sending the number moves the sheet on to the code step, and the resend button shows that it
    // got there. No code is entered, so the guest stays signed out.
    open: async (page) => {
      await go(page, 'Login', 'screen-Login');
      await shown(page, 'modal-sheet-ready');
      await page.getByTestId('login-phone').filter({ visible: true }).first().fill(PHONE);
      await page.getByTestId('login-send').filter({ visible: true }).first().click();
    },
  },
  { name: 'EditProfile', go: 'EditProfile', signedIn: true },
  { name: 'PeymentMethod', go: 'PeymentMethod', signedIn: true },
  { name: 'Wallets', go: 'Wallets', signedIn: true },
  { name: 'Order', go: ['Order', { id: 1011 }], signedIn: true, sheet: true },
  { name: 'Reservation', go: ['Reservation', { id: 3003 }], signedIn: true },
  { name: 'Logout', go: 'Logout', signedIn: true, sheet: true },
];

/**
 * A target is a bare route name or a pair of name and params. They travel as one array because
 * evaluate passes a single argument to the page.
 */
async function go(page, target, ready) {
  const [name, params] = Array.isArray(target) ? target : [target, undefined];
  await page.evaluate(([n, p]) => window.__e2eNavigate(n, p), [name, params]);
  await shown(page, ready);
}

/**
 * Walks the visits one after another in a single browser context, so what the app stores during
 * one visit is still there for the next. Returns findings by visit name, leaving out visits with
 * none, and the uncaught page errors.
 */
async function visitAll(language, signedIn) {
  await resetServer();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const auth = signedIn ? await session() : null;
  await context.addInitScript(
    ({ rtl, auth }) => {
      // The init script runs on every document load, and each visit loads the menu. The mark
      // limits seeding to once per tab, so the product put in by the Cart visit survives. A
      // replacement page has its own sessionStorage and is therefore seeded afresh.
      if (sessionStorage.getItem('a11y-seeded')) return;
      sessionStorage.setItem('a11y-seeded', '1');
      localStorage.clear();
      if (rtl) localStorage.setItem('layout_direction', 'rtl');
      // A pickup at a branch open round the clock: the product sheet adds to this cart.
      const __mps__ = { expireInTimestamp: Date.now() + 3_600_000 };
      // The expiry lies one hour ahead (3,600,000 ms), well past the test's limit of five minutes.
      // The branch is a literal because BRANCH cannot be read from inside the page.
      localStorage.setItem(
        'cart',
        JSON.stringify({
          selectedBranchId: 103,
          params: { delivery_type: 'p', preorderIsAvailable: true },
          products: [],
          __mps__,
        }),
      );
      if (auth) {
        localStorage.setItem('user', JSON.stringify({ user: auth.user, __mps__ }));
        localStorage.setItem('user.auth', auth.token);
      }
    },
    { rtl: language === 'ar', auth },
  );
  // Shared by every page opened below, so errors from a page that was later replaced are kept.
  const errors = [];
  const openPage = async () => {
    const opened = await context.newPage();
    opened.on('pageerror', (error) => errors.push(error));
    return opened;
  };
  let page = await openPage();
  const report = {};
  for (const visit of VISITS) {
    // Taken together, the three conditions run Branches only signed out, Wallets only signed in,
    // Menu in both and Login only signed out.
    if (visit.signedIn && !signedIn) continue;
    if (visit.signedOut && signedIn) continue;
    // Signed in, the routes that change with the account; signed out, all of them.
    if (signedIn && !visit.signedIn && !visit.account) continue;
    // The label keeps two visits to one route apart; under the same name, the later findings would
    // replace the earlier ones.
    const name = visit.label ?? visit.name;
    // A page that stops answering (a renderer starved on a busy machine) holds an evaluate for
    // good: the visit gets a fresh page once, and a second stall is a finding, not a hang.
    let found = await withinVisitTime(checkVisit(page, visit, language));
    if (found === STALLED) {
      console.error(`a11y: ${name} (${language}) stalled; trying it once more on a fresh page`);
      await page.close().catch(() => undefined);
      page = await openPage();
      found = await withinVisitTime(checkVisit(page, visit, language));
    }
    // After a second stall the page is replaced again, so the next visit does not start on one
    // that no longer answers.
    if (found === STALLED) {
      report[name] = ['the page stopped answering twice'];
      await page.close().catch(() => undefined);
      page = await openPage();
    } else if (found.length) report[name] = found;
  }
  await context.close();
  return { report, errors };
}

/**
 * A symbol equals nothing but itself, so it cannot be confused with the list of findings that
 * checkVisit returns.
 */
const STALLED = Symbol('stalled');
/**
 * Longer than the 30 seconds shown waits by default, so a screen that merely fails to appear
 * normally ends as "not reached" rather than as a stall.
 */
const VISIT_TIME_MS = 45_000;

/**
 * Resolves to the work's result or to STALLED, whichever comes first. The losing work is not
 * cancelled; closing its page ends it, and the race has already taken charge of its late
 * rejection. Clearing the timer keeps it from holding the process open.
 */
function withinVisitTime(work) {
  let timer;
  const stalled = new Promise(
    (resolve) => (timer = setTimeout(() => resolve(STALLED), VISIT_TIME_MS)),
  );
  return Promise.race([work, stalled]).finally(() => clearTimeout(timer));
}

/** The findings of one visit, or the reason it could not be reached. */
async function checkVisit(page, visit, language) {
  // Starting from a fresh menu load removes the sheets and routes of the last visit. This stands
  // outside the try, so a menu that does not load fails the whole test instead of becoming a
  // finding.
  await page.goto(`${BASE_URL}/menu`);
  await shown(page, 'screen-Menu');
  const ready = visit.ready ?? `screen-${visit.name}`;
  try {
    if (visit.open) {
      await visit.open(page);
      await shown(page, ready);
    } else await go(page, visit.go, ready);
    // A sheet that is not ready within five seconds is checked as it stands.
    if (visit.sheet) await shown(page, 'modal-sheet-ready', 5000).catch(() => undefined);
    await page.waitForTimeout(500);
  } catch (error) {
    // Only the first line is kept, as Playwright appends a call log to its messages.
    return [`not reached: ${error.message.split('\n')[0]}`];
  }
  // The order matters: the name check needs the axe script added by the first check, and the
  // off-screen check scrolls the page, so it goes last.
  return [
    ...(await axeFindings(page)),
    ...(await nameFindings(page, language)),
    ...(await settledOffScreen(page)).map((control) => `off screen: ${control}`),
  ];
}

for (const language of ['en', 'ar']) {
  for (const signedIn of [false, true]) {
    test(
      `every route passes axe, names what it shows and keeps hidden controls out of focus (${language}, ${signedIn ? 'signed in' : 'signed out'})`,
      { timeout: 300_000 },
      async () => {
        const { report, errors } = await visitAll(language, signedIn);
        // The report doubles as the message, so a failure lists every visit with findings. Page
        // errors are compared only once the report is empty.
        assert.deepEqual(report, {}, JSON.stringify(report, null, 2));
        assert.deepEqual(errors, []);
      },
    );
  }
}

/**
 * The announcer's text must equal these exactly, group title and hint included.
 */
const SAUCES = { en: 'Sauces Select from 1 to 2', ar: 'الصلصات اختر من 1 إلى 2' };

for (const language of ['en', 'ar']) {
  test(
    `a missing required choice takes the focus to its group and says its hint (${language})`,
    { timeout: 60_000 },
    async () => {
      await resetServer();
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      if (language === 'ar')
        await context.addInitScript(() => localStorage.setItem('layout_direction', 'rtl'));
      const page = await context.newPage();
      await page.goto(`${BASE_URL}/menu/1`);
      await shown(page, 'modal-sheet-ready');
      const add = page.getByTestId('product-add').filter({ visible: true }).first();
      // The second round shows that the hint is said and the focus moved again when the same
      // mistake is repeated.
      for (const attempt of [1, 2]) {
        await add.click();
        // The timeout becomes false so that the assertion below can say which attempt failed.
        const heard = await page
          .waitForFunction(
            (text) =>
              document.querySelector('[data-testid="a11y-announcer"]')?.textContent === text,
            SAUCES[language],
            { timeout: 5000 },
          )
          .then(
            () => true,
            () => false,
          );
        assert.ok(heard, `attempt ${attempt}: the hint is said`);
        const focused = await page.evaluate(() => document.activeElement?.dataset.testid);
        assert.equal(focused, 'modifier-title-3', `attempt ${attempt}: the focus is on the group`);
        // Clears the focus and the announced text; otherwise the second attempt could pass on what
        // the first left behind.
        await page.evaluate(() => {
          document.activeElement?.blur();
          const region = document.querySelector('[data-testid="a11y-announcer"]');
          if (region) region.textContent = '';
        });
      }
      assert.equal(await page.getByTestId('screen-Product').count(), 1, 'the sheet stays');
      await context.close();
    },
  );
}
