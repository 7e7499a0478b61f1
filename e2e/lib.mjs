// Shared helpers of the end-to-end tests: the browser, the app's address and the server's test hooks.
import { existsSync, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { after, afterEach, before } from 'node:test';

import assert from 'node:assert/strict';

import { chromium } from 'playwright-core';

/** Where tests put their screenshots (git-ignored). */
export const ARTIFACTS = join(import.meta.dirname, '.artifacts');

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4010';

/** Chromium from CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const names = ['chromium', 'chromium-browser', 'google-chrome'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}

const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// The latest console lines of each page, for the report of a failed test.
const consoleLines = new WeakMap();

export async function launchBrowser() {
  // Chromium refuses to start as root without it; regular users keep the sandbox.
  const args = process.getuid?.() === 0 ? [...FLAGS, '--no-sandbox'] : FLAGS;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...options) => {
    const context = await newContext(...options);
    context.on('console', (message) => {
      const page = message.page();
      if (!page) return;
      const lines = consoleLines.get(page) ?? [];
      lines.push(`${message.type()}: ${message.text().slice(0, 300)}`);
      consoleLines.set(page, lines.slice(-30));
    });
    return context;
  };
  return browser;
}

/** What each page still open shows when a test fails: the address, the screens, the log. */
async function reportOpenPages(browser, t) {
  const slug = t.name.replace(/[^a-z0-9]+/gi, '-').slice(0, 60);
  let index = 0;
  for (const context of browser.contexts()) {
    for (const page of context.pages()) {
      if (page.isClosed()) continue;
      index += 1;
      try {
        const { shown, inView } = await page.evaluate(() => {
          const visible = (selector) =>
            [...document.querySelectorAll(selector)].filter((element) =>
              element.checkVisibility({ visibilityProperty: true }),
            );
          const ids = (elements) => elements.map((element) => element.getAttribute('data-testid'));
          const onScreen = visible('[data-testid]').filter((element) => {
            const box = element.getBoundingClientRect();
            return box.bottom > 0 && box.top < innerHeight && box.width > 0 && box.height > 0;
          });
          return {
            shown: ids(visible('[data-testid^="screen-"], [data-testid^="modal-"]')),
            inView: ids(onScreen).slice(0, 40),
          };
        });
        await page.screenshot({ path: join(ARTIFACTS, `failed-${slug}-${index}.png`) });
        const lines = consoleLines.get(page) ?? [];
        console.log(
          [
            `[failed test] page ${index}: ${page.url()}`,
            `  showing: ${shown.join(', ')}`,
            `  in view: ${inView.join(', ')}`,
          ]
            .concat(lines.map((line) => `  ${line}`))
            .join('\n'),
        );
      } catch (error) {
        console.log(`[failed test] page ${index}: ${page.url()} (${error.message})`);
      }
    }
  }
}

/** One browser for a test file: launched before its tests, handed to `onLaunch`, closed after. */
export function useBrowser(onLaunch) {
  let browser;
  before(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    browser = await launchBrowser();
    onLaunch(browser);
  });
  afterEach(async (t) => {
    if (!t.passed && browser) await reportOpenPages(browser, t);
  });
  after(async () => {
    await browser?.close();
  });
}

