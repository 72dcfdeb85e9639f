import '../../../jest/english';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert, Linking, type AlertButton } from 'react-native';

import { __store } from '../../../jest/secureStoreMock';
import { memberFrom } from '../../../lib/schemas';
import { ProfileScreen } from './ProfileScreen';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  notificationAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light' },
  NotificationFeedbackType: { Success: 'success' },
}));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///picked.jpg' }],
  })),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => ({
      resize: () => {},
      renderAsync: async () => ({ saveAsync: async () => ({ uri: 'file:///prepared.jpg' }) }),
    }),
  },
}));

const updates = jest.requireMock<{ isEnabled: boolean; checkForUpdateAsync: jest.Mock }>(
  'expo-updates',
);

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

function serve(routes: Record<string, () => Response>) {
  global.fetch = jest.fn(async (address: string, init: RequestInit = {}) => {
    const handler = routes[`${init.method ?? 'GET'} ${address.replace('https://kelmor.test', '')}`];
    if (!handler) throw new TypeError('Network request failed');
    return handler();
  }) as unknown as typeof fetch;
}

let alert: jest.SpyInstance;
const lastAlert = () => {
  const [title, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1];
  return { title, message, buttons: (buttons ?? []) as AlertButton[] };
};
const press = async (label: string) => {
  const button = lastAlert().buttons.find((b) => b.text === label);
  if (!button) throw new Error(`no alert button ${label}`);
  await act(async () => {
    await button.onPress?.();
  });
};

const navigation = () => ({ navigate: jest.fn() }) as never;
const USER = { name: 'sara Haddad', email: 'sara@kelmor.test', platformRole: 'USER' };

beforeEach(() => {
  jest.clearAllMocks();
  __store.clear();
  __store.set('kelmor_auth_token', 'tok');
  __store.set('kelmor_auth_user', JSON.stringify(USER));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  updates.isEnabled = false;
  serve({});
});

describe('the account card', () => {
  test('without a photo: the initial, and a sheet without the delete button', () => {
    render(<ProfileScreen user={USER} onLogout={jest.fn()} navigation={navigation()} />);
    expect(screen.getByText('S')).toBeTruthy();
    expect(screen.queryByText('SUPERADMIN')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-avatar'));
    expect(lastAlert().buttons.map((b) => b.text)).toEqual([
      '📷 Take a new photo',
      '🖼️ Choose from gallery',
      'Cancel',
    ]);
  });

  test('a server-relative photo shows from the base address; an administrator sees the badge', () => {
    render(
      <ProfileScreen
        user={{ ...USER, platformRole: 'SUPERADMIN', avatarUrl: '/uploads/me.jpg' }}
        onLogout={jest.fn()}
      />,
    );
    expect(screen.getByTestId('profile-avatar-image').props.source).toEqual({
      uri: 'https://kelmor.test/uploads/me.jpg',
    });
    expect(screen.getByText('SUPERADMIN')).toBeTruthy();
    expect(screen.getByTestId('profile-admin')).toBeTruthy();
  });

  test('no name: "U" and "User"', () => {
    render(<ProfileScreen user={{}} onLogout={jest.fn()} />);
    expect(screen.getByText('U')).toBeTruthy();
    expect(screen.getByText('User')).toBeTruthy();
  });
});

describe('changing the photo', () => {
  test('from the gallery: the new photo shows and a success toast follows', async () => {
    serve({
      'POST /api/mobile/upload': () => json({ success: true, url: '/uploads/new.jpg' }),
      'PATCH /api/mobile/auth': () => json({ success: true }),
    });
    render(<ProfileScreen user={USER} onLogout={jest.fn()} />);
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await press('🖼️ Choose from gallery');
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], quality: 0.9 }),
    );
    expect(await screen.findByText('Your profile photo was updated ✓')).toBeTruthy();
    expect(screen.getByTestId('profile-avatar-image').props.source).toEqual({
      uri: 'https://kelmor.test/uploads/new.jpg',
    });
  });

  test('camera permission refused: an error toast and nothing sent', async () => {
    (ImagePicker.requestCameraPermissionsAsync as jest.Mock).mockResolvedValueOnce({
      granted: false,
    });
    render(<ProfileScreen user={USER} onLogout={jest.fn()} />);
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await press('📷 Take a new photo');
    expect(screen.getByText('Camera permission is needed to take the photo')).toBeTruthy();
    expect(global.fetch).not.toHaveBeenCalled();
  });

  test.each([
    ['refused with a reason', () => json({ success: false, error: 'Too big' }, 413), 'Too big'],
    [
      'answered with an error page',
      () => new Response('<html>Bad gateway</html>', { status: 502 }),
      "Couldn't update the profile photo",
    ],
  ])('an upload %s shows %s and keeps the initial', async (_name, answer, message) => {
    serve({ 'POST /api/mobile/upload': answer });
    render(<ProfileScreen user={USER} onLogout={jest.fn()} />);
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await press('🖼️ Choose from gallery');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('profile-avatar-image')).toBeNull();
  });
});

