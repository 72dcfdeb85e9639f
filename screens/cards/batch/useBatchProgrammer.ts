import { useCallback, useEffect, useRef, useState } from 'react';
import { Vibration } from 'react-native';

import type { ToastType } from '../../../components/ui/Toast';
import { showAlert } from '../../../lib/alert';
import { apiRequest, getAuthToken } from '../../../lib/api';
import { isWebAddress } from '../../../lib/cardLink';
import { t } from '../../../lib/i18n';
import type { BatchDevice, DeviceBatch } from '../../../lib/schemas';
import {
  checkNfcAvailability,
  cleanNfcSession,
  NfcError,
  stopAskingForTags,
  writeUrlToTag,
  type TagWriteResult,
} from '../../../services/nfc';
import { devicesOf, programmedPath, type CycleStatus } from './batchRules';

export const NEXT_DEVICE_MS = 900;
export const RETRY_MS = 1200;
/** How long the sign-out waits for a write under way and its report before it goes on. */
export const SIGN_OUT_WAIT_MS = 4000;
const PROGRAMMED_BUZZ = [0, 80, 50, 80];

type ShowToast = (message: string, type?: ToastType) => void;
type Cycle = (run: number, target: DeviceBatch, i: number) => Promise<void>;

/**
 * The programming cycle of one batch: write a device, buzz, report it, wait for the card to be
 * taken away, go on; a failed write is tried again on the same device until the run stops.
 * Timers and callbacks read `running` and `lock` from refs, and every run has a generation, so
 * nothing of an earlier run touches the current one.
 */
