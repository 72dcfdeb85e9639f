import { showAlert } from './alert';
import { logout } from './api';
import { t } from './i18n';

/** The profile's sign-out: asked first, then the server session and the stored one end. */
export function confirmSignOut(onLogout: () => void): void {
  showAlert(t('profile.k719'), t('profile.k720'), [
    { text: t('profile.k721'), style: 'cancel' },
    {
      text: t('profile.k722'),
      style: 'destructive',
      onPress: async () => {
        await logout();
        onLogout();
      },
    },
  ]);
}
