import type { Page } from 'playwright-core';

/**
 * One screen or sheet of the browser layout sweep. `open` starts on the signed-in home tab of a
 * member (the demo member, or one whose card has long texts) and returns once the screen shows.
 * Each area lists its screens in its own file in this folder (`export const screens: SweepScreen[]`).
 */
export type SweepScreen = {
  name: string;
  open: (page: Page) => Promise<void>;
};
