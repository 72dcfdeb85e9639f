import * as Haptics from 'expo-haptics';

// Fire-and-forget haptics: a phone that cannot give them must not stop the action.

export type ImpactWeight = 'light' | 'medium' | 'heavy';

const IMPACT: Record<ImpactWeight, Haptics.ImpactFeedbackStyle> = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
};

function quietly(run: () => Promise<void>): void {
  try {
    run().catch(() => {});
  } catch {
    // ignored
  }
}

export function impact(weight: ImpactWeight = 'light'): void {
  quietly(() => Haptics.impactAsync(IMPACT[weight]));
}

export function notify(outcome: 'success' | 'error'): void {
  quietly(() =>
    Haptics.notificationAsync(
      outcome === 'success'
        ? Haptics.NotificationFeedbackType.Success
        : Haptics.NotificationFeedbackType.Error,
    ),
  );
}

export function selection(): void {
  quietly(() => Haptics.selectionAsync());
}
