import { Alert, type AlertButton } from 'react-native';

import { inAppDir } from './i18n';

export type { AlertButton };

/** The platform's alert dialog; its title and message read in the app language's direction. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(inAppDir(title), message && inAppDir(message), buttons);
}
