import { useCallback } from 'react';
import { Share, type ShareContent, type ShareOptions } from 'react-native';

import { useInFlight } from './useInFlight';

/**
 * Opens the system share sheet. True when the call returned (whatever the member then did),
 * false when it failed; never throws.
 */
export async function shareText(content: ShareContent, options?: ShareOptions): Promise<boolean> {
  try {
    await (options ? Share.share(content, options) : Share.share(content));
    return true;
  } catch {
    return false;
  }
}

/**
 * A screen's share: one system share sheet at a time. From the first press until the share call
 * returns, further presses are ignored and give undefined; else true when the call returned,
 * false when it failed.
 */
export function useShareText() {
  const inFlight = useInFlight();
  return useCallback(
    (content: ShareContent, options?: ShareOptions) => inFlight(() => shareText(content, options)),
    [inFlight],
  );
}
