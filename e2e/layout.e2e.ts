import assert from 'node:assert/strict';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { API_URL, launch, WEB_URL } from './browser';
import { apiAs, DEMO, verifyEmail, uniqueEmail } from './session';
import { accessibilityFaults, AXE_SOURCE, settleDialogs } from './axe';
import type { SweepScreen } from './sweep/types';

// The layout sweep: every screen listed in e2e/sweep/, in both languages and appearances, at two
// phone sizes, for the demo member and for a member whose card has long texts. A screen fails
// when something is wider than the window, the page scrolls sideways, a text field's text box
// leaves its frame, a sideways row opens with its first item out of view, a label inside a
// button or tab is cut, the tab bar stays reachable under a screen that covers it, a text mixing
// Arabic and Latin letters runs against the language, or the accessibility checker finds a fault
// screen readers trip over.

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];
const LANGS = ['ar', 'en'] as const;
const THEMES = ['light', 'dark'] as const;
const SHOTS = path.resolve('e2e/.out/sweep');
// While working on one screen: SWEEP_ONLY=card-editor SWEEP_RUNS=long-ar npm run e2e -- layout
const ONLY = process.env.SWEEP_ONLY ?? '';
const RUNS = process.env.SWEEP_RUNS ?? '';

type Account = { email: string; password: string; landing?: string };

async function loadScreens(): Promise<{ file: string; screen: SweepScreen }[]> {
  const dir = path.join(__dirname, 'sweep');
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.ts') && name !== 'types.ts')
    .sort();
  const all: { file: string; screen: SweepScreen }[] = [];
  for (const file of files) {
    const mod = (await import(path.join(dir, file))) as { screens?: SweepScreen[] };
    for (const screen of mod.screens ?? []) {
      if (screen.name.includes(ONLY)) all.push({ file, screen });
    }
  }
  // Screens of other accounts last, grouped, so each run signs in as few times as it can.
  const order = ({ screen }: { screen: SweepScreen }) => screen.account?.email ?? '';
  return all.sort((a, b) => order(a).localeCompare(order(b)));
}

const LONG_NAME = 'Alexandrina Maximiliana Wolfeschlegelsteinhausen-Bergdorff'.padEnd(60, 'x');

/**
 * A member (named with 60 characters) whose one card holds long texts, a last name of one long
 * word and long link values. Its title and company mix Latin and Arabic letters, each beginning
 * with the other script, and its newest lead has an Arabic name and a Latin job title, so both
 * languages meet texts that begin against their direction.
 */
async function longTextMember(): Promise<Account> {
  const account = { name: LONG_NAME, email: uniqueEmail('long'), password: 'e2e-pass-1' };
  const post = (route: string, body: unknown, token?: string) =>
    fetch(`${API_URL}${route}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    }).then((res) => res.json());
  await post('/api/mobile/auth/register', account);
  await verifyEmail(account.email);
  const { token } = await post('/api/mobile/auth', account);
  const long = 'Internationale Handelsgesellschaft für Digitalisierungslösungen';
  await apiAs(token, '/api/mobile/cards', {
    method: 'POST',
    body: JSON.stringify({
      firstName: LONG_NAME.slice(0, 30).trim(),
      // One long word: nothing to wrap it at but the text's own frame.
      lastName: 'Wolfeschlegelsteinhausenbergerdorffvoralternwarengewissenhaft',
      title: 'Chief Executive Officer and Head of International Business Development في كلمور',
      company: `شركة ${long} GmbH & Co. KG`,
      department: 'Forschungs- und Entwicklungsabteilungsleitungsbüro',
      bio: `${long} `.repeat(4),
      city: 'Llanfairpwllgwyngyllgogerychwyrndrobwllllantysiliogogogoch',
      country: 'المملكة العربية السعودية والإمارات العربية المتحدة',
      addressLine: 'Building 1234567, Abdulrahman Bin Abdulaziz Al-Mubarak Street, District 9',
      links: [
        {
          type: 'website',
          value: `https://www.${'averyveryverylongdomainname'.repeat(3)}.example.com/profile/about/team`,
          label: 'Company website with the full list of international branch offices',
        },
        { type: 'email', value: `${'firstname.middlename.lastname'.repeat(2)}@example.com` },
        { type: 'mobile', value: '+20 100 123 4567 890 123 456 789' },
        {
          type: 'bankAccount',
          value: 'EG380019000500000000263180002 EG380019000500000000263180002',
        },
      ],
    }),
  });
  // A lead through that card: the leads list shows the card's long name on it.
  await apiAs(token, '/api/mobile/leads', {
    method: 'POST',
    body: JSON.stringify({ name: LONG_NAME, company: long, notes: `${long} `.repeat(2) }),
  });
  await apiAs(token, '/api/mobile/leads', {
    method: 'POST',
    body: JSON.stringify({
      name: 'خالد منصور',
      title: 'Sales Manager',
      company: 'شركة النخيل للتوريدات',
      notes: 'Met at the expo في دبي',
    }),
  });
  return account;
}

