import type { Page } from 'playwright-core';

import type { SweepScreen } from './types';

// Home, share sheet, notifications, profile, legal documents and sign-in, for the layout sweep.

/** Throws unless the toast lies inside the window (it must not scroll away with the content). */
async function toastInView(page: Page) {
  const toast = page.getByTestId('toast');
  await toast.waitFor();
  const box = await toast.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  if (!box || box.y < 0 || box.y + box.height > height) {
    throw new Error(`the toast lies outside the window (top ${box?.y})`);
  }
}

async function openProfile(page: Page) {
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-name').waitFor();
}

async function openNotifications(page: Page) {
  await page.getByTestId('home-bell').click();
  await page.getByTestId('notifications-settings').waitFor();
}

/** Leaves the session in place but shows the sign-in screen, as after a sign-out. */
async function openSignIn(page: Page) {
  await page.evaluate(() => {
    localStorage.removeItem('kelmor_auth_token');
    localStorage.removeItem('kelmor_auth_user');
  });
  await page.reload();
  await page.getByTestId('login-email').waitFor();
}

const legal = (tab: 'eula' | 'privacy' | 'licenses'): SweepScreen => ({
  name: `legal-${tab}`,
  open: async (page) => {
    await openProfile(page);
    await page.getByTestId(`profile-legal-${tab}`).click();
    await page.getByTestId(`legal-doc-${tab}`).waitFor();
  },
});

export const screens: SweepScreen[] = [
  {
    name: 'home',
    open: async (page) => {
      await page.getByTestId('home-greeting').waitFor();
    },
  },
  {
    // The first-run tab bar hint: every tab shows its label for a few seconds.
    name: 'home-tab-hint',
    open: async (page) => {
      await page.evaluate(() => localStorage.removeItem('kelmor_nav_hint_seen'));
      await page.reload();
      await page.getByTestId('home-greeting').waitFor();
    },
  },
  {
    name: 'share-sheet',
    open: async (page) => {
      await page.getByTestId('tab-share').click();
      await page.getByTestId('share-sheet').waitFor();
    },
  },
  { name: 'notifications', open: openNotifications },
  {
    name: 'notification-settings',
    open: async (page) => {
      await openNotifications(page);
      await page.getByTestId('notifications-settings').click();
      await page.getByTestId('notification-settings-close').waitFor();
      await page.getByRole('switch').first().waitFor();
    },
  },
  { name: 'profile', open: openProfile },
  {
    // The update check at the foot of the profile reports in a toast, scrolled far down.
    name: 'profile-update-toast',
    open: async (page) => {
      await openProfile(page);
      await page.getByTestId('profile-check-updates').click();
      await toastInView(page);
    },
  },
  legal('eula'),
  legal('privacy'),
  legal('licenses'),
  { name: 'sign-in', open: openSignIn },
  {
    name: 'sign-in-failed-toast',
    open: async (page) => {
      await openSignIn(page);
      await page.getByTestId('login-email').fill('nobody@kelmor.test');
      await page.getByTestId('login-password').fill('wrong-pass-1');
      await page.getByTestId('login-submit').click();
      await toastInView(page);
    },
  },
  {
    name: 'registration',
    open: async (page) => {
      await openSignIn(page);
      await page.getByTestId('login-tab-register').click();
      await page.getByTestId('register-name').waitFor();
    },
  },
];
