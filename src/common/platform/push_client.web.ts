import { appEnvironment } from '@/config/settings';

import type { PushClient, PushMessage } from './push_types';

const none = () => () => undefined;

const received = new Set<(message: PushMessage) => void>();

/**
 * Browsers get no push notifications: the device is never subscribed and has
 * no player id. Test builds let the browser tests deliver one through
 * `window.__deliverPushNotification(message)`, as the service would.
 */
export const pushClient: PushClient = {
  setConsentRequired: () => undefined,
  initialize: () => undefined,
  requestPermission: async () => false,
  login: () => undefined,
  logout: () => undefined,
  optIn: () => undefined,
  optOut: () => undefined,
  getSubscriptionId: async () => null,
  getOptedIn: async () => false,
  onSubscriptionChange: none,
  onNotificationOpened: none,
  onNotificationReceived: (listener) => {
    if (appEnvironment !== 'test') return () => undefined;
    received.add(listener);
    return () => received.delete(listener);
  },
};

if (appEnvironment === 'test' && typeof window !== 'undefined') {
  (window as unknown as Record<string, unknown>).__deliverPushNotification = (message: PushMessage) => {
    for (const listener of [...received]) listener(message);
  };
}
