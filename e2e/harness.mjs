// Browser tests: the web build in headless Chromium against the fake service.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

const FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * A fresh browser profile (nothing stored) with the app open at `path`; collects page errors.
 * `geolocation` ({ latitude, longitude }) is the position the browser reports; `permissions`
 * are granted from the start (e.g. ['geolocation']). The context is returned for later grants.
 */
export async function openApp({ executablePath, webUrl, path = '/', geolocation, permissions, prepare }) {
  const profile = mkdtempSync(join(tmpdir(), 'e2e-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: FLAGS,
    viewport: { width: 412, height: 915 },
    ...(geolocation ? { geolocation } : {}),
    ...(permissions ? { permissions } : {}),
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const errors = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console.error: ${message.text()}`);
  });
  // What a test sets up before the page loads (e.g. its own handling of some requests).
  if (prepare) await prepare(context);
  const startedAt = Date.now();
  await page.goto(webUrl + path);
  return {
    page,
    context,
    errors,
    startedAt,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

export function assert(condition, message) {
  if (!condition) throw new Error(message);
}

/** The requests the service received, once `ready` holds for them (polled up to a deadline). */
export async function requestsWhen(control, ready, timeoutMs = 15000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const requests = await control.requests();
    if (ready(requests)) return requests;
    if (Date.now() > end) throw new Error(`the service did not receive the expected requests (got ${requests.map((r) => r.path).join(', ')})`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Saves a screenshot of the page in each theme, `<name>-light.png` and `<name>-dark.png`: the
 * device scheme is switched, which the app follows while its theme setting is "system".
 */
export async function screenshotThemes(page, artifacts, name) {
  const { join } = await import('node:path');
  for (const colorScheme of ['light', 'dark']) {
    await page.emulateMedia({ colorScheme });
    await page.waitForTimeout(250);
    await page.screenshot({ path: join(artifacts, `${name}-${colorScheme}.png`) });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** Signs a demo driver in from the welcome screen (every demo driver's password is driver123). */
export async function driverSignsIn(page, email, password = 'driver123') {
  await page.getByTestId('welcome-driver').click({ timeout: 30000 });
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

export const WINDOW = { width: 412, height: 915 };

/** Whether a box lies wholly inside the test window. */
export const fitsWindow = (box) => !!box && box.x >= 0 && box.y >= 0 && box.x + box.width <= WINDOW.width && box.y + box.height <= WINDOW.height;

/** Fails unless the element lies wholly inside the test window. */
export async function insideWindow(locator, what) {
  const box = await locator.boundingBox();
  assert(fitsWindow(box), `${what} is outside the window: ${JSON.stringify(box)}`);
}

/** The rider home's permission sheet asks for notifications first: met, left two seconds, and skipped. */
export async function skipNotifications(page) {
  const step = page.getByTestId('permission-step-notifications');
  await step.waitFor({ timeout: 30000 });
  await page.waitForTimeout(2000);
  const skip = step.getByText('Skip', { exact: true });
  await insideWindow(skip, 'Skip');
  await skip.click();
  await step.waitFor({ state: 'hidden', timeout: 15000 });
}

/** A rider signs in from the welcome screen by phone number (Portugal) and the demo code. */
export async function riderSignsIn(page, number = '912000002') {
  await page.getByTestId('welcome-get-started').click({ timeout: 30000 });
  await page.getByTestId('phone-number').fill(number);
  await page.getByTestId('phone-continue').click();
  await page.getByTestId('code-boxes').click({ timeout: 30000 });
  await page.keyboard.type('1234', { delay: 30 });
}

/**
 * Waits for two frames of the page: a dialog that has just shown registers its key handlers in an
 * effect after its first paint, which a key pressed at once by a test (never by a person) beats.
 */
export async function afterNextFrames(page) {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** The first truthy value of `check`, polled every 100 ms until the deadline. */
export async function until(check, what, timeoutMs = 15000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