/** Waits until nothing on the page moves any more (sheets slid in, toasts faded in). */
async function settle(page: Page) {
  let last = '';
  for (let i = 0; i < 20; i += 1) {
    const now = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid]'))
        .map((el) => {
          const r = el.getBoundingClientRect();
          return `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)}`;
        })
        .join(';'),
    );
    if (now === last) return;
    last = now;
    await page.waitForTimeout(120);
  }
}

/** Every layout fault in the current window, at most a few per kind, described for a person. */
function findFaults(): string[] {
  const W = window.innerWidth;
  const faults: string[] = [];
  const name = (el: Element) => {
    const id = el.getAttribute('data-testid');
    if (id) return `[${id}]`;
    const label = el.getAttribute('aria-label');
    if (label) return `"${label.slice(0, 40)}"`;
    return `<${el.tagName.toLowerCase()}> "${(el.textContent ?? '').trim().slice(0, 40)}"`;
  };
  const shown = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const sideways = (el: Element) => {
    const style = getComputedStyle(el);
    return (
      (style.overflowX === 'auto' || style.overflowX === 'scroll') &&
      el.scrollWidth > el.clientWidth + 1
    );
  };

  const root = document.scrollingElement ?? document.documentElement;
  if (root.scrollWidth > W + 1)
    faults.push(`the page scrolls sideways (${root.scrollWidth} > ${W})`);
  if (window.scrollX !== 0) faults.push(`the page is scrolled sideways by ${window.scrollX}`);

  const reported = new Set<Element>();
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    if (el.parentElement && reported.has(el.parentElement)) {
      reported.add(el);
      continue;
    }
    if (!shown(el)) continue;
    const style = getComputedStyle(el);
    if (style.display === 'inline' || style.display === 'contents') continue;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    // Inside a sideways scroller items may lie off-screen; elsewhere everything lies within
    // the window and within every ancestor that clips it.
    let left = 0;
    let right = W;
    let inScroller = false;
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      if (getComputedStyle(a).overflowX === 'visible') continue;
      if (sideways(a)) {
        inScroller = true;
        break;
      }
      const ar = a.getBoundingClientRect();
      left = Math.max(left, ar.left);
      right = Math.min(right, ar.right);
    }
    if (inScroller) continue;
    if (r.width > W + 1) {
      faults.push(`wider than the window (${Math.round(r.width)} > ${W}): ${name(el)}`);
      reported.add(el);
      continue;
    }
    if (r.left < left - 1 || r.right > right + 1) {
      faults.push(
        `outside its frame (${Math.round(r.left)}..${Math.round(r.right)} in ${Math.round(left)}..${Math.round(right)}): ${name(el)}`,
      );
      reported.add(el);
    }
  }

  for (const field of Array.from(document.querySelectorAll('input, textarea'))) {
    if (!shown(field) || !field.parentElement) continue;
    const r = field.getBoundingClientRect();
    const frame = field.parentElement.getBoundingClientRect();
    if (r.left < frame.left - 1 || r.right > frame.right + 1) {
      faults.push(
        `text box past its frame (${Math.round(r.left)}..${Math.round(r.right)} in ${Math.round(frame.left)}..${Math.round(frame.right)}): ${name(field)}`,
      );
    }
  }

  for (const scroller of Array.from(document.body.querySelectorAll('*'))) {
    if (!shown(scroller) || !sideways(scroller)) continue;
    const first = scroller.firstElementChild?.firstElementChild;
    if (!first) continue;
    const r = first.getBoundingClientRect();
    const box = scroller.getBoundingClientRect();
    const inView = Math.max(box.left, 0) - 1;
    const end = Math.min(box.right, W) + 1;
    if (r.left < inView || r.right > end) {
      faults.push(`the first item of a sideways row is out of view: ${name(first)}`);
    }
  }
  return faults.slice(0, 12);
}

/**
 * Labels cut inside a button, a tab or a tab-bar item: a one-line text wider than its clipping
 * box, or a text clamped to fewer lines than it needs.
 */
