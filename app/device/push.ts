import { memoryPushService, type PushPermissions, type PushService } from './pushService';

export type { PushPermissions, PushService } from './pushService';
export { IN_FOCUS_NOTIFICATION } from './pushService';

// The phone's push notifications. No push SDK ships with the app's sources: a
// store build installs its provider with `installPushService` before the root
// module loads. Until one is installed, tags are kept in memory and alerts read
// as not allowed, so the app behaves as on a device that declined pushes.

const fallback = memoryPushService();
let service: PushService = fallback;

export function installPushService(provider: PushService): void {
  service = provider;
}

export const push = {
  setTag: (key: string, value: string): Promise<void> => Promise.resolve(service.sendTag(key, value)),
  getPermissions: (): Promise<PushPermissions> => service.getPermissions(),
  register: (): Promise<void> => Promise.resolve(service.registerForNotifications()),
  setInFocusDisplaying: (mode: number): void => service.setInFocusDisplaying(mode),
  /** The tags set while no provider is installed. */
  memoryTags: (): Record<string, string> => fallback.tags(),
};
