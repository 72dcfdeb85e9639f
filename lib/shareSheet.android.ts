import {
  AppState,
  Share,
  type ShareAction,
  type ShareContent,
  type ShareOptions,
} from 'react-native';

import { SHARE_HOLD_MS } from './shareHold';

/**
 * Android form. The call returns as soon as the chooser is launched, before it shows, so this
 * waits on: until the app has left for the chooser and is active again, or until SHARE_HOLD_MS
 * after the call began, whichever comes first. A failed call ends at once.
 */
export async function openShareSheet(
  content: ShareContent,
  options?: ShareOptions,
): Promise<ShareAction> {
  let end = () => {};
  const over = new Promise<void>((resolve) => {
    end = resolve;
  });
  let left = false;
  // Listening from before the call: the app may leave before the call has returned.
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') left = true;
    else if (left) end();
  });
  const hold = setTimeout(end, SHARE_HOLD_MS);
  try {
    const action = await (options ? Share.share(content, options) : Share.share(content));
    await over;
    return action;
  } finally {
    subscription.remove();
    clearTimeout(hold);
  }
}