describe('one photo change at a time', () => {
  test('two taps on the photo open one choice, one picker, one upload and one patch', async () => {
    serve({
      'POST /api/mobile/upload': () => json({ success: true, url: '/uploads/new.jpg' }),
      'PATCH /api/mobile/auth': () => json({ success: true }),
    });
    let pick!: (result: unknown) => void;
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => (pick = resolve)),
    );
    render(<ProfileScreen user={USER} onLogout={jest.fn()} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-avatar'));
      fireEvent.press(screen.getByTestId('profile-avatar'));
    });
    expect(alert).toHaveBeenCalledTimes(1);
    await press('🖼️ Choose from gallery');
    // a tap while the picker is open is ignored too
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await act(async () => pick({ canceled: false, assets: [{ uri: 'file:///picked.jpg' }] }));
    expect(await screen.findByText('Your profile photo was updated ✓')).toBeTruthy();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    const calls = (global.fetch as jest.Mock).mock.calls.map(([, init]) => init?.method);
    expect(calls).toEqual(['POST', 'PATCH']);
  });

  test('after "Cancel" the photo can be tapped again', async () => {
    render(<ProfileScreen user={USER} onLogout={jest.fn()} />);
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await press('Cancel');
    fireEvent.press(screen.getByTestId('profile-avatar'));
    expect(alert).toHaveBeenCalledTimes(2);
  });
});

describe('a member record of the wrong shape', () => {
  test('draws the initial and "User" instead of crashing', () => {
    const odd = memberFrom({ name: { a: 1 }, email: 5, avatarUrl: { b: 2 }, platformRole: [] });
    render(<ProfileScreen user={odd} onLogout={jest.fn()} />);
    expect(screen.getByText('U')).toBeTruthy();
    expect(screen.getByText('User')).toBeTruthy();
    expect(screen.queryByTestId('profile-avatar-image')).toBeNull();
  });
});

