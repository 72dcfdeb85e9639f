import * as Device from 'expo-device';

/** Push needs a physical phone; emulators get no device token. */
export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}
