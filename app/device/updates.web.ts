/** The browser loads the newest script on every visit: there is nothing to sync. */
export async function syncUpdate(): Promise<boolean> {
  return false;
}
