// Shared helpers for the browser scenarios (e2e/*.spec.mjs), run by e2e/run.mjs.
// One browser and one app server per scenario file; each openApp() gets a fresh browser context.
import { after } from 'node:test';
import { launchChromium } from '../scripts/lib/chromium.mjs';
import { serveStatic } from '../scripts/lib/staticServer.mjs';

/** The user agent of Chrome on an Android phone (Chrome's reduced form). */
export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';

/** Device profiles for openApp({ device }). */
export const DEVICES = Object.freeze({
  phone: { viewport: { width: 360, height: 780 } },
  android: { viewport: { width: 360, height: 780 }, userAgent: ANDROID_UA, isMobile: true, hasTouch: true, deviceScaleFactor: 2 },
  desktop: { viewport: { width: 1280, height: 800 } },
});

/** Phone profiles every scenario runs on: the default browser and an Android phone. */
export const PHONE_DEVICES = Object.freeze(['phone', 'android']);

const DEFAULT_TIMEOUT_MS = 15_000;

function requiredEnv(name) {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the scenarios with "npm run e2e"`);
  return value;
}

export const BACKEND_URL = process.env.BACKEND_URL ?? '';

let browserPromise = null;
let appServerPromise = null;
const openApps = new Set();

function sharedBrowser() {
  browserPromise ??= launchChromium(requiredEnv('CHROMIUM_PATH'));
  return browserPromise;
}

/** The app's origin: APP_URL when given, else a server of this scenario file for the built app. */
export async function appUrl() {
  if (process.env.APP_URL) return process.env.APP_URL.replace(/\/$/, '');
  appServerPromise ??= serveStatic(requiredEnv('E2E_DIST'));
  return (await appServerPromise).url;
}

/** Polls `condition` until it returns a truthy value (which is returned), or fails after `timeout`. */
export async function waitFor(condition, { timeout = DEFAULT_TIMEOUT_MS, interval = 25, message = 'condition' } = {}) {
  const deadline = Date.now() + timeout;
  let lastError;
  for (;;) {
    try {
      const value = await condition();
      if (value) return value;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() > deadline) {
      throw new Error(`Timed out after ${timeout} ms waiting for ${message}${lastError ? `: ${lastError.message}` : ''}`);
    }
    await new Promise((r) => setTimeout(r, interval));
  }
}

/**
 * The text `locator` shows (its innerText), read while it is in view. A home section away from the
 * viewport is not rendered (`content-visibility: auto`) and reads "", and the sections above one that
 * was scrolled to can still grow as the home loads and push it away: it is brought back into view until
 * it reads a text.
 */
export async function renderedText(locator, { timeout = DEFAULT_TIMEOUT_MS } = {}) {
  return waitFor(
    async () => {
      await locator.scrollIntoViewIfNeeded({ timeout });
      return locator.innerText();
    },
    { timeout, message: 'a rendered text' },
  );
}

/**
 * Resolves once the page holds the whole answer to a request matching `test` (a part of its URL, or
 * a predicate of the Playwright request) and has run what that answer started: the app's handling of
 * a reply, such as a timer it arms, is done by then. Start it before the action that sends the request.
 */
export async function waitForAnswer(page, test, { timeout = DEFAULT_TIMEOUT_MS } = {}) {
  const predicate = typeof test === 'function' ? test : (request) => request.url().includes(test);
  const request = await page.waitForEvent('requestfinished', { predicate, timeout });
  // A round trip through the page's event loop: the tasks the answer queued run before it.
  await page.evaluate(() => undefined);
  return request;
}

/**
 * A page clock start for openApp({ clock }): the first moment from now that lies `afterMs` past a
 * multiple of `periodMs`. Timers the app aligns to that period (a refresh a few seconds after each
 * 5-minute candle) then fall due a whole period into the test, never by chance while it runs.
 */
export function clockAfterBoundary({ periodMs = 300_000, afterMs = 20_000 } = {}) {
  const now = Date.now();
  const start = Math.floor(now / periodMs) * periodMs + afterMs;
  return { time: start >= now ? start : start + periodMs };
}

/** Answers the page's ".env" request with `text` in place of the built asset. */
export async function serveEnv(page, text) {
  await page.route('**/.env', (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: text }),
  );
}

/**
 * Opens the app in a fresh browser context.
 * Options: device ('phone' 360x780 | 'android' | 'desktop' 1280x800), viewport, userAgent, locale,
 * timezoneId, env (".env" text served in place of the asset), path (default "/"), clock (installs
 * Playwright's page clock before the app loads: `true`, or the options of `page.clock.install`, e.g.
 * `{ time }`; drive it with `page.clock`).
 * Returns { browser, context, page, errors, consoleErrors, workers, waitForError, waitForWorker,
 * waitForEvents, close }.
 * `errors` holds page errors (uncaught errors and rejections), `consoleErrors` console.error texts.
 */
export async function openApp({ device = 'phone', viewport, userAgent, locale = 'en-US', timezoneId, env, path = '/', clock } = {}) {
  const profile = DEVICES[device];
  if (!profile) throw new Error(`Unknown device: ${device}`);
  const browser = await sharedBrowser();
  const context = await browser.newContext({
    ...profile,
    ...(viewport ? { viewport } : {}),
    ...(userAgent ? { userAgent } : {}),
    locale,
    ...(timezoneId ? { timezoneId } : {}),
  });
  context.setDefaultTimeout(DEFAULT_TIMEOUT_MS);
  const page = await context.newPage();
  const errors = [];
  const consoleErrors = [];
  const workers = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text());
  });
  page.on('worker', (worker) => workers.push(worker));
  if (env !== undefined) await serveEnv(page, env);
  if (clock) await page.clock.install(clock === true ? {} : clock);

  const app = {
    browser,
    context,
    page,
    errors,
    consoleErrors,
    workers,
    /** Resolves when a page error or console error contains `text`; returns that text. */
    waitForError: (text, options) =>
      waitFor(() => [...errors, ...consoleErrors].find((e) => e.includes(text)), { message: `an error with "${text}"`, ...options }),
    /** Resolves to the first worker whose URL contains `urlPart` (default: the data-sync worker). */
    waitForWorker: (urlPart = 'dataSyncWorker', options) =>
      waitFor(() => workers.find((w) => w.url().includes(urlPart)), { message: `a worker ${urlPart}`, ...options }),
    /** Resolves to a worker's recorded events once `predicate(events)` holds. */
    waitForEvents: (worker, predicate, options) =>
      waitFor(
        async () => {
          const events = await recordedEvents(worker);
          return predicate(events) ? events : null;
        },
        { message: 'the worker events', ...options },
      ),
    async close() {
      openApps.delete(app);
      await context.close();
    },
  };
  openApps.add(app);
  await page.goto(`${await appUrl()}${path}`);
  return app;
}

/** Closes every app still open (use in afterEach). */
export async function closeApps() {
  await Promise.all([...openApps].map((app) => app.close()));
}

/** The events a worker recorded (`self.recordedEvents`). */
export async function recordedEvents(worker) {
  return worker.evaluate(() => self.recordedEvents ?? []);
}

async function control(method, path, body) {
  const response = await fetch(`${requiredEnv('BACKEND_URL')}/__control/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'X-Zelvora-Scope': await appUrl() },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const payload = await response.json();
  if (!response.ok) throw new Error(`Backend control ${path} failed (${response.status}): ${JSON.stringify(payload)}`);
  return payload;
}

/** Clears this scenario file's backend state: overrides, sessions, request log, route state. */
export async function resetBackend() {
  await control('POST', 'reset');
}

/**
 * Overrides one backend route for this scenario file:
 * { method, path, delayMs?, status?, body?, html?: text | true, unauthorized?: true, times? }.
 */
export async function setRoute(override) {
  await control('POST', 'routes', override);
}

/**
 * Requests the backend received from this scenario file's pages, oldest first:
 * { method, path, query, headers (no Authorization), authorization (was it sent), body, status, at }.
 * CORS preflights are left out unless `method: 'OPTIONS'` is asked for.
 */
export async function requests({ method, path } = {}) {
  const { requests: all } = await control('GET', 'requests');
  return all.filter(
    (r) =>
      (method ? r.method === method.toUpperCase() : r.method !== 'OPTIONS') &&
      (path === undefined || (path instanceof RegExp ? path.test(r.path) : r.path === path)),
  );
}

after(async () => {
  await closeApps();
  if (browserPromise) await (await browserPromise).close();
  if (appServerPromise) await (await appServerPromise).close();
});
