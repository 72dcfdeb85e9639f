import '../../../jest/english';

import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Alert } from 'react-native';

import { __store } from '../../../jest/secureStoreMock';
import { colors } from '../../../lib/theme';
import { useCardForm, type CardFormOptions } from './useCardForm';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success', Error: 'error' },
}));

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

function answer(status: number, body: unknown) {
  return Promise.resolve({ ok: status < 400, status, text: async () => JSON.stringify(body) });
}

function setup(options: Partial<CardFormOptions> = {}) {
  const showToast = jest.fn();
  const goBack = jest.fn();
  const hook = renderHook(() => useCardForm({ showToast, goBack, ...options }));
  return { ...hook, showToast, goBack };
}

function sentBody(call = 0) {
  const [address, init] = fetchMock.mock.calls[call];
  return { address, method: init.method, body: JSON.parse(init.body) };
}

beforeEach(() => {
  fetchMock.mockReset();
  alertSpy.mockClear();
  jest.mocked(Haptics.impactAsync).mockClear();
  jest.mocked(Haptics.notificationAsync).mockClear();
  __store.set('kelmor_auth_token', 'tok');
});

const mobile = { key: 'mobile', label: 'Mobile', category: 'contact' };

describe('loading a card', () => {
  test('fills the form from the answer', async () => {
    fetchMock.mockReturnValueOnce(
      answer(200, { card: { id: 'c1', firstName: 'Sara', layout: '', slug: 's' } }),
    );
    const { result } = setup({ cardId: 'c1' });
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(fetchMock.mock.calls[0][0]).toBe('https://kelmor.test/api/mobile/cards/c1');
    expect(result.current.form).toMatchObject({
      firstName: 'Sara',
      layout: 'classic',
      slug: 's',
      country: 'Egypt',
      themeColor: colors.primary,
    });
    expect(result.current.isNew).toBe(false);
  });

  test.each([
    ['an answer without a card', () => answer(200, { ok: true }), "Couldn't load the card details"],
    ['a card that is not a record', () => answer(200, { card: 'c1' }), "Couldn't load the card"],
    ['a server error', () => answer(404, { error: 'Card not found' }), 'Card not found'],
    [
      'a server error that begins in Arabic, in the language direction',
      () => answer(404, { error: 'البطاقة c1 not found' }),
      '\u200Eالبطاقة c1 not found',
    ],
    ['no connection', () => Promise.reject(new TypeError('Network request failed')), "Can't reach"],
  ])('%s: alert and back, nothing to save over the card', async (_, reply, message) => {
    fetchMock.mockImplementationOnce(reply);
    const { result, goBack } = setup({ cardId: 'c1' });
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(alertSpy).toHaveBeenCalledWith('Error', expect.stringContaining(message), undefined);
    expect(result.current.loading).toBe(false);
  });

  test.each(['', '.', '..'])(
    'the card id %p joins no path: nothing sent, the missing-card alert and back; no save either',
    async (cardId) => {
      const { result, goBack } = setup({ cardId });
      expect(result.current.loading).toBe(true);
      expect(result.current.isNew).toBe(false);
      await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
      expect(alertSpy).toHaveBeenCalledWith('Error', "Couldn't load the card details", undefined);
      expect(result.current.loading).toBe(false);
      // A save that still came (the screen is on its way back) neither updates nor creates.
      act(() => result.current.setField('firstName', 'Sara'));
      await act(() => result.current.handleSave());
      expect(fetchMock).not.toHaveBeenCalled();
      expect(alertSpy).toHaveBeenLastCalledWith(
        'Error',
        "Couldn't load the card details",
        undefined,
      );
      expect(goBack).toHaveBeenCalledTimes(2);
      expect(Haptics.notificationAsync).not.toHaveBeenCalled();
    },
  );

  test('a new card requests nothing and starts at the defaults', () => {
    const { result } = setup();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(false);
    expect(result.current.form.country).toBe('Egypt');
  });
});