/** A fresh page at the app with an empty storage; fails the test on uncaught page errors. */
export async function openApp(browser, path = '/') {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${BASE_URL}${path}`);
  return { context, page, errors };
}

export async function hook(method, path, body) {
  const response = await fetch(`${BASE_URL}/__test${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/** Polls a check until it gives a truthy value, which it returns; fails after `ms`. */
export async function until(check, message, ms = 10_000) {
  const end = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out: ${message}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

export const resetServer = () => hook('POST', '/reset');
export const receivedRequests = () => hook('GET', '/requests');
export const failEndpoint = (failure) => hook('POST', '/fail', failure);

/** Reads the app's persisted records out of the browser's storage. */
export async function storedRecords(page) {
  return page.evaluate(() => {
    const out = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      out[key] = localStorage.getItem(key);
    }
    return out;
  });
}

function callApi(method, path, body, token) {
  return fetch(`${BASE_URL}/api${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** Calls the platform server's API as a plain client: the answer's status and its parsed body. */
export async function apiAnswer(method, path, body, token) {
  const response = await callApi(method, path, body, token);
  return { status: response.status, body: await response.json() };
}

/** Calls the platform server's API as a plain client; an error status fails the test. */
export async function api(method, path, body, token) {
  const response = await callApi(method, path, body, token);
  assert.ok(response.ok, `${method} ${path} answered ${response.status}`);
  return response.json();
}

export const GUEST_PHONE = '+966500000001';

/** Signs a phone in through the server's code flow: the session's token and the user record. */
export async function signIn(phone = GUEST_PHONE) {
  await api('POST', '/v3/auth/authorize', { phone_number: phone });
  const { auth_token: token, ...user } = await api('POST', '/v3/auth/confirm', {
    phone_number: phone,
    otp: '1234',
  });
  return { token, user };
}

/** Puts a session into the page's storage as the user store keeps it; `rtl` also picks Arabic. */
async function storeSession(page, { token, user }, rtl) {
  const __mps__ = { expireInTimestamp: Date.now() + 3_600_000 };
  await page.evaluate(
    ({ user, token, __mps__, rtl }) => {
      localStorage.setItem('user', JSON.stringify({ user, __mps__ }));
      localStorage.setItem('user.auth', token);
      if (rtl) localStorage.setItem('layout_direction', 'rtl');
    },
    { user, token, __mps__, rtl },
  );
}

/**
 * Signs a phone in through the server and puts the session into the page's storage as the user
 * store keeps it (the app takes it at its next start); `rtl` also starts the app in Arabic.
 */
export async function storeSignedInGuest(page, { phone = GUEST_PHONE, rtl = false } = {}) {
  const session = await signIn(phone);
  await storeSession(page, session, rtl);
  return session.token;
}

/**
 * A fresh page at `path` for a guest signed in through the server: the app starts once to own
 * its storage, takes the session and opens `path`. Gives the page, its context, its errors, the
 * token and the user record.
 */
export async function openSignedIn(browser, path, { phone = GUEST_PHONE, rtl = false } = {}) {
  const opened = await openApp(browser);
  await opened.page.getByTestId('root-frame').waitFor({ timeout: 30_000 });
  const session = await signIn(phone);
  await storeSession(opened.page, session, rtl);
  await opened.page.goto(`${BASE_URL}${path}`);
  return { ...opened, ...session };
}

/** Waits for the first visible element with the test id. */
export const shown = (page, testId, timeout = 30_000) =>
  page.getByTestId(testId).filter({ visible: true }).first().waitFor({ timeout });

/** Opening hours of a branch that is open round the clock, every day of the week. */
export const ALL_DAY = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
].map((day) => ({
  day,
  time: '12:00 AM - 11:59 PM',
  start_time: '12:00 AM',
  close_time: '11:59 PM',
  is_full_day: true,
  breaks: null,
}));

/**
 * A new page of a signed-in guest whose stored cart is a pickup at `branch`, in Arabic when
 * `arabic`; the page has not loaded anything yet.
 */
export async function openWithPickupCart(browser, branch, arabic) {
  const { token, user } = await signIn();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    ({ user, token, branch, arabic }) => {
      if (localStorage.getItem('user.auth')) return;
      const __mps__ = { expireInTimestamp: Date.now() + 3_600_000 };
      localStorage.setItem('user', JSON.stringify({ user, __mps__ }));
      localStorage.setItem('user.auth', token);
      localStorage.setItem(
        'cart',
        JSON.stringify({
          selectedBranchId: branch,
          params: {
            delivery_type: 'p',
            preorderIsAvailable: true,
            availableAtAll: true,
            notes: '',
          },
          products: [],
          __mps__,
        }),
      );
      if (arabic) localStorage.setItem('layout_direction', 'rtl');
    },
    { user, token, branch, arabic },
  );
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  return { context, page, errors, token };
}
