import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import type { NotificationData } from '../lib/records';
import { getItemAsync, setItemAsync } from '../lib/secureStore';
import { navigationRef } from './navigationRef';

const HANDLED_KEY = 'kelmor_last_handled_notification';
const COLD_START_DELAY_MS = 800;
const NOT_READY_RETRY_MS = 500;
const WHATSAPP_CHAT = 'https://wa.me/';

type Response = Pick<Notifications.NotificationResponse, 'actionIdentifier'> & {
  notification: { request: { identifier?: string; content: { data?: unknown } } };
};

let lastHandled = '';

type Data = Omit<NotificationData, 'type'> & { type?: unknown };

function isObject(value: unknown): value is Data {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function nfcInFront(): boolean {
  const name = navigationRef.getCurrentRoute()?.name;
  return name === 'NFC' || name === 'AdminBatchNfc';
}

function phoneText(data: unknown): string {
  if (!isObject(data)) return '';
  const phone = data.leadPhone;
  if (typeof phone === 'number') return String(phone);
  return typeof phone === 'string' ? phone : '';
}

/** Opens the tab or screen that fits the data's type; waits for the navigator to be shown. */
export function handleNotificationRouting(data: unknown): void {
  if (!navigationRef.isReady()) {
    setTimeout(() => handleNotificationRouting(data), NOT_READY_RETRY_MS);
    return;
  }
  if (nfcInFront()) return;
  if (!isObject(data) || data.type === undefined || data.type === null) return;
  // `pop` goes back to the one MainTabs at the bottom of the stack instead of pushing another.
  switch (data.type) {
    case 'LEAD_CAPTURED':
      navigationRef.navigate('MainTabs', { screen: 'Leads' }, { pop: true });
      return;
    case 'CARD_TAPPED':
    case 'VCF_DOWNLOADED':
    case 'DEVICE_ACTIVATED':
      navigationRef.navigate('MainTabs', { screen: 'CardsTab' }, { pop: true });
      return;
    default:
      navigationRef.navigate('Notifications');
  }
}

/** Hands the response that launched the app, if any, to the tap handling as a cold start. */
export async function handleLaunchResponse(): Promise<void> {
  let response: Notifications.NotificationResponse | null = null;
  try {
    response = Notifications.getLastNotificationResponse();
  } catch {
    return;
  }
  await handleNotificationResponse(response, true);
}

/** Acts once on a tap of a notification or of one of its buttons. */
export async function handleNotificationResponse(
  response: Response | null | undefined,
  coldStart: boolean,
): Promise<void> {
  if (!response) return;
  const request = response.notification?.request;
  const key = `${request?.identifier ?? ''}|${response.actionIdentifier ?? ''}`;
  if (key === lastHandled) return;
  // Taken before any wait, so the same tap reported twice in one tick is handled once.
  lastHandled = key;

  let stored: string | null = null;
  try {
    stored = await getItemAsync(HANDLED_KEY);
  } catch {
    stored = null;
  }
  if (stored === key) return;
  setItemAsync(HANDLED_KEY, key).catch(() => {});
  try {
    Notifications.clearLastNotificationResponse();
  } catch {
    // a service without the operation
  }

  if (navigationRef.isReady() && nfcInFront()) return;

  const data = request?.content?.data;
  const phone = phoneText(data);
  if (response.actionIdentifier === 'CALL_LEAD' && phone) {
    Linking.openURL(`tel:${phone}`).catch(() => {});
    return;
  }
  const digits = phone.replace(/[^0-9]/g, '');
  if (response.actionIdentifier === 'WHATSAPP_LEAD' && digits) {
    Linking.openURL(`${WHATSAPP_CHAT}${digits}`).catch(() => {});
    return;
  }
  if (!isObject(data)) return;
  if (coldStart) {
    setTimeout(() => handleNotificationRouting(data), COLD_START_DELAY_MS);
  } else {
    handleNotificationRouting(data);
  }
}
