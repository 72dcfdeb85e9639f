import { useCallback, useMemo, useRef, useState } from 'react';

import type { ToastProps, ToastType } from './Toast';

// `showing` counts the messages asked for; 0 is the hidden start.
type ToastState = { visible: boolean; message: string; type: ToastType; showing: number };

const HIDDEN: ToastState = { visible: false, message: '', type: 'info', showing: 0 };

/**
 * A screen's one toast: `showToast(message, type)` shows it ("info" by default), and `toast`
 * is spread onto the screen's `<Toast />`. A second message while it shows replaces the text
 * and keeps the first showing's timer; one shown while it fades out stays its full time.
 */
export function useToast() {
  const [state, setState] = useState<ToastState>(HIDDEN);
  // The latest state as set, ahead of the render that draws it.
  const latest = useRef(HIDDEN);

  const set = useCallback((next: ToastState) => {
    latest.current = next;
    setState(next);
  }, []);

  const showToast = useCallback(
    (message: string, type: ToastType = 'info') => {
      const prev = latest.current;
      set({ visible: true, message, type, showing: prev.showing + 1 });
    },
    [set],
  );

  // The toast keeps the onDismiss it was drawn with until its next render, so a dismissal that
  // lands while a newer message is being drawn belongs to the earlier one and changes nothing:
  // the toast keeps that message up itself.
  const { showing } = state;
  const onDismiss = useCallback(() => {
    const prev = latest.current;
    if (prev.visible && prev.showing === showing) set({ ...prev, visible: false });
  }, [showing, set]);

  const toast: ToastProps = useMemo(
    () => ({
      visible: state.visible,
      message: state.message,
      type: state.type,
      showing,
      onDismiss,
    }),
    [state.visible, state.message, state.type, showing, onDismiss],
  );

  return { showToast, toast };
}
