import type { Page } from 'playwright-core';

import { API_URL, WEB_URL } from './browser';

// Accounts and sign-in for the browser tests, through the stand-in server.

export const DEMO = { email: 'demo@kelmor.test', password: 'demo-pass-1' };
export const SUPERVISOR = { email: 'supervisor@kelmor.test', password: 'demo-pass-1' };

let counter = 0;

export function uniqueEmail(tag: string): string {
  counter += 1;
  return `${tag}-${Date.now()}-${counter}@kelmor.test`;
}

async function api(path: string, init: RequestInit = {}) {
  const res = await fetch(`${API_URL}${path}`, {
    ...init,
    headers: { 'Content-Type': 'application/json', ...(init.headers ?? {}) },
  });
  return { status: res.status, body: await res.json() };
}

/** Follows the newest activation link mailed to `email`. */
export async function verifyEmail(email: string): Promise<void> {
  const { body } = await api('/__stand-in/outbox');
  const mail = [...body.mails].reverse().find((m: { to: string }) => m.to === email);
  if (!mail) throw new Error(`no activation mail for ${email}`);
  const link = new URL(mail.link);
  await api(link.pathname + link.search);
}

/** A fresh, activated member; returns its credentials and a bearer token. */
export async function createMember(tag = 'member') {
  const account = { name: `E2E ${tag}`, email: uniqueEmail(tag), password: 'e2e-pass-1' };
  await api('/api/mobile/auth/register', { method: 'POST', body: JSON.stringify(account) });
  await verifyEmail(account.email);
  const { body } = await api('/api/mobile/auth', {
    method: 'POST',
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  return { ...account, token: body.token as string };
}

/** An authenticated request to the stand-in server, for arranging data. */
export function apiAs(token: string, path: string, init: RequestInit = {}) {
  return api(path, { ...init, headers: { Authorization: `Bearer ${token}` } });
}

/** Opens the app on a clean browser profile and signs in through the form. */
export async function signIn(page: Page, account: { email: string; password: string }) {
  await page.goto(WEB_URL);
  await page.getByTestId('login-email').fill(account.email);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-Dashboard').waitFor();
}

/** Signs out from the account tab, accepting the confirmation when one is asked. */
export async function signOut(page: Page) {
  page.on('dialog', (dialog) => dialog.accept());
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-sign-out').click();
  await page.getByTestId('login-screen').waitFor();
}
