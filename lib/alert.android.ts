import { Alert, type AlertButton } from 'react-native';

export type { AlertButton };

/**
 * The platform's alert dialog. Android draws at most three buttons: with more, the cancel button
 * is left out and the back button or a tap outside the dialog answers as it would.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  if (!buttons || buttons.length <= 3) {
    Alert.alert(title, message, buttons);
    return;
  }
  const cancel = buttons.find((button) => button.style === 'cancel');
  const actions = buttons.filter((button) => button !== cancel);
  Alert.alert(title, message, actions, {
    cancelable: true,
    onDismiss: () => cancel?.onPress?.(),
  });
}
