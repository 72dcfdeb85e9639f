import * as Haptics from 'expo-haptics';

// Fire-and-forget haptics: a phone that cannot give them must not stop the action.

export type ImpactWeight = 'light' | 'medium';

export function impact(weight: ImpactWeight = 'light'): void {
  try {
    const style =
      weight === 'medium' ? Haptics.ImpactFeedbackStyle.Medium : Haptics.ImpactFeedbackStyle.Light;
    Haptics.impactAsync(style).catch(() => {});
  } catch {
    // ignored
  }
}

export function notify(outcome: 'success' | 'error'): void {
  try {
    const type =
      outcome === 'success'
        ? Haptics.NotificationFeedbackType.Success
        : Haptics.NotificationFeedbackType.Error;
    Haptics.notificationAsync(type).catch(() => {});
  } catch {
    // ignored
  }
}
