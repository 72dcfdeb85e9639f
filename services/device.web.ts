// A browser is no phone: the service cannot push to it, so push registration treats it as an emulator.
export function isPhysicalDevice(): boolean {
  return false;
}
