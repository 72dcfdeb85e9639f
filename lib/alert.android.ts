import { Alert, type AlertButton } from 'react-native';

import { inAppDir } from './i18n';

export type { AlertButton };

/**
 * The platform's alert dialog; its title and message read in the app language's direction.
 * Android draws at most three buttons: with more, the cancel button is left out and the back
 * button or a tap outside the dialog answers as it would.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shownTitle = inAppDir(title);
  const shownMessage = message && inAppDir(message);
  if (!buttons || buttons.length <= 3) {
    Alert.alert(shownTitle, shownMessage, buttons);
    return;
  }
  const cancel = buttons.find((button) => button.style === 'cancel');
  const actions = buttons.filter((button) => button !== cancel);
  Alert.alert(shownTitle, shownMessage, actions, {
    cancelable: true,
    onDismiss: () => cancel?.onPress?.(),
  });
}
