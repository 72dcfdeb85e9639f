import * as Updates from 'expo-updates';

import { apiRequest, ApiError, getStoredUser, type Member } from '../lib/api';
import { memberFromAnswer } from '../lib/schemas';
import { registerForPushNotificationsAsync } from '../services/push';

export const UPDATE_RELOAD_LIMIT_MS = 4000;

/**
 * Looks for an over-the-air update and fetches it. Only the start-up check applies it, and only
 * when the fetch ended strictly less than 4000 ms after `startedAt`; otherwise it waits for the
 * next launch. Every failure is ignored.
 */
export async function checkOtaUpdates(
  startup: boolean,
  startedAt: number,
  now: () => number = Date.now,
): Promise<void> {
  try {
    if (!Updates.isEnabled) return;
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return;
    await Updates.fetchUpdateAsync();
    if (startup && now() - startedAt < UPDATE_RELOAD_LIMIT_MS) {
      await Updates.reloadAsync();
    }
  } catch {
    // the app runs the version it has
  }
}

/**
 * The member to show after start-up, or null for the sign-in screen. A 401 has already cleared
 * the session; any other failure keeps the stored member.
 */
export async function checkAuth(): Promise<Member | null> {
  const stored = await getStoredUser();
  if (!stored) return null;
  registerForPushNotificationsAsync().catch(() => {});
  try {
    return memberFromAnswer(await apiRequest('/api/mobile/auth')) ?? stored;
  } catch (error) {
    if (error instanceof ApiError && error.status === 401) return null;
    return stored;
  }
}
