import * as Updates from 'expo-updates';

// Restarts the app from its entry so every module reads the stored preferences again.
export function reloadApp(): void {
  Updates.reloadAsync().catch(() => {});
}
