import { after, before } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';

// Debian's chromium, driven by playwright-core; kept off the closed network.
export const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export const WEB_URL = process.env.E2E_WEB_URL ?? '';
export const API_URL = process.env.E2E_API_URL ?? '';

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Collects console errors and uncaught page errors. The browser's own line for an HTTP error
 * answer is left out: refusals are part of the journeys under test.
 */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (message.text().startsWith('Failed to load resource')) return;
    errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * One browser for a test file, launched before its tests and closed after them. The function it
 * returns opens a clean context (empty storage) with one page and that page's error list.
 */
export function browserPerFile() {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  return async function fresh() {
    const context = await browser.newContext();
    const page = await context.newPage();
    return { context, page, errors: watchErrors(page) };
  };
}
