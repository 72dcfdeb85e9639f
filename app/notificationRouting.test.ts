/*
 * Tests notification routing with a mocked navigation ref, notification service and store: which
 * screen a payload opens, when it opens, and which taps are ignored. Every test calls load()
 * first, which loads a new copy of the module and points the shared variables at that copy's
 * mocks. Fake timers then step through the delays, so the 500 ms retry and the 800 ms cold start
 * are checked to the millisecond.
 */
import { Linking } from 'react-native';

jest.mock('expo-notifications', () => require('../jest/notificationsMock'));

type Routing = typeof import('./notificationRouting');
type Nav = { isReady: jest.Mock; getCurrentRoute: jest.Mock; navigate: jest.Mock };

/**
 * These are reassigned by each load(); a reference kept from before a second load() would watch
 * the wrong copy.
 */
let nav: Nav;
let store: Map<string, string>;
let secure: typeof import('../jest/secureStoreMock');
let clearLast: jest.Mock;
let getLast: jest.Mock;
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

/**
 * Isolation gives the routing module fresh internal state, so a tap handled in one test cannot
 * count as already handled in the next.
 */
function load(currentRoute = 'Dashboard', ready = true, stored?: string): Routing {
  let routing!: Routing;
  jest.isolateModules(() => {
    nav = {
      isReady: jest.fn(() => ready),
      getCurrentRoute: jest.fn(() => ({ name: currentRoute })),
      navigate: jest.fn(),
    };
    // Unlike jest.mock, doMock is not lifted to the top, so it can use the nav built just above.
    // It has to run before the routing module is required.
    jest.doMock('./navigationRef', () => ({ navigationRef: nav }));
    secure = require('expo-secure-store');
    store = secure.__store;
    // Seeds the key of the last handled tap before the module loads, as if an earlier run of the
    // app had left it.
    if (stored) store.set('kelmor_last_handled_notification', stored);
    clearLast = require('expo-notifications').clearLastNotificationResponse;
    getLast = require('expo-notifications').getLastNotificationResponse;
    routing = require('./notificationRouting');
  });
  return routing;
}

/**
 * The defaults describe a plain tap on the notification body; tests pass another action identifier
 * to stand for one of its buttons.
 */
function response(
  data: unknown,
  actionIdentifier = 'expo.modules.notifications.actions.DEFAULT',
  id = 'req-1',
) {
  return { actionIdentifier, notification: { request: { identifier: id, content: { data } } } };
}

