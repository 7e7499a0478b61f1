/*
 * Follows the waitlist through the browser: the signed-out prompt, joining, opening and cancelling
 * an entry, and the Arabic screens. A signed-in guest is made by writing the session into the open
 * page and reloading, so the app starts with it. The joining test checks the screen against the
 * server's own entries and its request log, so one tap too many shows up even if the list looks
 * right. Screenshots are stored along the way and are not compared here.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  ARTIFACTS,
  BASE_URL,
  hook,
  openApp,
  receivedRequests,
  resetServer,
  shown,
  storeSignedInGuest,
  useBrowser,
} from '../lib.mjs';

let browser;
useBrowser((launched) => (browser = launched));

/**
 * Reads the entries from the server directly, independent of what the app displays.
 */
const testEntries = () => hook('GET', '/reservations');

/** The type field shows the first type once the settings have arrived. */
const typeChosen = (page, name) =>
  page.waitForFunction(
    (expected) => document.querySelector('[data-testid="reservation-type"]')?.value === expected,
    name,
    { timeout: 10_000 },
  );

test('signed out, the waitlist asks the guest to sign in', async () => {
  await resetServer();
  const { page, context, errors } = await openApp(browser, '/reservations');
  await shown(page, 'screen-Reservations');
  await page.getByText('Please log in to see your reservations').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Login' }).first().waitFor();
  // A guest who is signed out must not be offered the form at all.
  assert.equal(await page.getByTestId('reservation-create').count(), 0);
  await page.screenshot({ path: join(ARTIFACTS, 'waitlist-signed-out-en.png') });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a guest joins a waitlist once for a double tap, opens the entry and cancels it', async () => {
  await resetServer();
  const { page, context, errors } = await openApp(browser, '/reservations');
  await shown(page, 'screen-Reservations');
  // The page has to be open already, as the session is stored in it; the app takes it up only with
  // the reload.
  await storeSignedInGuest(page);
  await page.reload();
  await shown(page, 'reservation-3003');
  // This is the number of entries before joining; the same text is expected to be 4 afterwards.
  await page.getByText('3', { exact: true }).first().waitFor();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: join(ARTIFACTS, 'waitlist-list-en.png') });

  await page.getByTestId('reservation-create').click();
  await shown(page, 'screen-ReservationCreate');
  await typeChosen(page, 'Indoor');
  await page.getByRole('button', { name: 'Select Branch' }).first().click();
  // Only branches open now are offered; a round-the-clock one always is.
  await page.locator('[data-testid^="branch-row-"]').first().click();
  // The chosen branch is held in the field's `value`, which a search by text does not see. More
  // than one field may have this placeholder, so a single filled one is enough.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('input[placeholder="Select Branch"]')].some(
      (field) => field.value,
    ),
  );
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(ARTIFACTS, 'waitlist-form-en.png') });

  // The server answers slowly, so the second tap lands while the first submission runs.
  await hook('POST', '/fail', { method: 'POST', path: '/v3/reservations', delayMs: 800, times: 1 });
  const submit = page.getByTestId('reservation-submit');
  // Both clicks come without a wait between them, well within the 800 ms the answer is held back.
  await submit.dblclick();
  await page
    .getByTestId('screen-ReservationCreate')
    .waitFor({ state: 'detached', timeout: 10_000 });

  const entries = await testEntries();
  // Expects exactly one pending entry in total, so the data the server starts with must not
  // contain another.
  const created = entries.filter((entry) => entry.status === 'is_pending');
  assert.equal(created.length, 1, 'one entry for a double tap');
  // The log is checked too, since a second request that the server refused would leave no second
  // entry.
  const posts = (await receivedRequests()).filter(
    (request) => request.method === 'POST' && request.path === '/v3/reservations',
  );
  assert.equal(posts.length, 1);

  // The new entry heads the list and the count grew without a reload.
  const first = page.getByTestId('reservations-list').getByRole('button').first();
  await first.getByText(`#${created[0].whaitlist_id}`).waitFor();
  await page.getByText('4', { exact: true }).first().waitFor();

  // The first row was just matched to the created entry, so this opens that one and the
  // cancellation below affects no other.
  await first.click();
  await shown(page, 'screen-Reservation');
  await page.getByTestId('screen-Reservation').getByText('Pending').waitFor();
  // The first wait tolerates several maps. The second has no `first()` and fails if more than one
  // is still in the page.
  await page.getByTestId('reservation-map').first().waitFor({ timeout: 15_000 });
  await page.getByTestId('reservation-map').waitFor({ timeout: 15_000 });
  // Several sheets can be mounted at once, and the last marker belongs to the one opened last.
  await page.getByTestId('modal-sheet-ready').last().waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(ARTIFACTS, 'waitlist-entry-en.png') });
  await page.getByTestId('reservation-cancel').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByTestId('reservation-cancel').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('screen-Reservation').getByText('Canceled').waitFor();
  const after = await testEntries();
  // The list shows `whaitlist_id`, but the entry is looked up by `id`. Asking the server proves
  // that the cancellation reached it and was not only drawn.
  assert.equal(after.find((entry) => entry.id === created[0].id).status, 'is_canceled');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the waitlist in Arabic', async () => {
  await resetServer();
  const { page, context, errors } = await openApp(browser, '/reservations');
  await shown(page, 'screen-Reservations');
  await storeSignedInGuest(page, { rtl: true });
  await page.reload();
  await shown(page, 'reservation-3001');
  await page.waitForTimeout(1000);
  await page.screenshot({ path: join(ARTIFACTS, 'waitlist-list-ar.png') });
  await page.getByTestId('reservation-create').click();
  await shown(page, 'screen-ReservationCreate');
  // The type's name comes with the settings, so the Arabic text shows that they were delivered in
  // that language.
  await typeChosen(page, 'داخلي');
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(ARTIFACTS, 'waitlist-form-ar.png') });
  // Opens an entry by its address with a fresh load, without passing through the list.
  await page.goto(`${BASE_URL}/reservations/3003`);
  await shown(page, 'screen-Reservation');
  await page.waitForTimeout(800);
  await page.screenshot({ path: join(ARTIFACTS, 'waitlist-entry-ar.png') });
  assert.deepEqual(errors, []);
  await context.close();
});
