import { useCallback, useMemo, useState } from 'react';

import type { ToastProps, ToastType } from './Toast';

type ToastState = { visible: boolean; message: string; type: ToastType };

/**
 * A screen's one toast: `showToast(message, type)` shows it ("info" by default), and `toast`
 * is spread onto the screen's `<Toast />`. A second message while it shows replaces the text
 * and keeps the first showing's timer.
 */
export function useToast() {
  const [state, setState] = useState<ToastState>({ visible: false, message: '', type: 'info' });

  const showToast = useCallback((message: string, type: ToastType = 'info') => {
    setState({ visible: true, message, type });
  }, []);

  const hideToast = useCallback(() => {
    setState((prev) => (prev.visible ? { ...prev, visible: false } : prev));
  }, []);

  const toast: ToastProps = useMemo(() => ({ ...state, onDismiss: hideToast }), [state, hideToast]);

  return { showToast, toast };
}
