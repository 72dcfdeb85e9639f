import { showAlert } from './alert';
import { logout } from './api';
import { t } from './i18n';

// One sign-out at a time, whichever screen asked for it.
let underWay = false;

/**
 * The profile's sign-out: asked first, then the server session and the stored one end. While one
 * is under way (the server is given a few seconds), a further press starts nothing.
 */
export function confirmSignOut(onLogout: () => void): void {
  if (underWay) return;
  showAlert(t('profile.k719'), t('profile.k720'), [
    { text: t('profile.k721'), style: 'cancel' },
    {
      text: t('profile.k722'),
      style: 'destructive',
      onPress: async () => {
        if (underWay) return;
        underWay = true;
        try {
          await logout();
          onLogout();
        } finally {
          underWay = false;
        }
      },
    },
  ]);
}
