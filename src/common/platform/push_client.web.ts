import type { PushClient } from './push_types';

const none = () => () => undefined;

/** Browsers get no push notifications: the device is never subscribed and has no player id. */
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
  onNotificationReceived: none,
};
