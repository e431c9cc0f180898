// Permissions, registration and the in-focus display of notifications on the
// phone, through expo-notifications. Device tags are not part of it: they
// belong to the push provider a store build installs (see push.ts).
import * as Notifications from 'expo-notifications';

import type { PushPermissions, PushService } from './pushService';

type PermissionStatus = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;

const flag = (allowed: boolean | null | undefined): number => (allowed ? 1 : 0);

/**
 * The permissions as the app reads them. iOS names each kind (alerts, badges,
 * sounds); elsewhere the one grant allows them all.
 */
export function permissionsFrom(status: PermissionStatus): PushPermissions {
  if (status.ios) {
    return { alert: flag(status.ios.allowsAlert), badge: flag(status.ios.allowsBadge), sound: flag(status.ios.allowsSound) };
  }
  const granted = flag(status.granted);
  return { alert: granted, badge: granted, sound: granted };
}

export type NotificationsService = Omit<PushService, 'sendTag'>;

/** The phone's notifications service. */
export function expoNotificationsService(): NotificationsService {
  return {
    async getPermissions() {
      return permissionsFrom(await Notifications.getPermissionsAsync());
    },
    async registerForNotifications() {
      // On iOS this is the system's permission prompt.
      const status = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      if (!status.granted) return;
      try {
        // Registers the device with the platform's push service, where the
        // provider's SDK finds it. A build without push credentials cannot
        // register; the guest's permission stands all the same.
        await Notifications.getDevicePushTokenAsync();
      } catch {
        // Nothing to undo.
      }
    },
    setInFocusDisplaying(mode) {
      const show = mode !== 0;
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: false,
        }),
      });
    },
  };
}
