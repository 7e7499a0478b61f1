/*
 * Walks one guest through signing in and out, once per language, checking the screen, the stored
 * token and the requests the server received at each stage. The path is a wrong code, a resend
 * after the countdown, the right code, and a sign-out whose answer is held back. The steps build
 * on each other: request counts add up within a test, and later typing relies on the focus that
 * earlier steps left behind.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  ARTIFACTS,
  BASE_URL,
  failEndpoint,
  GUEST_PHONE,
  receivedRequests,
  resetServer,
  shown,
  useBrowser,
} from '../lib.mjs';

let browser;
useBrowser((launched) => (browser = launched));

const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true }).first();
/**
 * Counts POST requests in the server's log, whose paths carry no `/api` prefix. The exact numbers
 * expected below need a log that starts empty, hence the reset at the start of each test.
 */
const posts = async (path) =>
  (await receivedRequests()).filter((request) => request.method === 'POST' && request.path === path)
    .length;
const storedToken = (page) => page.evaluate(() => localStorage.getItem('user.auth'));
/**
 * Gives an empty string when the focused element has no test id, so a failed comparison shows a
 * plain value.
 */
const focusedTestId = (page) => page.evaluate(() => document.activeElement?.dataset?.testid ?? '');
const shot = async (page, name) => {
  await page.waitForTimeout(800);
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
};

/** The app at "More", signed out, in the language asked for. */
async function openMore(language) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  // A short and fractional wait before a new code, so the test sees the countdown end.
  await page.route('**/api/v3/auth/authorize', async (route) => {
    // The server still handles the request. Only `otp_resend_after` is replaced in its answer, for
    // the first code and for the resent one alike.
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), otp_resend_after: 2.5 } });
  });
  await page.goto(`${BASE_URL}/more`);
  await shown(page, 'screen-More');
  if (language === 'ar') {
    // Choosing Arabic reloads the page. The wait for `load` is set up together with the click,
    // since a fast reload could otherwise finish before anyone listens.
    await Promise.all([
      page.waitForEvent('load', { timeout: 10_000 }),
      page.getByTestId('screen-More').getByTestId('language-ar').click(),
    ]);
    await shown(page, 'screen-More');
  }
  return { context, page, errors };
}

/**
 * `resend` is also built into a regular expression below, so it must hold no characters with a
 * special meaning there.
 */
const TEXTS = {
  en: { resend: 'Resend the code', dir: 'ltr' },
  ar: { resend: 'إعادة إرسال الرمز', dir: 'rtl' },
};

for (const language of ['en', 'ar']) {
  test(`sign-in and sign-out (${language}): wrong code, resend after the countdown, sign-out while its request runs`, async () => {
    await resetServer();
    const { page, context, errors } = await openMore(language);
    const texts = TEXTS[language];
    // An unset `dir` counts as left to right, which is the browser's default.
    assert.equal(await page.evaluate(() => document.documentElement.dir || 'ltr'), texts.dir);

    await visible(page, 'more-link-Login').click();
    await shown(page, 'screen-Login');
    await visible(page, 'login-phone').fill(GUEST_PHONE);
    await visible(page, 'login-send').click();

    // The code field has the focus: the keyboard types into it, no click needed.
    await page.waitForFunction(
      () => document.activeElement?.dataset?.testid === 'login-code',
      null,
      { timeout: 10_000 },
    );
    // The label starts with 3 only at the beginning of the countdown, so nothing slow may come
    // between the code field's appearance and this check.
    const resend = visible(page, 'login-resend');
    // 2.5 seconds are shown as whole seconds, never as "2.5".
    assert.match(await resend.innerText(), new RegExp(`^3\\s+${texts.resend}$`));
    assert.equal(await resend.getAttribute('aria-disabled'), 'true');
    await shot(page, `sign-in-code-${language}`);

    // The fourth digit submits the code by itself; no button is pressed.
    await page.keyboard.type('0000');
    // Waits for at least one character, so an empty error element does not pass.
    await visible(page, 'login-code-error').getByText(/./).waitFor({ timeout: 10_000 });
    // The field must be empty again, or the next four digits would be added to the wrong ones.
    assert.equal(await visible(page, 'login-code').inputValue(), '');
    assert.equal(await posts('/v3/auth/confirm'), 1);
    assert.equal(await storedToken(page), null);
    await shot(page, `sign-in-wrong-code-${language}`);

    // At the end of the countdown the number goes and the row can be pressed.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="login-resend"]')?.getAttribute('aria-disabled') !==
        'true',
      null,
      { timeout: 10_000 },
    );
    assert.equal((await resend.innerText()).trim(), texts.resend);
    await resend.click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="login-resend"]')?.getAttribute('aria-disabled') ===
        'true',
      null,
      { timeout: 10_000 },
    );
    // One request from `login-send` and one from the resend row.
    assert.equal(await posts('/v3/auth/authorize'), 2);
    // Pressing the row must give the focus back to the code field, because the next digits are
    // typed on the keyboard without a click.
    assert.equal(await focusedTestId(page), 'login-code');

    await page.keyboard.type('1234');
    await page.getByTestId('screen-Login').waitFor({ state: 'detached', timeout: 10_000 });
    await shown(page, 'more-link-Logout');
    assert.ok(await storedToken(page), 'the token is kept');
    assert.equal(await posts('/v3/auth/confirm'), 2);

    // Signed out at once, while the server still works on the request.
    await failEndpoint({ method: 'POST', path: '/v3/auth/logout', delayMs: 2500, times: 1 });
    await visible(page, 'more-link-Logout').click();
    await shown(page, 'screen-Logout');
    await shot(page, `sign-out-${language}`);
    await visible(page, 'logout-confirm').click();
    // The limit of 2000 ms is below the 2500 ms delay of the answer, so this passes only if the
    // token goes before the server replies.
    await page.waitForFunction(() => localStorage.getItem('user.auth') === null, null, {
      timeout: 2000,
    });
    assert.ok(await page.getByTestId('screen-Logout').count(), 'the sheet waits for the answer');
    // The sheet still covers the row, so it is enough that the row is attached; its visibility is
    // checked once the sheet has gone.
    await page.getByTestId('more-link-Login').first().waitFor({ state: 'attached', timeout: 2000 });
    assert.equal(await page.getByTestId('more-link-Logout').count(), 0);
    await page.getByTestId('screen-Logout').waitFor({ state: 'detached', timeout: 10_000 });
    await shown(page, 'more-link-Login');
    assert.equal(await storedToken(page), null);
    assert.equal(await posts('/v3/auth/logout'), 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
