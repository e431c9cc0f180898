// What the app needs of a push-notification service: device tags, the current
// permissions, registration (on iOS the system's permission prompt), and how
// a notification that arrives while the app is in focus is displayed (Android).

export type PushPermissions = {
  /** 1 when alerts are allowed, else 0. */
  alert: number;
  [kind: string]: number;
};

export type PushService = {
  sendTag(key: string, value: string): void | Promise<void>;
  getPermissions(): Promise<PushPermissions>;
  registerForNotifications(): void | Promise<void>;
  /** 0 shows nothing, 1 an in-app alert, 2 a system notification. */
  setInFocusDisplaying(mode: number): void;
};

/** A provider of device tags; the operations it offers besides tags replace the app's own. */
export type PushProvider = Pick<PushService, 'sendTag'> & Partial<Omit<PushService, 'sendTag'>>;

/** Display mode of a notification that arrives while the app is in focus: a system notification. */
export const IN_FOCUS_NOTIFICATION = 2;

/**
 * A service without a push provider: tags are kept in memory (so the app's
 * tagging runs the same), alerts read as not allowed, registering does nothing.
 */
export function memoryPushService(): PushService & { tags(): Record<string, string>; displayMode(): number | undefined } {
  const tags: Record<string, string> = {};
  let mode: number | undefined;
  return {
    sendTag(key, value) {
      tags[key] = value;
    },
    async getPermissions() {
      return { alert: 0 };
    },
    registerForNotifications() {},
    setInFocusDisplaying(next) {
      mode = next;
    },
    tags: () => ({ ...tags }),
    displayMode: () => mode,
  };
}