export function useBatchProgrammer(batch: DeviceBatch | null, showToast: ShowToast) {
  const [index, setIndexState] = useState(0);
  const [running, setRunningState] = useState(false);
  const [writing, setWriting] = useState(false);
  const [status, setStatus] = useState<CycleStatus>('ready');
  const [lastCode, setLastCode] = useState<string | null>(null);
  const [lock, setLockState] = useState(false);

  const indexRef = useRef(0);
  const runningRef = useRef(false);
  const writingRef = useRef(false);
  const lockRef = useRef(false);
  const batchRef = useRef(batch);
  const generation = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const starting = useRef(false);
  // The cycle calls itself again from its timers through this ref.
  const cycleRef = useRef<Cycle | null>(null);
  // Cycles and reports still under way; each entry leaves the set once its work has settled.
  const pending = useRef(new Set<Promise<void>>());

  useEffect(() => {
    batchRef.current = batch;
  }, [batch]);

  const setIndex = useCallback((value: number) => {
    indexRef.current = value;
    setIndexState(value);
  }, []);
  const setRunning = useCallback((value: boolean) => {
    runningRef.current = value;
    setRunningState(value);
  }, []);
  const setWritingBoth = useCallback((value: boolean) => {
    writingRef.current = value;
    setWriting(value);
  }, []);
  const setLock = useCallback((value: boolean) => {
    lockRef.current = value;
    setLockState(value);
  }, []);

  const clearTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const later = useCallback(
    (ms: number, task: () => void) => {
      clearTimer();
      timer.current = setTimeout(() => {
        timer.current = null;
        task();
      }, ms);
    },
    [clearTimer],
  );

  const track = useCallback((work: Promise<unknown>) => {
    const entry: Promise<void> = work
      .then(
        () => undefined,
        () => undefined,
      )
      .then(() => {
        pending.current.delete(entry);
      });
    pending.current.add(entry);
  }, []);

  // Needs no screen: a card written just before leaving is reported all the same. The token is
  // the one held when the write ended, so a sign-out clearing the session meanwhile changes nothing.
  const report = useCallback(
    (target: DeviceBatch, device: BatchDevice, result: TagWriteResult, token: string) => {
      const path = programmedPath(target.id);
      if (!path) return;
      const sent = apiRequest(path, {
        method: 'POST',
        token,
        body: JSON.stringify({
          deviceCode: device.code,
          verified: result.verified,
          locked: result.locked,
        }),
      });
      // The run goes on whatever the answer; the report is not sent again.
      track(sent);
    },
    [track],
  );

  /**
   * Ends the current run at once: no timer left, running off, and the tag request cancelled, or
   * with `keepHeldTag` only a request still waiting for a tag, so that a write holding one
   * finishes on it (written, read back and locked) before it lets the tag go.
   */
  const halt = useCallback(
    (keepHeldTag = false) => {
      generation.current += 1;
      clearTimer();
      setRunning(false);
      setWritingBoth(false);
      setStatus('ready');
      void (keepHeldTag ? stopAskingForTags() : cleanNfcSession());
    },
    [clearTimer, setRunning, setWritingBoth],
  );

  const stopAutoProgramming = useCallback(() => {
    halt();
    showToast(t('adminBatchNfc.k86'), 'info');
  }, [halt, showToast]);

  const programDevice = useCallback(
    async (run: number, target: DeviceBatch, i: number): Promise<void> => {
      if (run !== generation.current || !mounted.current) return;
      const devices = devicesOf(target);
      const n = devices.length;
      if (!runningRef.current || i >= n) {
        setRunning(false);
        setStatus('ready');
        if (i >= n) showToast(t('adminBatchNfc.k87', { p0: n }), 'success');
        return;
      }

      const device = devices[i];
      if (!isWebAddress(device.url)) {
        // Never written: the run waits on this device for the operator to skip it.
        halt();
        showToast(t('nfc.k807'), 'error');
        return;
      }
      const url = device.url;
      const lockAsked = lockRef.current;
      setWritingBoth(true);
      setStatus('writing');
      let result: TagWriteResult;
      try {
        result = await writeUrlToTag(url, 2, { lock: lockAsked });
      } catch (error) {
        if (run !== generation.current || !mounted.current) return;
        if (error instanceof NfcError && error.reason === 'CANCELLED') {
          stopAutoProgramming();
          return;
        }
        setWritingBoth(false);
        setStatus('ready');
        await cleanNfcSession();
        if (run !== generation.current || !runningRef.current) return;
        later(RETRY_MS, () => {
          if (run === generation.current && runningRef.current) {
            cycleRef.current?.(run, target, i);
          }
        });
        return;
      }

      // The card holds its address now, whatever became of the run (a pause, a leave, a sign-out
      // still under way) meanwhile. Once the session is cleared there is none to report it with.
      const token = await getAuthToken();
      if (!token) return;
      Vibration.vibrate(PROGRAMMED_BUZZ);
      report(target, device, result, token);
      if (!mounted.current) return;
      if (lockAsked && result.lockFailed) {
        showToast(t('adminBatchNfc.k88', { p0: device.code ?? '' }), 'warning');
      }
      setLastCode(device.code ?? '');
      if (run !== generation.current) {
        const untouched =
          !runningRef.current && batchRef.current?.id === target.id && indexRef.current === i;
        if (untouched) {
          setIndex(i + 1);
          if (i + 1 >= n) showToast(t('adminBatchNfc.k87', { p0: n }), 'success');
        }
        return;
      }

      setIndex(i + 1);
      setStatus('remove_card');
      setWritingBoth(false);
      await cleanNfcSession();
      if (run !== generation.current || !mounted.current) return;

      if (runningRef.current && i + 1 < n) {
        later(NEXT_DEVICE_MS, () => {
          if (run !== generation.current || !runningRef.current) return;
          setStatus('ready');
          cycleRef.current?.(run, target, i + 1);
        });
      } else {
        cycleRef.current?.(run, target, i + 1);
      }
    },
    [halt, later, report, setIndex, setRunning, setWritingBoth, showToast, stopAutoProgramming],
  );

  const runProgrammingCycle = useCallback<Cycle>(
    (run, target, i) => {
      const step = programDevice(run, target, i);
      track(step);
      return step;
    },
    [programDevice, track],
  );

  /**
   * Resolves once every write under way has settled and every report sent has been answered,
   * or once `limitMs` has passed, whichever comes first.
   */
  const whenSettled = useCallback(async (limitMs: number) => {
    let timeout: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timeout = setTimeout(resolve, limitMs);
    });
    const drained = (async () => {
      // A cycle that settles may have sent a report meanwhile: wait for that one too.
      while (pending.current.size > 0) await Promise.all([...pending.current]);
    })();
    try {
      await Promise.race([drained, limit]);
    } finally {
      clearTimeout(timeout);
    }
  }, []);

  useEffect(() => {
    cycleRef.current = runProgrammingCycle;
  }, [runProgrammingCycle]);

  /**
   * Before a sign-out: the run stops and asks for no further card, a card being written is
   * finished on its tag and reported, for SIGN_OUT_WAIT_MS at most; then the reader is released.
   */
  const stopForSignOut = useCallback(async () => {
    halt(true);
    await whenSettled(SIGN_OUT_WAIT_MS);
    await cleanNfcSession();
  }, [halt, whenSettled]);

  const startAutoProgramming = useCallback(async () => {
    const target = batchRef.current;
    if (!target || runningRef.current || starting.current) return;
    if (indexRef.current >= devicesOf(target).length) {
      showToast(t('adminBatchNfc.k84'), 'success');
      return;
    }
    starting.current = true;
    const run = ++generation.current;
    clearTimer();
    try {
      const availability = await checkNfcAvailability();
      if (run !== generation.current || !mounted.current) return;
      if (!availability.ok) {
        showToast(t('adminBatchNfc.k85'), 'warning');
        return;
      }
      setRunning(true);
      runProgrammingCycle(run, target, indexRef.current);
    } finally {
      starting.current = false;
    }
  }, [clearTimer, runProgrammingCycle, setRunning, showToast]);

  const handlePrevious = useCallback(() => {
    if (!runningRef.current && indexRef.current > 0) setIndex(indexRef.current - 1);
  }, [setIndex]);

  const handleSkip = useCallback(() => {
    const n = devicesOf(batchRef.current).length;
    if (!runningRef.current && indexRef.current < n - 1) setIndex(indexRef.current + 1);
  }, [setIndex]);

  const toggleLock = useCallback(
    (on: boolean) => {
      if (runningRef.current || writingRef.current) return;
      if (!on) {
        setLock(false);
        return;
      }
      showAlert(t('adminBatchNfc.k75'), t('adminBatchNfc.k76'), [
        { text: t('adminBatchNfc.k77'), style: 'cancel' },
        { text: t('adminBatchNfc.k78'), style: 'destructive', onPress: () => setLock(true) },
      ]);
    },
    [setLock],
  );

  /** Back to the first device of a (new) batch, idle. */
  const restart = useCallback(() => setIndex(0), [setIndex]);

  // Nothing of a run outlives the screen but the report of a card already written: no timer,
  // no tag request.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      generation.current += 1;
      clearTimer();
      if (runningRef.current || writingRef.current) cleanNfcSession();
      runningRef.current = false;
    };
  }, [clearTimer]);

  return {
    index,
    running,
    writing,
    status,
    lastCode,
    lock,
    runningRef,
    startAutoProgramming,
    stopAutoProgramming,
    stopForSignOut,
    handlePrevious,
    handleSkip,
    toggleLock,
    restart,
  };
}
