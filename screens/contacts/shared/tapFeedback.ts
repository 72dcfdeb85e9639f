import * as Haptics from 'expo-haptics';

// Fire-and-forget haptics: a phone that cannot give them must not stop the action.

function quietly(run: () => Promise<void>): void {
  try {
    run().catch(() => {});
  } catch {
    // ignored
  }
}

export function tapImpact(weight: 'light' | 'medium' = 'light'): void {
  quietly(() =>
    Haptics.impactAsync(
      weight === 'medium' ? Haptics.ImpactFeedbackStyle.Medium : Haptics.ImpactFeedbackStyle.Light,
    ),
  );
}

export function tapSelection(): void {
  quietly(() => Haptics.selectionAsync());
}

export function tapSuccess(): void {
  quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
}
