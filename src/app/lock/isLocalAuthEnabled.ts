/** Whether the start must show the lock screen. The biometric lock is not offered yet: never locked. */
export async function isLocalAuthEnabled(): Promise<boolean> {
  return false;
}
