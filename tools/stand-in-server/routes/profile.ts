import { jsonBody, type RouteContext } from '../http';
import { publicMember } from '../store';

// The newest installable build the stand-in offers: the one the app is built as, so a check
// finds nothing newer.
const RELEASE = { versionCode: 1, latestAppVersion: '1.0.0', apkPath: '/downloads/kelmor.apk' };

// A photo is a stored upload's path or a web address; anything else is refused.
function isPhotoAddress(value: string): boolean {
  return /^\/uploads\/[^\s]+$/.test(value) || /^https?:\/\/[^\s]+$/.test(value);
}

/** The member's profile photo and the installable-build check. */
export function registerProfileRoutes({ app, requireMember }: RouteContext) {
  app.patch('/api/mobile/auth', requireMember, async (c) => {
    const body = await jsonBody(c);
    if (!('avatarUrl' in body)) {
      return c.json({ success: false, error: 'avatarUrl is required' }, 400);
    }
    const value = body.avatarUrl;
    if (value !== null && (typeof value !== 'string' || !isPhotoAddress(value))) {
      return c.json({ success: false, error: 'avatarUrl must be an uploaded file or null' }, 400);
    }
    const member = c.get('member');
    member.avatarUrl = value;
    return c.json({ success: true, user: publicMember(member) });
  });

  app.get('/api/mobile/version', (c) =>
    c.json({
      versionCode: RELEASE.versionCode,
      latestAppVersion: RELEASE.latestAppVersion,
      apkUrl: `${new URL(c.req.url).origin}${RELEASE.apkPath}`,
    }),
  );
}
