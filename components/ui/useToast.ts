import { useCallback, useMemo, useState } from 'react';

import type { ToastProps, ToastType } from './Toast';

// `showing` counts the times the toast came up from hidden; 0 is the hidden start.
type ToastState = { visible: boolean; message: string; type: ToastType; showing: number };

/**
 * A screen's one toast: `showToast(message, type)` shows it ("info" by default), and `toast`
 * is spread onto the screen's `<Toast />`. A second message while it shows replaces the text
 * and keeps the first showing's timer.
 */
export function useToast() {
  const [state, setState] = useState<ToastState>({
    visible: false,
    message: '',
    type: 'info',
    showing: 0,
  });

  const showToast = useCallback((message: string, type: ToastType = 'info') => {
    setState((prev) => ({
      visible: true,
      message,
      type,
      showing: prev.visible ? prev.showing : prev.showing + 1,
    }));
  }, []);

  // The toast keeps the onDismiss it was drawn with until its next render, so a dismissal that
  // lands while a newer message is being drawn belongs to the earlier showing: it hides only that.
  const { showing } = state;
  const onDismiss = useCallback(() => {
    setState((prev) =>
      prev.visible && prev.showing === showing ? { ...prev, visible: false } : prev,
    );
  }, [showing]);

  const toast: ToastProps = useMemo(
    () => ({ visible: state.visible, message: state.message, type: state.type, onDismiss }),
    [state.visible, state.message, state.type, onDismiss],
  );

  return { showToast, toast };
}