beforeEach(() => {
  jest.useFakeTimers();
  openURL.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('routing by type', () => {
  // The pop option is what returns to an existing MainTabs route. Unknown types, and types that
  // are not text, still open the Notifications list; 'CardEditor' shows that a payload cannot name
  // a route to open.
  test.each([
    ['LEAD_CAPTURED', ['MainTabs', { screen: 'Leads' }, { pop: true }]],
    ['CARD_TAPPED', ['MainTabs', { screen: 'CardsTab' }, { pop: true }]],
    ['VCF_DOWNLOADED', ['MainTabs', { screen: 'CardsTab' }, { pop: true }]],
    ['DEVICE_ACTIVATED', ['MainTabs', { screen: 'CardsTab' }, { pop: true }]],
    ['TEST_NOTIFICATION', ['Notifications']],
    ['SYSTEM', ['Notifications']],
    ['FOLLOW_UP_DUE', ['Notifications']],
    ['TAG_SCANNED', ['Notifications']],
    ['CardEditor', ['Notifications']],
    [5, ['Notifications']],
    [true, ['Notifications']],
    [{ name: 'LEAD_CAPTURED' }, ['Notifications']],
  ])('type %p opens %p', (type, expected) => {
    const routing = load();
    routing.handleNotificationRouting({ type });
    expect(nav.navigate.mock.calls).toEqual([expected]);
  });

  // Each row is wrapped in an array because test.each spreads it into arguments; the fourth
  // therefore passes an array as the data. JSON text is not parsed, even when it holds a known
  // type.
  test.each([
    [null],
    [undefined],
    ['{"type":"LEAD_CAPTURED"}'],
    [[{ type: 'SYSTEM' }]],
    [{}],
    [{ type: null }],
  ])('data %p goes nowhere', (data) => {
    const routing = load();
    routing.handleNotificationRouting(data);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  test('waits for the navigator, retrying every 500 ms', () => {
    const routing = load('Dashboard', false);
    routing.handleNotificationRouting({ type: 'SYSTEM' });
    // Checks fall at 0, 500 and 1000 ms, which makes three by 1499. The next millisecond brings
    // the fourth, which finds the navigator ready.
    jest.advanceTimersByTime(1499);
    expect(nav.isReady).toHaveBeenCalledTimes(3);
    nav.isReady.mockReturnValue(true);
    jest.advanceTimersByTime(1);
    expect(nav.navigate).toHaveBeenCalledWith('Notifications');
  });
});

describe('handleNotificationResponse', () => {
  test('a warm tap routes at once, a cold one 800 ms later', async () => {
    let routing = load();
    await routing.handleNotificationResponse(response({ type: 'LEAD_CAPTURED' }), false);
    expect(nav.navigate).toHaveBeenCalledTimes(1);

    // A second load swaps in an unused nav mock, so the call counted above does not affect the
    // checks below.
    routing = load();
    await routing.handleNotificationResponse(response({ type: 'CARD_TAPPED' }), true);
    jest.advanceTimersByTime(799);
    expect(nav.navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(nav.navigate).toHaveBeenCalledWith('MainTabs', { screen: 'CardsTab' }, { pop: true });
  });

  test('the same tap on both roads in one tick acts once, and is remembered', async () => {
    const routing = load();
    const tap = response({ type: 'LEAD_CAPTURED' });
    // Both calls start before either can finish its asynchronous work, so comparing with the
    // stored key alone would not be enough to stop the second.
    await Promise.all([
      routing.handleNotificationResponse(tap, true),
      routing.handleNotificationResponse(tap, false),
    ]);
    // The first call is the cold one, so its navigation arrives only after the 800 ms delay.
    jest.advanceTimersByTime(800);
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(store.get('kelmor_last_handled_notification')).toBe(
      'req-1|expo.modules.notifications.actions.DEFAULT',
    );
    expect(clearLast).toHaveBeenCalled();
  });

  test('a restart without a new tap does nothing; a button of the same notification does', async () => {
    // The key joins the request identifier and the action. A button on the same notification
    // therefore has a different key and is still handled.
    const key = 'req-1|expo.modules.notifications.actions.DEFAULT';
    const routing = load('Dashboard', true, key);
    await routing.handleNotificationResponse(response({ type: 'SYSTEM' }), false);
    expect(nav.navigate).not.toHaveBeenCalled();
    await routing.handleNotificationResponse(
      response({ type: 'SYSTEM' }, 'VIEW_NOTIFICATIONS'),
      false,
    );
    expect(nav.navigate).toHaveBeenCalledWith('Notifications');
  });

  test.each(['NFC', 'AdminBatchNfc'])(
    'taps are dropped while %s is in front, for good',
    async (route) => {
      const routing = load(route);
      // The payload carries a phone number and a call action, so without the drop this tap would
      // open the dialler.
      const tap = response({ type: 'LEAD_CAPTURED', leadPhone: '+1 555' }, 'CALL_LEAD');
      await routing.handleNotificationResponse(tap, false);
      // Even with another screen in front, the same tap stays ignored: dropping it also marks it
      // as handled.
      nav.getCurrentRoute.mockReturnValue({ name: 'Dashboard' });
      await routing.handleNotificationResponse(tap, false);
      jest.runAllTimers();
      expect(openURL).not.toHaveBeenCalled();
      expect(nav.navigate).not.toHaveBeenCalled();
    },
  );

  // The call address keeps the number as it was written, spaces included, while the WhatsApp one
  // strips everything but digits: '+962 (79) 111-2233' becomes 962791112233.
  test.each([
    [
      'CALL_LEAD keeps the number as written',
      'CALL_LEAD',
      '+962 79 111 2233',
      'tel:+962 79 111 2233',
    ],
    ['CALL_LEAD with a numeric phone', 'CALL_LEAD', 962791112233, 'tel:962791112233'],
    [
      'WHATSAPP_LEAD keeps digits only',
      'WHATSAPP_LEAD',
      '+962 (79) 111-2233',
      'https://wa.me/962791112233',
    ],
  ])('%s', async (_name, action, leadPhone, address) => {
    const routing = load();
    await routing.handleNotificationResponse(
      response({ type: 'LEAD_CAPTURED', leadPhone }, action),
      true,
    );
    // Checked before any timer runs: the cold-start delay applies to navigation, not to opening an
    // address.
    expect(openURL).toHaveBeenCalledWith(address);
    jest.runAllTimers();
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  // When no usable number is left, the button falls back to ordinary routing by type, so the
  // member still lands on Leads.
  test.each([
    ['CALL_LEAD without a phone', 'CALL_LEAD', undefined],
    ['WHATSAPP_LEAD with no digit', 'WHATSAPP_LEAD', 'call me'],
  ])('%s routes like a tap', async (_name, action, leadPhone) => {
    const routing = load();
    await routing.handleNotificationResponse(
      response({ type: 'LEAD_CAPTURED', leadPhone }, action),
      false,
    );
    expect(openURL).not.toHaveBeenCalled();
    expect(nav.navigate).toHaveBeenCalledWith('MainTabs', { screen: 'Leads' }, { pop: true });
  });

  test('nothing for no response or data that is not an object', async () => {
    const routing = load();
    await routing.handleNotificationResponse(null, false);
    await routing.handleNotificationResponse(response('{"type":"SYSTEM"}'), false);
    jest.runAllTimers();
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  test('the launching response is routed as a cold start; a service without one does nothing', async () => {
    let routing = load();
    // Has to follow load(), because getLast belongs to the service mock that this load created.
    getLast.mockReturnValueOnce(response({ type: 'SYSTEM' }));
    await routing.handleLaunchResponse();
    jest.advanceTimersByTime(800);
    expect(nav.navigate).toHaveBeenCalledWith('Notifications');

    routing = load();
    getLast.mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    // A throwing notification service must not reject the launch call; it ends quietly, with no
    // navigation.
    await expect(routing.handleLaunchResponse()).resolves.toBeUndefined();
    jest.runAllTimers();
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  test('a failing store read counts as nothing stored', async () => {
    const routing = load();
    // The read fails once. The tap is then treated as new, since losing it would be worse for the
    // member than handling it again.
    secure.getItemAsync.mockRejectedValueOnce(new Error('locked'));
    await routing.handleNotificationResponse(response({ type: 'SYSTEM' }), false);
    expect(nav.navigate).toHaveBeenCalledWith('Notifications');
  });
});
