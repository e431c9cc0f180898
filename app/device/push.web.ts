import { memoryPushService, type PushPermissions, type PushProvider } from './pushService';

export type { PushPermissions, PushProvider, PushService } from './pushService';
export { IN_FOCUS_NOTIFICATION } from './pushService';

// The browser has no push service for this app: tags stay in memory, alerts
// read as not allowed, registering does nothing.

const memory = memoryPushService();

/** The browser build has no push provider to install; the argument is ignored. */
export function installPushService(_provider: PushProvider): void {}

export const push = {
  setTag: (key: string, value: string): Promise<void> => Promise.resolve(memory.sendTag(key, value)),
  getPermissions: (): Promise<PushPermissions> => memory.getPermissions(),
  register: (): Promise<void> => Promise.resolve(memory.registerForNotifications()),
  setInFocusDisplaying: (mode: number): void => memory.setInFocusDisplaying(mode),
  memoryTags: (): Record<string, string> => memory.tags(),
};
