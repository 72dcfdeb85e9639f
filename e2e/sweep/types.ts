import type { Page } from 'playwright-core';

/** An account a swept screen signs in with instead of the run's member. */
export type SweepAccount = {
  email: string;
  password: string;
  /** What shows once this account is signed in; the home tab when absent. */
  landing?: string;
};

/**
 * One screen or sheet of the browser layout sweep. `open` starts on the signed-in home tab of a
 * member (the demo member, or one whose card has long texts), or on the landing screen of
 * `account` when one is given, and returns once the screen shows.
 * Each area lists its screens in its own file in this folder (`export const screens: SweepScreen[]`).
 */
export type SweepScreen = {
  name: string;
  open: (page: Page) => Promise<void>;
  account?: SweepAccount;
  /**
   * Opened afresh at each phone size instead of resized in place: for screens that read the
   * window size once when they open, as the camera frame does.
   */
  reopenAtEachSize?: boolean;
};
