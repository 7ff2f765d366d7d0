import type { PushDevice } from './types';

type PushyModule = typeof import('pushy-react-native').default;

/** The Pushy device interface, or null when the native module is not in this build (Expo Go). */
export function getPushDevice(): PushDevice | null {
  // Loaded on first use only: the library reports a missing native half as soon as it loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  const pushy = (require('pushy-react-native') as { default?: PushyModule }).default;
  if (!pushy || typeof pushy.register !== 'function') return null;
  return {
    register: () => pushy.register(),
    listen: () => pushy.listen(),
    setNotificationListener: (handler) =>
      pushy.setNotificationListener(async (data) => {
        handler(data);
      }),
    setNotificationClickListener: (handler) => pushy.setNotificationClickListener((data) => handler(data)),
    notify: (title, message, data) => pushy.notify(title, message, data),
    isRegistered: () => pushy.isRegistered(),
    unregister: () => pushy.unregister(),
  };
}
