import * as Updates from 'expo-updates';

/**
 * One sync with the over-the-air update service: looks for a newer script,
 * downloads it and, since updates install at once, restarts onto it.
 * Resolves false when there was nothing to install (or updates are off).
 */
export async function syncUpdate(): Promise<boolean> {
  if (!Updates.isEnabled) return false;
  const check = await Updates.checkForUpdateAsync();
  if (!check.isAvailable) return false;
  const fetched = await Updates.fetchUpdateAsync();
  if (!fetched.isNew) return false;
  await Updates.reloadAsync();
  return true;
}
