import type { AlertButton } from 'react-native';

import { inAppDir } from './i18n';

export type { AlertButton };

// The browser's own dialogs stand in for native alerts; title and message read in the app
// language's direction.
export function showAlert(title: string, message?: string, buttons: AlertButton[] = []): void {
  const text = message ? `${inAppDir(title)}\n\n${inAppDir(message)}` : inAppDir(title);
  const cancel = buttons.find((b) => b.style === 'cancel');
  const actions = buttons.filter((b) => b !== cancel);

  if (actions.length === 0) {
    window.alert(text);
    cancel?.onPress?.();
    return;
  }
  if (actions.length === 1 && cancel) {
    (window.confirm(text) ? actions[0] : cancel).onPress?.();
    return;
  }
  if (actions.length === 1) {
    window.alert(text);
    actions[0].onPress?.();
    return;
  }
  const menu = actions.map((b, i) => `${i + 1}. ${b.text ?? ''}`).join('\n');
  const answer = window.prompt(`${text}\n\n${menu}`, '1');
  const chosen = answer === null ? undefined : actions[Number(answer) - 1];
  (chosen ?? cancel)?.onPress?.();
}
