import * as Sharing from 'expo-sharing';

/** Whether the phone offers a share sheet for files; false when asking fails. */
export async function canShareFiles(): Promise<boolean> {
  try {
    return await Sharing.isAvailableAsync();
  } catch {
    return false;
  }
}
