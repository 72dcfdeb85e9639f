import { Alert } from 'react-native';

import type { TemplateButton } from './templateChoice';

export type { TemplateButton };

/**
 * Android draws at most three alert buttons, so a fourth cancel button would be dropped: the three
 * templates are the buttons and the back button or a tap outside the dialog cancels.
 */
export function askTemplate(
  title: string,
  message: string,
  templates: readonly TemplateButton[],
  _cancelText: string,
): void {
  Alert.alert(title, message, [...templates], { cancelable: true });
}
