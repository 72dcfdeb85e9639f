import { AppState, type AppStateStatus } from 'react-native';

/**
 * App state driven by a test. React Native's preset mocks `AppState.addEventListener` with
 * subscriptions that remove nothing; here each 'change' listener is kept until its subscription
 * is removed, and `emit` tells every one kept.
 */
export function driveAppState() {
  const listeners = new Set<{ listener: (state: AppStateStatus) => void }>();
  jest.mocked(AppState.addEventListener).mockImplementation((type, listener) => {
    if (type !== 'change') return { remove: () => {} };
    const entry = { listener };
    listeners.add(entry);
    return { remove: () => void listeners.delete(entry) };
  });
  return {
    emit: (state: AppStateStatus) => [...listeners].forEach((entry) => entry.listener(state)),
    listening: () => listeners.size,
  };
}
