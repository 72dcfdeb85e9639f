import type { Page } from 'playwright-core';

import type { SweepScreen } from './types';

// The card tools, each opened from the home tab the way a member reaches it.

function fromHome(control: string, screen: string) {
  return async (page: Page) => {
    await page.getByTestId(control).click();
    await page.getByTestId(screen).waitFor();
  };
}

export const screens: SweepScreen[] = [
  { name: 'Quick exchange', open: fromHome('home-action-exchange', 'quick-exchange-screen') },
  {
    name: 'Lock-screen preview',
    open: fromHome('home-tool-wallpaper', 'lockscreen-wallpaper-screen'),
  },
  { name: 'E-mail signature', open: fromHome('home-tool-signature', 'email-signature-screen') },
  { name: 'Review booster', open: fromHome('home-tool-reviews', 'review-booster-screen') },
  { name: 'Wallet pass', open: fromHome('home-tool-wallet', 'wallet-pass-screen') },
];
