import { showAlert } from './alert.web';
import { t } from './i18n';

const press = () => jest.fn();

beforeEach(() => {
  window.alert = jest.fn();
  window.confirm = jest.fn();
  window.prompt = jest.fn();
});

test('a single button shows an alert and then runs its action', () => {
  const ok = press();
  showAlert('Saved', 'All good', [{ text: 'OK', onPress: ok }]);
  expect(window.alert).toHaveBeenCalledWith('Saved\n\nAll good');
  expect(ok).toHaveBeenCalled();
});

test.each([
  [true, 'action'],
  [false, 'cancel'],
])('confirm answered %p runs the %s button', (answer, which) => {
  const action = press();
  const cancel = press();
  (window.confirm as jest.Mock).mockReturnValue(answer);
  showAlert('Sign out', 'Sure?', [
    { text: 'Cancel', style: 'cancel', onPress: cancel },
    { text: 'Sign out', style: 'destructive', onPress: action },
  ]);
  expect((which === 'action' ? action : cancel).mock.calls).toHaveLength(1);
  expect((which === 'action' ? cancel : action).mock.calls).toHaveLength(0);
});

test.each([
  ['2', 'second'],
  [null, 'cancel'],
  ['9', 'cancel'],
])('several actions: prompt answer %p runs the %s button', (answer, which) => {
  const first = press();
  const second = press();
  const cancel = press();
  (window.prompt as jest.Mock).mockReturnValue(answer);
  showAlert('Pick', undefined, [
    { text: 'A', onPress: first },
    { text: 'B', onPress: second },
    { text: 'Cancel', style: 'cancel', onPress: cancel },
  ]);
  expect(window.prompt).toHaveBeenCalledWith('Pick\n\n1. A\n2. B', '1');
  expect({ first, second, cancel }[which]).toHaveBeenCalledTimes(1);
});

test('title and message read in the language direction; texts built with t are left as they are', () => {
  showAlert('Kelmor خطأ', 'PDF only: الملف غير مدعوم');
  expect(window.alert).toHaveBeenCalledWith('\u200FKelmor خطأ\n\n\u200FPDF only: الملف غير مدعوم');
  const message = t('home.hintNewLead', { name: 'Sara', time: 'الآن' });
  showAlert(t('cardEditor.k136'), message);
  expect(window.alert).toHaveBeenLastCalledWith(`فشل الرفع\n\n${message}`);
});
