import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import { apiRequest } from '../lib/api';
import { t } from '../lib/i18n';
import { CHANNELS_VERSION, ensureNotificationChannels } from './channels';
import { isPhysicalDevice } from './device';
import { prefsFromAnswer, type NotificationPrefs } from '../lib/schemas';

export type PushFailureReason = 'SIMULATOR' | 'PERMISSION_DENIED' | 'NO_PROJECT_ID' | 'FAILED';

export type PushRegistrationResult =
  { ok: true; token: string } | { ok: false; reason: PushFailureReason; message: string };

export type TestPushResult = { ok: boolean; message: string };

export const PUSH_FAILURE_MESSAGES: Record<PushFailureReason, string> = {
  SIMULATOR: t('notifications.k821'),
  PERMISSION_DENIED: t('notifications.k822'),
  NO_PROJECT_ID: t('notifications.k823'),
  FAILED: t('notifications.k824'),
};

Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  }),
});

function failure(reason: PushFailureReason): PushRegistrationResult {
  return { ok: false, reason, message: PUSH_FAILURE_MESSAGES[reason] };
}

type Action = [identifier: string, title: string];

function categories(): [string, Action[]][] {
  return [
    [
      'LEAD_CAPTURED',
      [
        ['VIEW_LEAD', t('notifications.k825')],
        ['CALL_LEAD', t('notifications.k826')],
        ['WHATSAPP_LEAD', t('notifications.k827')],
      ],
    ],
    ['CARD_TAPPED', [['VIEW_CARDS', t('notifications.k828')]]],
    ['VCF_DOWNLOADED', [['VIEW_CARDS', t('notifications.k829')]]],
    ['TEST_NOTIFICATION', [['VIEW_NOTIFICATIONS', t('notifications.k830')]]],
  ];
}

/** Registers the action categories in order; the first refusal ends the step silently. */
export async function setupNotificationCategories(): Promise<void> {
  try {
    for (const [id, actions] of categories()) {
      await Notifications.setNotificationCategoryAsync(
        id,
        actions.map(([identifier, buttonTitle]) => ({
          identifier,
          buttonTitle,
          options: { opensAppToForeground: true },
        })),
      );
    }
  } catch {
    // later categories are skipped; registration goes on
  }
}

function projectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const fromExtra = extra?.eas?.projectId;
  if (typeof fromExtra === 'string' && fromExtra) return fromExtra;
  const fromEas = Constants.easConfig?.projectId;
  return typeof fromEas === 'string' && fromEas ? fromEas : undefined;
}

export async function registerForPushNotificationsAsync(): Promise<PushRegistrationResult> {
  if (!isPhysicalDevice()) return failure('SIMULATOR');

  await setupNotificationCategories();
  try {
    await ensureNotificationChannels();
  } catch {
    // a refused channel is not reported
  }

  let { status } = await Notifications.getPermissionsAsync();
  if (status !== 'granted') {
    ({ status } = await Notifications.requestPermissionsAsync());
  }
  if (status !== 'granted') return failure('PERMISSION_DENIED');

  const id = projectId();
  if (!id) {
    console.error('[push] projectId مفقود من إعداد التطبيق');
    return failure('NO_PROJECT_ID');
  }

  try {
    const { data: token } = await Notifications.getExpoPushTokenAsync({ projectId: id });
    await apiRequest('/api/mobile/push-token', {
      method: 'POST',
      body: JSON.stringify({ token, platform: 'android', channelsVersion: CHANNELS_VERSION }),
    });
    return { ok: true, token };
  } catch (error) {
    console.error('[push] فشل تسجيل رمز الإشعارات:', error);
    return failure('FAILED');
  }
}

/** The stored preferences, or null when the answer holds no record. */
export async function fetchNotificationPrefs(): Promise<NotificationPrefs | null> {
  return prefsFromAnswer(await apiRequest<unknown>('/api/mobile/notification-preferences'));
}

/** Saves the preferences; the server's record, or null when its answer holds none. */
export async function saveNotificationPrefs(
  prefs: NotificationPrefs,
): Promise<NotificationPrefs | null> {
  const reply = await apiRequest<unknown>('/api/mobile/notification-preferences', {
    method: 'PUT',
    body: JSON.stringify(prefs),
  });
  return prefsFromAnswer(reply);
}

export function syncAppBadge(count: number): void {
  Notifications.setBadgeCountAsync(Math.max(0, count)).catch(() => {});
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

export async function testPushNotification(): Promise<TestPushResult> {
  try {
    const registration = await registerForPushNotificationsAsync();
    if (!registration.ok) return { ok: false, message: registration.message };
    const reply = await apiRequest<{ success?: unknown; message?: unknown; error?: unknown }>(
      '/api/mobile/test-push',
      { method: 'POST' },
    );
    if (reply.success === true) {
      const message = typeof reply.message === 'string' && reply.message;
      return { ok: true, message: message || t('notifications.k831') };
    }
    const error = typeof reply.error === 'string' && reply.error;
    return { ok: false, message: error || t('notifications.k832') };
  } catch (error) {
    return { ok: false, message: messageOf(error) || t('notifications.k833') };
  }
}
