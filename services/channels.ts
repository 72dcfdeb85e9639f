import * as Notifications from 'expo-notifications';

import { t } from '../lib/i18n';
import { colors } from '../lib/theme';

export type ChannelEntry = {
  id: string;
  name: string;
  description: string;
  importance: Notifications.AndroidImportance;
  silent: boolean;
};

/** Version of this channel set; the server receives it with the push token. */
export const CHANNELS_VERSION = 2;

const { HIGH, MAX, DEFAULT, LOW } = Notifications.AndroidImportance;

export const CHANNELS: ChannelEntry[] = [
  {
    id: 'leads',
    name: t('notificationChannels.k808'),
    description: t('notificationChannels.k809'),
    importance: HIGH,
    silent: false,
  },
  {
    id: 'followups',
    name: t('notificationChannels.k810'),
    description: t('notificationChannels.k811'),
    importance: HIGH,
    silent: false,
  },
  {
    id: 'tags',
    name: t('notificationChannels.k812'),
    description: t('notificationChannels.k813'),
    importance: MAX,
    silent: false,
  },
  {
    id: 'account',
    name: t('notificationChannels.k814'),
    description: t('notificationChannels.k815'),
    importance: DEFAULT,
    silent: false,
  },
  {
    id: 'activity',
    name: t('notificationChannels.k816'),
    description: t('notificationChannels.k817'),
    importance: LOW,
    silent: true,
  },
  {
    id: 'system',
    name: t('notificationChannels.k818'),
    description: t('notificationChannels.k819'),
    importance: DEFAULT,
    silent: false,
  },
];

export const VIBRATION_PATTERN = [0, 250, 250, 250];

const lightColor = colors.primary;

// A channel that names no sound plays the system's default one; `sound` would name a bundled file.
export function channelSettings(entry: ChannelEntry): Notifications.NotificationChannelInput {
  const { PUBLIC, PRIVATE } = Notifications.AndroidNotificationVisibility;
  return {
    name: entry.name,
    description: entry.description,
    importance: entry.importance,
    ...(entry.silent ? { sound: null } : {}),
    vibrationPattern: entry.silent ? null : VIBRATION_PATTERN,
    enableVibrate: !entry.silent,
    lockscreenVisibility: entry.id === 'tags' ? PUBLIC : PRIVATE,
    showBadge: entry.id !== 'activity',
    lightColor,
  };
}

/** Creates or updates the "default" channel, then every entry in order; stops at the first refusal. */
export async function ensureNotificationChannels(): Promise<void> {
  await Notifications.setNotificationChannelAsync('default', {
    name: t('notificationChannels.k820'),
    importance: MAX,
    vibrationPattern: VIBRATION_PATTERN,
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
    lightColor,
  });
  for (const entry of CHANNELS) {
    await Notifications.setNotificationChannelAsync(entry.id, channelSettings(entry));
  }
}
