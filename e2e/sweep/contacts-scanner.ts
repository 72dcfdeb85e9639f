import { openScannerWithPhoto } from '../cardPhoto';
import type { SweepScreen } from './types';

export const screens: SweepScreen[] = [
  {
    name: 'card scanner',
    open: async (page) => {
      await page.getByTestId('home-action-scan').click();
      await page.getByTestId('scanner-sample-card').waitFor();
    },
    reopenAtEachSize: true,
  },
  {
    name: 'card scanner camera',
    open: async (page) => {
      await page.getByTestId('home-action-scan').click();
      await page.getByTestId('scanner-open-camera').click();
      await page.getByTestId('camera-modal').waitFor();
    },
    reopenAtEachSize: true,
  },
  {
    // The tallest frame leaves the least room for the texts, pills and shutter below it.
    name: 'card scanner camera badge',
    open: async (page) => {
      await page.getByTestId('home-action-scan').click();
      await page.getByTestId('scanner-open-camera').click();
      await page.getByTestId('camera-mode-badge').click();
      await page.getByTestId('camera-frame').waitFor();
    },
    reopenAtEachSize: true,
  },
  {
    name: 'card scanner form',
    open: openScannerWithPhoto,
  },
  {
    name: 'scan milestone sheet',
    open: async (page) => {
      await openScannerWithPhoto(page);
      await page.getByTestId('scanner-celebrate').click();
      await page.getByTestId('milestone-sheet').waitFor();
    },
  },
];
