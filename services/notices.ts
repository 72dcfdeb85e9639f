// Messages for the member that must outlive the screen that raised them; the root view shows them.

export type NoticeType = 'info' | 'success' | 'warning' | 'error';
type Listener = (message: string, type: NoticeType) => void;

const listeners = new Set<Listener>();

export function postNotice(message: string, type: NoticeType = 'info'): void {
  listeners.forEach((listener) => listener(message, type));
}

export function subscribeNotices(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
