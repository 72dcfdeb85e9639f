import { Alert } from 'react-native';

import { showAlert } from './alert';
import { t } from './i18n';

describe('alerts on Android', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  beforeEach(() => alert.mockClear());

  test('up to three buttons pass as they are', () => {
    const buttons = [{ text: 'A' }, { text: 'Cancel', style: 'cancel' as const }];
    showAlert('T', 'M', buttons);
    expect(alert).toHaveBeenCalledWith('T', 'M', buttons);
  });

  test('with four, cancel gives way to dismissing, which answers as cancel', () => {
    const cancelled = jest.fn();
    const actions = [{ text: 'Camera' }, { text: 'Library' }, { text: 'Remove' }];
    showAlert('T', 'M', [...actions, { text: 'Cancel', style: 'cancel', onPress: cancelled }]);
    const [, , shown, options] = alert.mock.calls[0];
    expect(shown).toEqual(actions);
    expect(options?.cancelable).toBe(true);
    options?.onDismiss?.();
    expect(cancelled).toHaveBeenCalledTimes(1);
  });

  test('a server text reads in the language direction; a text built with t is left as it is', () => {
    showAlert(t('cardEditor.k136'), 'PDF only: الملف غير مدعوم');
    expect(alert).toHaveBeenCalledWith('فشل الرفع', '\u200FPDF only: الملف غير مدعوم', undefined);
    const title = t('home.hintNewLead', { name: 'Sara', time: 'الآن' });
    showAlert(title, undefined, [{ text: 'A' }, { text: 'B' }, { text: 'C' }, { text: 'D' }]);
    expect(alert.mock.calls[1].slice(0, 2)).toEqual([title, undefined]);
  });
});