describe('the update check', () => {
  test('a newer build is offered: the prompt shows and no over-the-air check follows', async () => {
    serve({
      'GET /api/mobile/version': () =>
        json({ versionCode: '7', apkUrl: 'https://kelmor.app/kelmor.apk' }),
    });
    updates.isEnabled = true;
    render(<ProfileScreen user={USER} onLogout={jest.fn()} />);
    expect(screen.getByTestId('profile-last-check')).toHaveTextContent('Just now (synced ✓)');
    await act(async () => fireEvent.press(screen.getByTestId('profile-check-updates')));
    expect(lastAlert().title).toBe('New app version 📲');
    expect(lastAlert().message).toBe(
      'Version  (build #7) is available. Some features may not work until you install it.',
    );
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-last-check')).not.toHaveTextContent('Just now');
  });

  test('a server-relative build address is offered from the base address', async () => {
    serve({ 'GET /api/mobile/version': () => json({ versionCode: 9, apkUrl: '/dl/kelmor.apk' }) });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<ProfileScreen user={USER} onLogout={jest.fn()} />);
    await act(async () => fireEvent.press(screen.getByTestId('profile-check-updates')));
    expect(lastAlert().title).toBe('New app version 📲');
    await press('Download');
    expect(open).toHaveBeenCalledWith('https://kelmor.test/dl/kelmor.apk');
  });

  test.each(['intent://install#Intent;end', 'javascript:alert(1)', 'file:///sdcard/a.apk'])(
    'a newer build at %s is not opened and ends with the failure toast',
    async (apkUrl) => {
      serve({ 'GET /api/mobile/version': () => json({ versionCode: 9, apkUrl }) });
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      render(<ProfileScreen user={USER} onLogout={jest.fn()} />);
      await act(async () => fireEvent.press(screen.getByTestId('profile-check-updates')));
      expect(screen.getByText(/Couldn't check for updates now/)).toBeTruthy();
      expect(screen.queryByText(/You're on the latest version/)).toBeNull();
      expect(alert).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

  test('two presses before a redraw run one check and show one prompt', async () => {
    serve({ 'GET /api/mobile/version': () => json({ versionCode: 9, apkUrl: '/dl/kelmor.apk' }) });
    render(<ProfileScreen user={USER} onLogout={jest.fn()} />);
    const button = screen.getByTestId('profile-check-updates');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  test('no server and no update service: "latest version" with the default figures', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<ProfileScreen user={USER} onLogout={jest.fn()} />);
    expect(screen.getByTestId('profile-version')).toHaveTextContent('v1.1.0 (build #5)');
    await act(async () => fireEvent.press(screen.getByTestId('profile-check-updates')));
    expect(screen.getByText("You're on the latest version v1.1.0 (build #5) ✓")).toBeTruthy();
  });

  test.each([
    ['available', async () => ({ isAvailable: true }), 'alert'],
    ['failing', async () => Promise.reject(new Error('offline')), 'toast'],
  ])('an over-the-air check that is %s', async (_name, check, shows) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    updates.isEnabled = true;
    updates.checkForUpdateAsync.mockImplementationOnce(check);
    render(<ProfileScreen user={USER} onLogout={jest.fn()} />);
    await act(async () => fireEvent.press(screen.getByTestId('profile-check-updates')));
    if (shows === 'alert') expect(lastAlert().title).toBe('Update available ⚡');
    else expect(screen.getByText(/Couldn't check for updates now/)).toBeTruthy();
  });
});

describe('signing out', () => {
  test('confirmed: the server session ends, the stored one is cleared, then onLogout', async () => {
    serve({ 'DELETE /api/mobile/auth': () => json({ success: true }) });
    const onLogout = jest.fn(() => {
      expect(__store.has('kelmor_auth_token')).toBe(false);
    });
    render(<ProfileScreen user={USER} onLogout={onLogout} />);
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    expect(lastAlert().title).toBe('Sign out');
    await press('Sign out');
    expect(global.fetch).toHaveBeenCalledWith('https://kelmor.test/api/mobile/auth', {
      method: 'DELETE',
      headers: { Authorization: 'Bearer tok' },
      signal: expect.any(AbortSignal),
    });
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(__store.get('kelmor_auth_user')).toBeUndefined();
  });

  test('cancelled from the header icon: nothing happens', async () => {
    const onLogout = jest.fn();
    render(<ProfileScreen user={USER} onLogout={onLogout} />);
    fireEvent.press(screen.getByTestId('profile-header-sign-out'));
    await press('Cancel');
    expect(onLogout).not.toHaveBeenCalled();
    expect(__store.get('kelmor_auth_token')).toBe('tok');
  });

  test('with the server unreachable the member is still signed out', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onLogout = jest.fn();
    render(<ProfileScreen user={USER} onLogout={onLogout} />);
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    await press('Sign out');
    await waitFor(() => expect(onLogout).toHaveBeenCalled());
  });
});

test('links open the legal tabs and the notification centre', () => {
  const nav = { navigate: jest.fn() };
  render(<ProfileScreen user={USER} onLogout={jest.fn()} navigation={nav as never} />);
  fireEvent.press(screen.getByTestId('profile-legal-privacy'));
  expect(nav.navigate).toHaveBeenLastCalledWith('Legal', { tab: 'privacy' });
  fireEvent.press(screen.getByTestId('profile-notifications'));
  expect(nav.navigate).toHaveBeenLastCalledWith('Notifications');
  expect(screen.getByText(/\(embedded\)$/)).toBeTruthy();
});
