/*
 * Opens a route that fails while drawing and checks what the crash-report server received: a
 * scrubbed message, the right user id, and no trace of the token, the build key or the card
 * number. The report may arrive after the error screen shows, so it is polled for.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { hook, openSignedIn, receivedRequests, resetServer, useBrowser } from '../lib.mjs';

// The test build's made-up key (e2e/run.mjs) and the card the crash route's failure carries.
const BUILD_KEY = 'e2e-deployment-key-5d1f';
const CARD_NUMBER = '4111111111111111';

let browser;
useBrowser((launched) => (browser = launched));

/**
 * Asks again every 250 ms. When the time is up it returns the empty list instead of throwing, so
 * the caller must check the length.
 */
async function reportsWith(text, timeoutMs = 20_000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const found = (await hook('GET', '/crash_reports')).filter((envelope) =>
      envelope.raw.includes(text),
    );
    if (found.length > 0 || Date.now() > end) return found;
    await new Promise((done) => setTimeout(done, 250));
  }
}

test('a failure while drawing reaches the crash-report server scrubbed, with the user id', async () => {
  await resetServer();
  const { page, context, token, user } = await openSignedIn(browser, '/e2e/crash');
  await page.getByTestId('error-boundary').waitFor({ timeout: 30_000 });

  const reports = await reportsWith('E2E render failure for [Filtered] with [Filtered]');
  assert.ok(reports.length > 0, 'the crash reached the server with its message scrubbed');
  const events = reports.flatMap((envelope) =>
    envelope.items.filter((item) => item.header.type === 'event').map((item) => item.payload),
  );
  assert.ok(events.length > 0);
  for (const event of events) {
    // The report carries the id as text, and the strict comparison would fail against a number.
    assert.equal(event.user?.id, String(user.id));
    assert.equal(event.environment, 'e2e');
  }

  // Everything the app sent there, envelopes and their addresses alike.
  const sent = [
    ...(await hook('GET', '/crash_reports')).map((envelope) => envelope.raw),
    ...(await receivedRequests())
      .filter((request) => request.path.endsWith('/envelope/'))
      .map((request) => JSON.stringify(request.query)),
  ].join('\n');
  for (const secret of [token, BUILD_KEY, CARD_NUMBER]) {
    // Only the first six characters go into the failure message, which keeps the whole value out
    // of the test log.
    assert.ok(!sent.includes(secret), `no ${secret.slice(0, 6)}… in a report`);
  }
  await context.close();
});
