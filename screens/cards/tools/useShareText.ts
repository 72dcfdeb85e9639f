import { useCallback } from 'react';
import type { ShareContent, ShareOptions } from 'react-native';

import { useInFlight } from '../../../lib/useInFlight';
import { shareText } from './toolCard';

/**
 * The tools' share: one system share sheet at a time. From the first press until the share call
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
