import { installPushService, push, type PushService } from './push';

test('without a provider, tags stay in memory and alerts read as not allowed', async () => {
  await push.setTag('userId', 'u1');
  await push.setTag('userId', 'u2');
  expect(push.memoryTags()).toEqual({ userId: 'u2' });
  await expect(push.getPermissions()).resolves.toEqual({ alert: 0 });
  await expect(push.register()).resolves.toBeUndefined();
});

test('an installed provider receives every call', async () => {
  const calls: unknown[][] = [];
  const provider: PushService = {
    sendTag: (key, value) => void calls.push(['tag', key, value]),
    getPermissions: async () => ({ alert: 1 }),
    registerForNotifications: () => void calls.push(['register']),
    setInFocusDisplaying: (mode) => void calls.push(['mode', mode]),
  };
  installPushService(provider);
  await push.setTag('userId', 'u3');
  await push.register();
  push.setInFocusDisplaying(2);
  await expect(push.getPermissions()).resolves.toEqual({ alert: 1 });
  expect(calls).toEqual([['tag', 'userId', 'u3'], ['register'], ['mode', 2]]);
  // Nothing more went to memory.
  expect(push.memoryTags()).toEqual({ userId: 'u2' });
});
