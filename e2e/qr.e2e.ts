import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import jsQR from 'jsqr';
import type { Browser, Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { API_URL, launch, WEB_URL } from './browser';
import { DEMO, signIn } from './session';

// Every QR view of the app must scan: each code is photographed off the page, read back with a
// standard decoder and compared with the address it stands for, for the demo member's card, in
// both languages and appearances. A new QR view joins the table below.

type QrView = {
  name: string;
  /** Opens the view from the signed-in home tab. */
  open: (page: Page) => Promise<void>;
  /** The element that holds the drawn code. */
  code: (page: Page) => Locator;
  /** What the code must read. */
  address: () => string;
};

// The demo member's card as the stand-in server seeds it: slug "sara-haddad", and a server `url`
// that is the same page.
const cardPage = () => `${API_URL}/sara-haddad`;

function fromHome(control: string, screen: string) {
  return async (page: Page) => {
    await page.getByTestId(control).click();
    await page.getByTestId(screen).waitFor();
  };
}

const QR_VIEWS: QrView[] = [
  {
    name: 'share sheet',
    open: async (page) => {
      await page.getByTestId('tab-share').click();
      await page.getByTestId('share-sheet').waitFor();
    },
    code: (page) => page.getByTestId('share-qr-code'),
    address: cardPage,
  },
  {
    name: 'card list QR window',
    open: async (page) => {
      await page.getByTestId('tab-CardsTab').click();
      await page.getByTestId('card-qr-c1').click();
      await page.getByTestId('cards-qr-modal').waitFor();
    },
    code: (page) => page.getByTestId('cards-qr-code'),
    address: cardPage,
  },
  {
    name: 'quick exchange',
    open: fromHome('home-action-exchange', 'quick-exchange-screen'),
    code: (page) => page.getByTestId('quick-exchange-qr'),
    address: cardPage,
  },
  {
    name: 'lock-screen preview',
    open: fromHome('home-tool-wallpaper', 'lockscreen-wallpaper-screen'),
    code: (page) => page.getByTestId('wallpaper-qr'),
    address: cardPage,
  },
  {
    name: 'review booster',
    open: fromHome('home-tool-reviews', 'review-booster-screen'),
    code: (page) => page.getByTestId('review-qr'),
    address: () => `${API_URL}/review/sara-haddad`,
  },
  {
    name: 'wallet pass',
    open: fromHome('home-tool-wallet', 'wallet-pass-screen'),
    code: (page) => page.getByTestId('wallet-qr'),
    address: cardPage,
  },
];

// Room around the code's element, for the decoder's quiet zone.
const MARGIN = 8;

/** The element's box once it has stopped moving (sheets slide in, windows fade in). */
async function steadyBox(element: Locator) {
  let last = '';
  for (let i = 0; i < 30; i += 1) {
    const box = await element.boundingBox();
    const now = JSON.stringify(box);
    if (box && now === last) return box;
    last = now;
    await element.page().waitForTimeout(150);
  }
  throw new Error('the code never came to rest');
}

/** What a standard decoder reads from a screenshot of the code, or null. */
async function scan(page: Page, element: Locator): Promise<string | null> {
  await element.locator('path').first().waitFor();
  await element.scrollIntoViewIfNeeded();
  const box = await steadyBox(element);
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const x = Math.max(0, box.x - MARGIN);
  const y = Math.max(0, box.y - MARGIN);
  const clip = {
    x,
    y,
    width: Math.min(viewport.width - x, box.width + 2 * MARGIN),
    height: Math.min(viewport.height - y, box.height + 2 * MARGIN),
  };
  const png = PNG.sync.read(await page.screenshot({ clip }));
  const found = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  return found ? found.data : null;
}

describe('every QR view scans', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  for (const lang of ['ar', 'en'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`${lang} ${theme}`, async (t) => {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        await context.addInitScript(
          ([l, th]) => {
            localStorage.setItem('kelmor_lang', l);
            localStorage.setItem('kelmor_theme', th);
            localStorage.setItem('kelmor_nav_hint_seen', '1');
          },
          [lang, theme],
        );
        const page = await context.newPage();
        page.setDefaultTimeout(15_000);
        await signIn(page, DEMO);
        try {
          for (const view of QR_VIEWS) {
            await t.test(view.name, async () => {
              await page.goto(WEB_URL);
              await page.getByTestId('tab-Dashboard').waitFor();
              await view.open(page);
              assert.equal(await scan(page, view.code(page)), view.address());
            });
          }
        } finally {
          await context.close();
        }
      });
    }
  }
});
