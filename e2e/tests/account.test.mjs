/*
 * Drives the account screens behind More in a real browser against a test server: profile, saved
 * cards, wallet, account deletion, build information, language and theme. Each test resets the
 * server first, because saved profiles, deleted cards and deleted accounts would change what the
 * next test finds. It then opens a context of its own, acts on the page and checks the screen,
 * often comparing it with the requests the server received or with a direct API answer. Each test
 * ends by asserting that the `errors` collected with its page stayed empty and by closing the
 * context.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  apiAnswer,
  ARTIFACTS,
  BASE_URL,
  failEndpoint,
  GUEST_PHONE,
  openApp,
  openSignedIn,
  receivedRequests,
  resetServer,
  shown,
  useBrowser,
} from '../lib.mjs';

/**
 * Filled by the callback below once a browser has been launched. The helpers read it when a test
 * calls them, so it must not be used while the module is still loading.
 */
let browser;
useBrowser((launched) => (browser = launched));

/** Signs in through the server's code flow and opens `path` with the session stored. */
const signedInApp = (path = '/more', phone = GUEST_PHONE) => openSignedIn(browser, path, { phone });

/**
 * Matches the whole label, so "Close" does not also pick a longer label containing it, and skips
 * hidden elements that carry the same label.
 */
const byLabel = (scope, label) =>
  scope.getByLabel(label, { exact: true }).filter({ visible: true });
const dialog = (page) => page.getByTestId('modal-sheet-ready');
/**
 * Needs More on screen already. The one `route` builds both ids: "Wallets" clicks
 * `more-link-Wallets` and then waits for `screen-Wallets`, so callers can use the screen straight
 * away.
 */
const openFromMore = async (page, route) => {
  await shown(page, `more-link-${route}`);
  await page.getByTestId(`more-link-${route}`).click();
  await shown(page, `screen-${route}`);
};
// Rows and sheets animate in; the picture waits for them to settle.
const shot = async (page, name) => {
  await page.waitForTimeout(1200);
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
};
/**
 * Compares the whole path, so asking for `/v3/me` does not bring in `/v3/me/cards/501`. The method
 * is not looked at; callers that care filter by it themselves.
 */
const requestsTo = async (path) =>
  (await receivedRequests()).filter((request) => request.path === path);

test('the profile saves and its values come back after a reload', async () => {
  await resetServer();
  const { page, context, errors, token } = await signedInApp();
  await openFromMore(page, 'EditProfile');
  const name = page.getByTestId('profile-name').filter({ visible: true });
  await name.fill('Ab');
  // Two letters are too few for the form, so the button must be disabled here. The full name typed
  // next has to enable it again for the later submit to work.
  assert.equal(await page.getByTestId('profile-submit').isDisabled(), true, 'a short name');
  await name.fill('Amira Saleh');
  await byLabel(page, 'Female').click();
  await shot(page, 'profile-en');

  await page.getByTestId('date-picker-field').click();
  await shown(page, 'date-picker');
  await shown(page, 'modal-sheet-ready');
  await page.waitForTimeout(700);
  await shot(page, 'date-picker-en');
  // One year newer than the stored 1990-05-17.
  await page.getByTestId('date-picker-newer').click();
  // The year follows the list once its scroll has settled.
  await page.waitForTimeout(800);
  await page.getByTestId('date-picker-save').click();
  // A locator is looked up anew at each use, so this same constant can read the field again after
  // the reload below.
  const day = page.getByTestId('date-picker-field').locator('input');
  // Polls the input's live value, since the save reaches the field a moment after the click. The
  // `null` fills the argument slot of `waitForFunction`, so that the timeout lands in the options.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="date-picker-field"] input')?.value === '1991-05-17',
    null,
    { timeout: 10_000 },
  );
  // A successful save answers with a dialog, and More is expected only after its Ok has been
  // pressed.
  await page.getByTestId('profile-submit').click();
  await shown(page, 'modal-sheet-ready');
  await byLabel(dialog(page), 'Ok').click();
  await shown(page, 'screen-More');

  // Other methods can use the same path, so only the PUT is taken. If none was sent, `put` is
  // undefined and the first assertion below throws.
  const [put] = await requestsTo('/v3/me').then((all) => all.filter((r) => r.method === 'PUT'));
  assert.equal(put.body.name, 'Amira Saleh');
  assert.equal(put.body.gender, 'female');
  assert.equal(put.body.mobile, GUEST_PHONE);
  assert.equal(put.body.birth_day, '1991-05-17');

  // Reloading drops the page's memory, so the values checked next cannot be leftovers of the form
  // that was just filled in.
  await page.reload();
  await openFromMore(page, 'EditProfile');
  const saved = page.getByTestId('profile-name').filter({ visible: true });
  assert.equal(await saved.inputValue(), 'Amira Saleh');
  assert.equal(await day.inputValue(), '1991-05-17');
  // Asks the server directly with the guest's token, which proves the gender was stored there and
  // not merely shown by the page.
  const me = await apiAnswer('GET', '/v3/me', undefined, token);
  assert.equal(me.body.gender, 'female');
  assert.deepEqual(errors, []);
  await context.close();
});

