/*
 * Walks a real browser through the help area: the information pages, the contact form and the same
 * screens in Arabic. The tests share one launched browser, but they reset the server and open a
 * context of their own, so neither stored sign-in nor enquiries carry over. They reach the help
 * screen through the More screen, go on by test id or visible text, and close by asserting that no
 * page errors were collected. The enquiry test also asks the server what it stored, because the
 * success message alone would not show a duplicate.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  ARTIFACTS,
  BASE_URL,
  GUEST_PHONE,
  hook,
  openApp,
  resetServer,
  shown,
  storeSignedInGuest,
  useBrowser,
} from '../lib.mjs';

let browser;
useBrowser((launched) => (browser = launched));

/**
 * Starts with a full page load, so a sign-in or text direction must already be in the browser's
 * storage when this is called.
 */
async function openHelp(page) {
  await page.goto(`${BASE_URL}/more`);
  await shown(page, 'screen-More');
  await page.getByTestId('more-link-HelpSupport').click();
  await shown(page, 'screen-HelpSupport');
}

const contact = (page) => page.getByTestId('screen-ContactUs');

/**
 * The header button is looked up inside the named screen, because a Playwright click fails when
 * its locator matches more than one element.
 */
const back = (page, screen) => page.getByTestId(screen).getByTestId('page-header-back').click();

test('the information pages show the server text without running its script or handlers', async () => {
  await resetServer();
  const { page, context, errors } = await openApp(browser);
  await shown(page, 'root-frame');
  await openHelp(page);
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(ARTIFACTS, 'help-en.png') });

  await page.getByTestId('help-txt_about').click();
  await shown(page, 'screen-About');
  const about = page.getByTestId('screen-About');
  await about.getByText('About Sabrel').waitFor();
  // A click rather than a wait: an inline click handler in the server text would fire here, before
  // the flag is read.
  await about.getByText('Thank you for choosing Sabrel.').click();
  assert.equal(await page.evaluate(() => window.__infoScriptRan), undefined);
  // Script elements inserted through innerHTML stay inert, so the unset flag alone would not
  // reveal one. This looks for the element itself.
  assert.equal(
    await page.locator('script:not([src])').filter({ hasText: '__infoScriptRan' }).count(),
    0,
  );
  await page.screenshot({ path: join(ARTIFACTS, 'help-about-en.png'), fullPage: true });
  await back(page, 'screen-About');

  await page.getByTestId('help-txt_terms').click();
  await shown(page, 'screen-Terms');
  await page.getByTestId('screen-Terms').getByText('Orders', { exact: true }).waitFor();
  await shown(page, 'terms-certificate');
  await back(page, 'screen-Terms');

  await page.getByTestId('help-txt_privacy').click();
  await shown(page, 'screen-Privacy');
  await page.getByTestId('screen-Privacy').getByText('What we collect').waitFor();
  await page.screenshot({ path: join(ARTIFACTS, 'help-privacy-en.png') });
  assert.deepEqual(errors, []);
  await context.close();
});

test('an enquiry names an order, and a second one about it is sent after confirming', async () => {
  await resetServer();
  const { page, context, errors } = await openApp(browser);
  await shown(page, 'root-frame');
  await storeSignedInGuest(page);
  await page.reload();
  await shown(page, 'root-frame');
  await openHelp(page);

  // Fills in the form but does not submit it, so that the callers can press the submit button in
  // different ways.
  const send = async () => {
    await page.getByTestId('help-menu_contact_us').click();
    await shown(page, 'screen-ContactUs');
    await contact(page).getByRole('button', { name: 'Order', exact: true }).first().click();
    await shown(page, 'order-picker-list');
    await page.getByTestId('order-picker-list').getByRole('button').first().click();
    // The picked order reaches the field a little later. Its value starts with "#" once it is
    // there, and the message step waits for that.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="contact-order"]')?.value?.startsWith('#'),
    );
    await contact(page).getByRole('button', { name: 'Message', exact: true }).first().click();
    await page.getByRole('textbox').last().fill('Where is the garlic sauce?');
    await page.getByRole('button', { name: 'Save' }).last().click();
    await page.waitForTimeout(500);
  };

  await send();
  await page.screenshot({ path: join(ARTIFACTS, 'help-contact-en.png') });
  // Two quick clicks must yield one stored enquiry, which the count below checks.
  await page.getByTestId('contact-submit').dblclick();
  await page.getByText('Your message  has been sent successfully').waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Ok' }).click();
  await shown(page, 'screen-HelpSupport');
  assert.equal((await hook('GET', '/enquiries')).length, 1, 'one enquiry for a double tap');

  // Picks the first order of the list again, so the server already holds an enquiry about it and
  // the question appears.
  await send();
  await page.getByTestId('contact-submit').click();
  await page
    .getByText('You already submitted an enquiry about this order.', { exact: false })
    .waitFor();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByText('Your message  has been sent successfully').waitFor({ timeout: 10_000 });
  const enquiries = await hook('GET', '/enquiries');
  assert.equal(enquiries.length, 2);
  // The ids are compared with each other, so the test does not depend on which order heads the
  // picker.
  assert.equal(enquiries[0].order_id, enquiries[1].order_id);
  assert.equal(enquiries[1].mobile, GUEST_PHONE);
  assert.deepEqual(errors, []);
  await context.close();
});

test('help in Arabic', async () => {
  await resetServer();
  const { page, context, errors } = await openApp(browser);
  await shown(page, 'root-frame');
  await storeSignedInGuest(page, { rtl: true });
  await page.reload();
  await shown(page, 'root-frame');
  await openHelp(page);
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(ARTIFACTS, 'help-ar.png') });
  await page.getByTestId('help-txt_about').click();
  await shown(page, 'screen-About');
  await page.getByText('عن صبرل').waitFor();
  await page.screenshot({ path: join(ARTIFACTS, 'help-about-ar.png') });
  await back(page, 'screen-About');
  await page.getByTestId('help-menu_contact_us').click();
  await shown(page, 'screen-ContactUs');
  await page.waitForTimeout(800);
  await page.screenshot({ path: join(ARTIFACTS, 'help-contact-ar.png') });
  assert.deepEqual(errors, []);
  await context.close();
});