describe('handleSave', () => {
  test('a first name of blanks is refused without a request or a notification haptic', async () => {
    const { result, showToast } = setup();
    act(() => result.current.setField('firstName', '   '));
    await act(() => result.current.handleSave());
    expect(showToast).toHaveBeenCalledWith('A first name is required to save the card', 'error');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
  });

  test('a new card is sent by POST; success haptic and alert whose button goes back', async () => {
    fetchMock.mockReturnValueOnce(answer(201, { card: { id: 'c9' } }));
    const { result, goBack } = setup();
    act(() => result.current.setField('firstName', ' Nour '));
    await act(() => result.current.handleSave());
    const { address, method, body } = sentBody();
    expect([address, method]).toEqual(['https://kelmor.test/api/mobile/cards', 'POST']);
    expect(body).toMatchObject({ firstName: 'Nour', layout: 'classic', links: [] });
    expect('slug' in body).toBe(false);
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect([title, message]).toEqual(['Saved ✓', 'Your new digital card was created.']);
    expect(goBack).not.toHaveBeenCalled();
    buttons?.[0].onPress?.();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(result.current.saving).toBe(false);
  });

  test('an existing card is sent by PUT with the edited-card message', async () => {
    fetchMock
      .mockReturnValueOnce(answer(200, { card: { id: 'c1', firstName: 'Sara' } }))
      .mockReturnValueOnce(answer(200, {}));
    const { result } = setup({ cardId: 'c1' });
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(() => result.current.handleSave());
    expect(sentBody(1).method).toBe('PUT');
    expect(sentBody(1).address).toBe('https://kelmor.test/api/mobile/cards/c1');
    expect(alertSpy.mock.calls[0][1]).toBe('The card details and template were updated.');
  });

  test('an id holding "/", "?" or "#" is loaded and saved at its own path', async () => {
    fetchMock
      .mockReturnValueOnce(answer(200, { card: { id: '../c1/x?y#z', firstName: 'Sara' } }))
      .mockReturnValueOnce(answer(200, {}));
    const { result } = setup({ cardId: '../c1/x?y#z' });
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(() => result.current.handleSave());
    const own = 'https://kelmor.test/api/mobile/cards/%2E%2E%2Fc1%2Fx%3Fy%23z';
    expect(fetchMock.mock.calls[0][0]).toBe(own);
    expect([sentBody(1).address, sentBody(1).method]).toEqual([own, 'PUT']);
  });

  test('a failure gives the error haptic and toast and keeps the form', async () => {
    fetchMock.mockReturnValueOnce(answer(400, { error: 'Slug taken' }));
    const { result, showToast } = setup();
    act(() => result.current.setField('firstName', 'Nour'));
    await act(() => result.current.handleSave());
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('error');
    expect(showToast).toHaveBeenCalledWith('Slug taken', 'error');
    expect(alertSpy).not.toHaveBeenCalled();
    expect(result.current.form.firstName).toBe('Nour');
    expect(result.current.saving).toBe(false);
  });

  test('a second save while one runs sends nothing', async () => {
    let finish!: (value: unknown) => void;
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const { result } = setup();
    act(() => result.current.setField('firstName', 'Nour'));
    let first!: Promise<void>;
    act(() => {
      first = result.current.handleSave();
    });
    await waitFor(() => expect(result.current.saving).toBe(true));
    await act(() => result.current.handleSave());
    await act(async () => {
      finish({ ok: true, status: 200, text: async () => '{}' });
      await first;
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Once it has ended, the member can save again.
    fetchMock.mockReturnValueOnce(answer(200, {}));
    await act(() => result.current.handleSave());
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test('a busy editor (an upload running) saves nothing', async () => {
    const { result } = setup({ isBusy: () => true });
    act(() => result.current.setField('firstName', 'Nour'));
    await act(() => result.current.handleSave());
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('link operations', () => {
  test('addLink appends, closes the picker and clears its search; the category stays', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1234);
    const { result } = setup();
    act(() => {
      result.current.openPicker();
      result.current.setPickerSearch('mob');
      result.current.setPickerCategory('contact');
    });
    act(() => result.current.addLink(mobile));
    expect(result.current.form.links).toEqual([
      { id: 'temp-1234', type: 'mobile', value: '', label: 'Mobile', inVcf: true },
    ]);
    expect(result.current.picker).toEqual({ open: false, search: '', category: 'contact' });
    jest.mocked(Date.now).mockRestore();
  });

  test('remove gives a medium haptic; a move off the list does nothing, a real one a light one', () => {
    const { result } = setup();
    act(() => {
      result.current.addLink(mobile);
      result.current.addLink({ ...mobile, key: 'email', label: 'E-mail' });
    });
    act(() => result.current.updateLink(0, 'value', '0100'));
    act(() => result.current.moveLink(0, 'up'));
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    act(() => result.current.moveLink(0, 'down'));
    expect(Haptics.impactAsync).toHaveBeenLastCalledWith('light');
    expect(result.current.form.links.map((link) => link.type)).toEqual(['email', 'mobile']);
    expect(result.current.form.links[1].value).toBe('0100');
    act(() => result.current.removeLink(0));
    expect(Haptics.impactAsync).toHaveBeenLastCalledWith('medium');
    expect(result.current.form.links.map((link) => link.type)).toEqual(['mobile']);
  });
});