function findCutLabels(): string[] {
  const faults: string[] = [];
  const controls = document.body.querySelectorAll('[role="button"], [role="tab"], button');
  const seen = new Set<Element>();
  for (const control of Array.from(controls)) {
    // Template tiles keep their names to one line and may end them in an ellipsis, as the home
    // hero keeps the member's own name and title; a screen reader never reads a hidden screen.
    const id = control.getAttribute('data-testid') ?? '';
    if (id.startsWith('theme-') || id === 'home-hero') continue;
    // A batch chip ends a long batch name in "…" beside its count, which is never cut; the chip's
    // label gives screen readers the whole name.
    const mayEnd = (el: Element) =>
      (el.getAttribute('data-testid') ?? '').startsWith('batch-chip-title-');
    if (control.closest('[aria-hidden="true"]')) continue;
    if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    for (const el of [control, ...Array.from(control.querySelectorAll('*'))]) {
      if (seen.has(el) || mayEnd(el)) continue;
      seen.add(el);
      const hasText = Array.from(el.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (!hasText) continue;
      const style = getComputedStyle(el);
      const text = (el.textContent ?? '').trim().slice(0, 40);
      const where = control.getAttribute('data-testid') ?? control.getAttribute('aria-label');
      const clips = style.overflowX === 'hidden' || style.overflowX === 'clip';
      if (clips && el.scrollWidth > el.clientWidth + 1) {
        faults.push(`cut label "${text}" (${el.scrollWidth} > ${el.clientWidth}) in [${where}]`);
      } else if (
        style.webkitLineClamp !== 'none' &&
        style.webkitLineClamp !== '' &&
        el.scrollHeight > el.clientHeight + 1
      ) {
        faults.push(`clamped label "${text}" in [${where}]`);
      }
    }
  }
  return faults.slice(0, 12);
}

/**
 * Shown texts that mix Arabic and Latin letters and whose paragraph runs against the language:
 * such a text puts its words out of order. Text fields hold the member's own typing and are left
 * out, and an address reads left to right in both languages.
 */
function findWrongDirections(lang: string): string[] {
  const want = lang === 'ar' ? 'rtl' : 'ltr';
  const rtlLetter =
    /[\u0590-\u05FF\u0620-\u064A\u066E-\u06D5\u06FA-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC]/;
  const ltrLetter = /[A-Za-z\u00C0-\u024F\u0370-\u03FF\u0400-\u04FF]/;
  const address = /^\s*(?:[a-z][a-z0-9+.-]*:\/\/)?[^\s/]+\.[^\s/]+\/\S*\s*$/i;
  const faults: string[] = [];
  const seen = new Set<Element>();
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    const ownText = Array.from(el.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
    if (!ownText) continue;
    // The paragraph: the nearest box that is not laid inline.
    let paragraph: Element = el;
    while (paragraph.parentElement && getComputedStyle(paragraph).display === 'inline') {
      paragraph = paragraph.parentElement;
    }
    if (seen.has(paragraph)) continue;
    seen.add(paragraph);
    if (paragraph.closest('input, textarea')) continue;
    if (!paragraph.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const text = paragraph.textContent ?? '';
    if (!rtlLetter.test(text) || !ltrLetter.test(text)) continue;
    // An address reads left to right in both languages.
    if (address.test(text)) continue;
    const runs = paragraph.matches(':dir(rtl)') ? 'rtl' : 'ltr';
    if (runs !== want)
      faults.push(
        `runs ${runs}: "${text.replace(/[\u200E\u200F\u2066-\u2069]/g, '').slice(0, 60)}"`,
      );
  }
  return faults.slice(0, 12);
}

/**
 * Tab-bar items a screen reader still reaches while a screen covers them: a stack screen hides
 * the tab bar and the screens beneath it. A modal window is left out: it marks itself modal.
 */
function findCoveredTabs(): string[] {
  if (document.querySelector('[role="dialog"][aria-modal="true"]')) return [];
  const faults: string[] = [];
  for (const tab of Array.from(
    document.querySelectorAll('[data-testid="tab-list"] [role="tab"]'),
  )) {
    if (tab.closest('[aria-hidden="true"], [inert]')) continue;
    if (!tab.checkVisibility()) continue;
    const r = tab.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (top && !tab.contains(top)) {
      faults.push(`a covered tab-bar item is reachable: [${tab.getAttribute('data-testid')}]`);
    }
  }
  return faults;
}

/**
 * Back on the signed-in home tab (or the account's landing screen), signing in again when a
 * screen left the session or when the screen wants another account than the one signed in.
 */
async function home(page: Page, account: Account, switching: boolean) {
  // The first-run tab bar hint shows only where a screen asks for it.
  await page.evaluate((signOut) => {
    localStorage.setItem('kelmor_nav_hint_seen', '1');
    if (signOut) {
      localStorage.removeItem('kelmor_auth_token');
      localStorage.removeItem('kelmor_auth_user');
    }
  }, switching);
  await page.reload();
  const landing = page.getByTestId(account.landing ?? 'tab-Dashboard');
  const login = page.getByTestId('login-email');
  await landing.or(login).first().waitFor();
  if (await login.isVisible()) {
    await login.fill(account.email);
    await page.getByTestId('login-password').fill(account.password);
    await page.getByTestId('login-submit').click();
    await landing.waitFor();
  }
}

describe('layout sweep', () => {
  let browser: Browser;
  let screens: { file: string; screen: SweepScreen }[] = [];
  let longMember: Account;
  let started = 0;
  let runs = 0;
  before(async () => {
    started = Date.now();
    browser = await launch();
    screens = await loadScreens();
    longMember = await longTextMember();
  });
  after(async () => {
    await browser.close();
    const seconds = Math.round((Date.now() - started) / 1000);
    console.log(`layout sweep: ${screens.length} screens, ${runs} runs, ${seconds} s`);
  });

  test('every sweep file lists screens', () => {
    assert.ok(screens.length > 0);
  });

  for (const member of ['demo', 'long'] as const) {
    for (const lang of LANGS) {
      for (const theme of THEMES) {
        const run = `${member}-${lang}-${theme}`;
        if (!run.includes(RUNS)) continue;
        test(`${run}: every screen fits`, { timeout: 15 * 60_000 }, async () => {
          runs += 1;
          const account = member === 'demo' ? DEMO : longMember;
          const context = await browser.newContext({ viewport: SIZES[0] });
          // The test runner names functions with a helper that the page does not have.
          await context.addInitScript({ content: 'window.__name = (f) => f;' });
          await context.addInitScript({ content: AXE_SOURCE });
          await context.addInitScript(
            ([l, th]) => {
              localStorage.setItem('kelmor_lang', l);
              localStorage.setItem('kelmor_theme', th);
            },
            [lang, theme],
          );
          const page = await context.newPage();
          page.on('dialog', (dialog) => dialog.dismiss().catch(() => {}));
          page.setDefaultTimeout(10_000);
          const dir = path.join(SHOTS, run);
          if (!ONLY) rmSync(dir, { recursive: true, force: true });
          mkdirSync(dir, { recursive: true });

          await page.goto(WEB_URL);
          const faults: string[] = [];
          let signedIn = account.email;
          for (const { file, screen } of screens) {
            const where = `${run} ${file}:${screen.name}`;
            const wanted = screen.account ?? account;
            // Opens the screen at `size`; false (with the fault noted) when it does not open.
            const openAt = async (size: (typeof SIZES)[number]) => {
              try {
                await page.setViewportSize(size);
                await home(page, wanted, wanted.email !== signedIn);
                signedIn = wanted.email;
                await screen.open(page);
                return true;
              } catch (error) {
                const reason = (error as Error).message.split('\n')[0];
                faults.push(`${where} ${size.width}x${size.height}: did not open (${reason})`);
                return false;
              }
            };
            if (!(await openAt(SIZES[0]))) continue;
            for (const [i, size] of SIZES.entries()) {
              if (i > 0 && screen.reopenAtEachSize) {
                if (!(await openAt(size))) continue;
              } else {
                await page.setViewportSize(size);
              }
              await settle(page);
              await settleDialogs(page);
              const found = [
                ...(await page.evaluate(findFaults)),
                ...(await page.evaluate(findCutLabels)),
                ...(await page.evaluate(findCoveredTabs)),
                ...(await page.evaluate(findWrongDirections, lang)),
              ];
              // The checker reads roles and names, which do not change with the window size.
              if (i === 0) found.push(...(await accessibilityFaults(page)));
              for (const fault of found)
                faults.push(`${where} ${size.width}x${size.height}: ${fault}`);
              await page.screenshot({
                path: path.join(dir, `${size.width}x${size.height}-${screen.name}.png`),
              });
            }
          }
          await context.close();
          if (faults.length > 0) console.log(faults.join('\n'));
          assert.deepEqual(faults, []);
        });
      }
    }
  }
});
