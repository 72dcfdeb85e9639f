import { showAlert } from '../../../lib/alert';

export type TemplateButton = { text: string; onPress: () => void };

/** The alert offering the message templates, with a cancel button that does nothing. */
export function askTemplate(
  title: string,
  message: string,
  templates: readonly TemplateButton[],
  cancelText: string,
): void {
  showAlert(title, message, [...templates, { text: cancelText, style: 'cancel' }]);
}
