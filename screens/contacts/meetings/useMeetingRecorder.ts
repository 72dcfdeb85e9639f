import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
} from 'expo-audio';
import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The microphone of the meeting screen: permission, a high-quality MPEG-4 recording, the
 * one-second clock. Leaving the screen while recording stops the recorder and drops the take.
 */
export function useMeetingRecorder() {
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  const [recording, setRecording] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  const clock = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // True from a successful start until the stop has read the file's address.
  const held = useRef(false);
  // False once the screen has closed: a start still under way then records nothing.
  const live = useRef(true);

  const stopClock = useCallback(() => {
    clearInterval(clock.current);
    clock.current = undefined;
  }, []);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      stopClock();
      if (!held.current) return;
      held.current = false;
      try {
        recorder.stop().catch(() => {});
      } catch {
        // Already released with the screen.
      }
    };
  }, [recorder, stopClock]);

  /**
   * "denied" without microphone permission, "closed" when the screen closed meanwhile; throws
   * when the recorder cannot start.
   */
  const start = useCallback(async (): Promise<'started' | 'denied' | 'closed'> => {
    const permission = await requestRecordingPermissionsAsync();
    if (permission.status !== 'granted') return 'denied';
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    await recorder.prepareToRecordAsync();
    if (!live.current) return 'closed';
    recorder.record();
    held.current = true;
    setRecording(true);
    setElapsed(0);
    stopClock();
    clock.current = setInterval(() => setElapsed((seconds) => seconds + 1), 1000);
    return 'started';
  }, [recorder, stopClock]);

  /** Stops the clock at once, then the recorder; gives the file's address (null when none). */
  const stop = useCallback(async (): Promise<string | null> => {
    stopClock();
    setRecording(false);
    try {
      await recorder.stop();
      return recorder.uri ?? null;
    } finally {
      held.current = false;
    }
  }, [recorder, stopClock]);

  const resetClock = useCallback(() => setElapsed(0), []);

  return { recording, elapsed, held, start, stop, resetClock };
}