/** Drags the open dialog down by its top edge until it closes. */
async function dragDialogAway(page) {
  // Measured once, before the drag starts: the box gives the fixed point from which all the
  // pointer positions are counted, although the sheet moves along with the pointer.
  const box = await dialog(page).boundingBox();
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // Twenty steps of 20 px take the pointer from 10 px to 410 px below the sheet's starting top
  // edge. The 16 ms pauses spread the movement over about a third of a second, so the page sees a
  // drag and not a single jump.
  for (let step = 1; step <= 20; step += 1) {
    await page.mouse.move(x, box.y + 10 + step * 20);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await dialog(page).waitFor({ state: 'detached', timeout: 10_000 });
}

test('a failed save shows its message again on the next failure, also after a drag', async () => {
  await resetServer();
  const { page, context, errors } = await signedInApp();
  // Two failures match the two rounds of the loop. With only one, the second submit would go
  // through and the awaited message would not come.
  await failEndpoint({ method: 'PUT', path: '/v3/me', status: 422, times: 2 });
  await openFromMore(page, 'EditProfile');
  for (let attempt = 0; attempt < 2; attempt += 1) {
    await page.getByTestId('profile-submit').click();
    await dialog(page).getByText('Injected failure 422').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    // Dragged away, not acknowledged: the message stays set in the form.
    await dragDialogAway(page);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('a saved card is deleted; a failed deletion puts it back and says so', async () => {
  await resetServer();
  const { page, context, errors } = await signedInApp();
  await openFromMore(page, 'PeymentMethod');
  await shown(page, 'saved-card-501');
  await shown(page, 'saved-card-502');
  // Each card shows its brand's picture, not the plain card glyph.
  for (const id of [501, 502]) {
    // Checked inside each card, so a picture missing from one card cannot be made up for by two in
    // the other.
    const card = page.getByTestId(`saved-card-${id}`).filter({ visible: true }).first();
    assert.equal(await card.getByTestId('card-brand-picture').count(), 1, `card ${id}`);
  }

  // Fails only once: the first deletion below is refused, and the second, on the same card, goes
  // through.
  await failEndpoint({ method: 'DELETE', path: '/v3/me/cards/501', status: 500, times: 1 });
  await page.getByTestId('saved-card-delete-501').click();
  await shown(page, 'modal-sheet-ready');
  await byLabel(dialog(page), 'Close').click();
  await shown(page, 'saved-card-501');
  // Back once, in its place before the other card (the leaving copy fades out meanwhile).
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid^="saved-card-5"]')]
        .map((node) => node.dataset.testid)
        .join() === 'saved-card-501,saved-card-502',
    null,
    { timeout: 10_000 },
  );
  await shot(page, 'cards-en');

  await page.getByTestId('saved-card-delete-501').click();
  await page.getByTestId('saved-card-501').waitFor({ state: 'detached', timeout: 10_000 });
  // Loads the app anew, so the list is built again from what is stored and not from the screen
  // where the card was just removed.
  await page.goto(`${BASE_URL}/more`);
  await shown(page, 'screen-More');
  await openFromMore(page, 'PeymentMethod');
  await shown(page, 'saved-card-502');
  // `count` does not wait, so the other card must be on screen first. Otherwise a list that has
  // not loaded yet would also give 0.
  assert.equal(await page.getByTestId('saved-card-501').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the wallet tabs ask for their types and the list pages on', async () => {
  await resetServer();
  const { page, context, errors } = await signedInApp();
  await openFromMore(page, 'Wallets');
  await shown(page, 'wallet-transaction');
  assert.equal(
    (await requestsTo('/v3/me/wallet-transactions/types')).length,
    1,
    'the types were asked for once',
  );
  // The server offers 1, 4, 3, 7 and 2: refunds have no tab.
  const tabs = await page.getByRole('tab').allTextContents();
  // Five types are offered; without refunds four remain, and "All" in front makes five tabs. Their
  // order follows the server's list and not the numbers.
  assert.deepEqual(tabs, ['All', 'Deposit', 'Withdrawal', 'Expiration', 'Correction']);
  await shot(page, 'wallet-en');

  const list = page.getByTestId('wallet-transaction');
  // The first page is there already and two more are expected, so six rounds leave spare ones that
  // would reveal a request for a fourth page.
  for (let round = 0; round < 6; round += 1) {
    await list.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(400);
  }
  const pages = (await requestsTo('/v3/me/wallet-transactions')).map((r) => r.query);
  // Each page must be asked for exactly once and in order; a repeated request while scrolling
  // would show up here as a duplicate.
  assert.deepEqual(
    pages.map((query) => query.page),
    ['1', '2', '3'],
  );
  assert.equal(await list.count(), 24);

  await page.getByTestId('wallet-tab-deposit').click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="wallet-transaction"]').length === 9,
    null,
    { timeout: 10_000 },
  );
  // The strict comparison also proves that a new tab starts again at page 1 and sends nothing
  // beyond the page and the type.
  const last = (await requestsTo('/v3/me/wallet-transactions')).at(-1).query;
  assert.deepEqual(last, { page: '1', type: '1' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('deleting the account signs out and lands on the menu', async () => {
  await resetServer();
  const { page, context, errors, token } = await signedInApp();
  await openFromMore(page, 'EditProfile');
  await page.getByTestId('delete-account').click();
  await shown(page, 'delete-account-confirm');
  await page.getByTestId('delete-account-yes').click();
  await shown(page, 'screen-Menu');

  await page.getByTestId('screen-Menu').getByTestId('tab-MoreStack').click();
  await shown(page, 'more-link-Login');
  assert.equal(await page.getByTestId('more-link-EditProfile').count(), 0);
  // The token was kept from before the deletion, so the 401 shows that the server itself no longer
  // accepts it.
  const me = await apiAnswer('GET', '/v3/me', undefined, token);
  assert.equal(me.status, 401, 'the account is gone on the server');
  assert.equal(await page.evaluate(() => localStorage.getItem('user.auth')), null);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a failed deletion keeps the guest signed in and offers contact us', async () => {
  await resetServer();
  const { page, context, errors, token } = await signedInApp();
  await failEndpoint({ method: 'DELETE', path: '/v3/me', status: 500, times: 1 });
  await openFromMore(page, 'EditProfile');
  await page.getByTestId('delete-account').click();
  await shown(page, 'delete-account-confirm');
  await page.getByTestId('delete-account-yes').click();
  // The server's own text, with contact us (named by the restaurant's dictionary) beside Close.
  await dialog(page).getByText('Injected failure 500').waitFor({ timeout: 10_000 });
  await byLabel(dialog(page), 'Contact the restaurant').waitFor();
  await shot(page, 'delete-failed-en');
  await byLabel(dialog(page), 'Close').click();
  await shown(page, 'screen-EditProfile');
  // The old token still gets an answer, so the refused deletion neither removed the account nor
  // ended its session.
  assert.equal((await apiAnswer('GET', '/v3/me', undefined, token)).status, 200);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the version line opens the build information only for the gate number', async () => {
  await resetServer();
  const guest = await signedInApp();
  await shown(guest.page, 'more-version');
  await guest.page.getByTestId('more-version').click();
  // Something that should not appear cannot be waited for, so the popup gets 800 ms to show up
  // before it is counted.
  await guest.page.waitForTimeout(800);
  assert.equal(await guest.page.getByTestId('more-info-popup').count(), 0);
  await guest.context.close();

  const { page, context, errors } = await signedInApp('/more', '+966512345678');
  await shown(page, 'more-version');
  await page.getByTestId('more-version').click();
  await shown(page, 'more-info-popup');
  await shot(page, 'build-info-en');
  assert.match(await page.getByTestId('more-info-popup').textContent(), /Build157/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('More, profile and wallet in Arabic', async () => {
  await resetServer();
  const { page, context, errors } = await signedInApp();
  await shown(page, 'screen-More');
  await shot(page, 'more-en');
  // The listener for the load starts together with the click. Waiting only after the click could
  // miss the reload that changes the language.
  await Promise.all([
    page.waitForEvent('load', { timeout: 10_000 }),
    page.getByTestId('screen-More').getByTestId('language-ar').click(),
  ]);
  await shown(page, 'screen-More');
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await shot(page, 'more-ar');
  await openFromMore(page, 'EditProfile');
  await page.waitForTimeout(500);
  await shot(page, 'profile-ar');
  await page.getByTestId('page-header-back').filter({ visible: true }).click();
  await openFromMore(page, 'Wallets');
  await shown(page, 'wallet-transaction');
  await shot(page, 'wallet-ar');
  await page.getByTestId('page-header-back').filter({ visible: true }).click();
  await Promise.all([
    page.waitForEvent('load', { timeout: 10_000 }),
    page.getByTestId('screen-More').getByTestId('language-en').click(),
  ]);
  await shown(page, 'screen-More');
  assert.deepEqual(errors, []);
  await context.close();
});

test('theme settings are stored only on Save', async () => {
  await resetServer();
  const { page, context, errors } = await openApp(browser, '/more/visual');
  await shown(page, 'screen-Visual');
  // Nothing may be stored yet, and then `getItem` gives null. The empty object stands in for it,
  // so `userScheme` is simply undefined and the check before Save still works.
  const stored = async () =>
    JSON.parse((await page.evaluate(() => localStorage.getItem('theme'))) ?? '{}');
  await page.getByTestId('use-system-theme').click();
  await byLabel(page, 'Dark theme').click();
  await shot(page, 'visual-en');
  assert.notEqual((await stored()).userScheme, 'dark', 'nothing is stored before Save');
  await page.getByTestId('visual-save').click();
  await shown(page, 'screen-More');
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('theme') ?? '{}').userScheme === 'dark',
  );
  assert.equal((await stored()).isSystemTheme, false);
  assert.deepEqual(errors, []);
  await context.close();
});

test('signed out, More offers help, branches and sign-in only', async () => {
  await resetServer();
  const { page, context, errors } = await openApp(browser, '/more');
  await shown(page, 'screen-More');
  await shown(page, 'more-link-Login');
  // Elements that are not rendered, such as those under `display: none`, have no `offsetParent`
  // and are left out. The ids come in document order, so the comparison below checks the order of
  // the links as well as their number.
  const links = await page
    .locator('[data-testid^="more-link-"]')
    .evaluateAll((nodes) =>
      nodes.filter((node) => node.offsetParent !== null).map((node) => node.dataset.testid),
    );
  assert.deepEqual(links, ['more-link-HelpSupport', 'more-link-Branches', 'more-link-Login']);
  assert.deepEqual(errors, []);
  await context.close();
});
