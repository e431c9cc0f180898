import { expoNotificationsService } from './pushNotifications';
import { memoryPushService, type PushProvider, type PushPermissions } from './pushService';

export type { PushPermissions, PushProvider, PushService } from './pushService';
export { IN_FOCUS_NOTIFICATION } from './pushService';

// The phone's push notifications. Permissions, registration (the iOS prompt)
// and the in-focus display go through expo-notifications. Device tags belong
// to a push provider, which no build of these sources bundles: a store build
// installs its provider with `installPushService` before the root module
// loads. Until one is installed, tags are kept in memory.

const memory = memoryPushService();
const notifications = expoNotificationsService();
let provider: PushProvider | undefined;

/** Plugs in the provider of device tags; operations it offers besides tags replace the built-in ones. */
export function installPushService(next: PushProvider): void {
  provider = next;
}

export const push = {
  setTag: (key: string, value: string): Promise<void> =>
    Promise.resolve(provider ? provider.sendTag(key, value) : memory.sendTag(key, value)),
  getPermissions: (): Promise<PushPermissions> =>
    provider?.getPermissions ? provider.getPermissions() : notifications.getPermissions(),
  register: (): Promise<void> =>
    Promise.resolve(provider?.registerForNotifications ? provider.registerForNotifications() : notifications.registerForNotifications()),
  setInFocusDisplaying: (mode: number): void =>
    provider?.setInFocusDisplaying ? provider.setInFocusDisplaying(mode) : notifications.setInFocusDisplaying(mode),
  /** The tags set while no provider is installed. */
  memoryTags: (): Record<string, string> => memory.tags(),
};
