import { useCallback, useState } from 'react';
import type { ShareContent, ShareOptions } from 'react-native';

import { SHARE_HOLD_MS } from './shareHold';
import { openShareSheet } from './shareSheet';
import { useInFlight } from './useInFlight';

export { SHARE_HOLD_MS };

/**
 * Opens the system share sheet. True when the call returned (whatever the member then did; on
 * Android once the app is back from the chooser, or after SHARE_HOLD_MS), false when it failed;
 * never throws.
 */
export async function shareText(content: ShareContent, options?: ShareOptions): Promise<boolean> {
  try {
    await openShareSheet(content, options);
    return true;
  } catch {
    return false;
  }
}

/**
 * One share at a time for a screen or sheet: every share it offers (text, file, another app)
 * runs through `run(task)`. From the first press until the task ends or SHARE_HOLD_MS have
 * passed, whichever comes first, further presses are ignored and give undefined. A task that
 * ends later still gives its result to its own press, and frees nothing. `busy` is true for
 * exactly that hold, for a control that shows itself busy or disabled meanwhile.
 */
export function useShareGuard() {
  const [busy, setBusy] = useState(false);
  const run = useInFlight(SHARE_HOLD_MS, setBusy);
  return { run, busy };
}

/**
 * A screen's text share through its own guard (`useShareGuard`): undefined when the press was
 * ignored, else true when the call returned, false when it failed.
 */
export function useShareText() {
  const { run } = useShareGuard();
  return useCallback(
    (content: ShareContent, options?: ShareOptions) => run(() => shareText(content, options)),
    [run],
  );
}
