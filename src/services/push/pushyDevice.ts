import Pushy from 'pushy-react-native';

import type { PushDevice } from './types';

/** The Pushy device interface, or null when the native module is not in this build (Expo Go). */
export function getPushDevice(): PushDevice | null {
  // The library's default export is the native module itself, undefined when it is not linked.
  const pushy = Pushy as typeof Pushy | undefined;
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
