/*
 * Walks the sign-in and registration forms through success and failure, each test on a page of its
 * own. Messages from the app are matched through the Arabic locale, the language it starts in,
 * while some replies are matched by their English text. Failures of the network and of the server
 * are staged by intercepting the sign-in request in the browser.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import ar from '../locales/ar';
import { browserPerFile, WEB_URL } from './browser';
import { DEMO, signIn, signOut, uniqueEmail, verifyEmail } from './session';

const fresh = browserPerFile();

describe('sign-in and registration', () => {
  test('register, be told to verify, resend, sign in, stay signed in, sign out', async () => {
    const { page, errors } = await fresh();
    // A new address on each run, so that registration doesn't meet an account left by an earlier
    // one.
    const email = uniqueEmail('journey');
    const password = 'journey-pass-7';
    await page.goto(WEB_URL);

    await page.getByTestId('login-tab-register').click();
    await page.getByTestId('register-name').fill('Journey Member');
    // Typed with spaces around it on purpose; the sign-in tab must later show the bare address.
    await page.getByTestId('register-email').fill(`  ${email} `);
    await page.getByTestId('register-password').fill(password);
    await page.getByTestId('register-confirm').fill(password);
    await page.getByTestId('register-submit').click();
    await page.getByText(ar.login.k526).waitFor();
    // Back on the sign-in tab with the new address filled in.
    assert.equal(await page.getByTestId('login-email').inputValue(), email);

    await page.getByTestId('login-password').fill(password);
    await page.getByTestId('login-submit').click();
    // The right password isn't enough before verification: the form offers to resend the link
    // instead of opening the app.
    await page.getByTestId('login-activation').waitFor();
    await page.getByTestId('login-resend').click();
    await page.getByText(/activation link is on its way/).waitFor();

    await verifyEmail(email);
    // The form still holds the address and password, so submitting again is enough once the
    // address is verified.
    await page.getByTestId('login-submit').click();
    await page.getByTestId('tab-Dashboard').waitFor();

    // The session must survive a reload, without the form being filled in again.
    await page.reload();
    await page.getByTestId('tab-Dashboard').waitFor();

    await signOut(page);
    await page.reload();
    await page.getByTestId('login-screen').waitFor();
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a wrong password shows the server error and keeps the fields', async () => {
    const { page } = await fresh();
    await page.goto(WEB_URL);
    await page.getByTestId('login-email').fill(DEMO.email);
    await page.getByTestId('login-password').fill('not-the-password');
    await page.getByTestId('login-submit').click();
    await page.getByText('Invalid email or password').waitFor();
    assert.equal(await page.getByTestId('login-email').inputValue(), DEMO.email);
    await page.context().close();
  });

  test('empty fields are caught before anything is sent', async () => {
    const { page } = await fresh();
    let sent = 0;
    page.on('request', (request) => {
      // Counts only POSTs to the sign-in address itself; a longer path such as /api/mobile/auth/me
      // doesn't end this way and is left out.
      if (request.url().endsWith('/api/mobile/auth') && request.method() === 'POST') sent += 1;
    });
    await page.goto(WEB_URL);
    // Spaces alone must count as empty, and the password field isn't touched at all.
    await page.getByTestId('login-email').fill('   ');
    await page.getByTestId('login-submit').click();
    await page.getByText(ar.login.k512).waitFor();
    // Checked after the message has appeared; any earlier, zero would prove nothing.
    assert.equal(sent, 0);
    await page.context().close();
  });

  test('a server that is down gives the network message', async () => {
    const { page } = await fresh();
    // Set before the page loads, so that no sign-in request can slip past. The pattern covers the
    // whole address, so longer paths under it still reach the server.
    await page.route('**/api/mobile/auth', (route) => route.abort('connectionrefused'));
    await page.goto(WEB_URL);
    await signInForm(page, DEMO);
    await page.getByText(ar.api.k74).waitFor();
    await page.context().close();
  });

  test('a server error page gives the status text', async () => {
    const { page } = await fresh();
    await page.route('**/api/mobile/auth', (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
    );
    await page.goto(WEB_URL);
    await signInForm(page, DEMO);
    // The HTML body holds no message the app could show, so its own text appears with the status
    // put in for '{p0}', here 502.
    await page.getByText(ar.api.k73.replace('{p0}', '502')).waitFor();
    await page.context().close();
  });

  test('the demo member signs in', async () => {
    const { page, errors } = await fresh();
    await signIn(page, DEMO);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

/**
 * Fills in and submits without waiting for a result, so that the failure tests can look for their
 * own message.
 */
async function signInForm(page: Page, account: { email: string; password: string }) {
  await page.getByTestId('login-email').fill(account.email);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-submit').click();
}
