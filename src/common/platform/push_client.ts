/*
 * Adapts the OneSignal SDK to the `PushClient` interface. Plain calls are passed straight on; the
 * listener methods wrap the caller's listener in a handler that turns the SDK's event into the
 * app's own type, and return a function that removes that handler.
 */
import { OneSignal } from 'react-native-onesignal';

import type { PushClient, PushMessage } from './push_types';

/**
 * Copies just these fields, so listeners do not depend on the SDK's notification object.
 */
function toMessage(notification: { body: string; title?: string; additionalData?: object }): PushMessage {
  return { body: notification.body, title: notification.title, additionalData: notification.additionalData };
}

/** The OneSignal push service on phones. */
export const pushClient: PushClient = {
  setConsentRequired: (required) => OneSignal.setConsentRequired(required),
  initialize: (appId) => OneSignal.initialize(appId),
  // `false` turns off the SDK's fallback to settings: a user who has already refused is not sent
  // to the system settings.
  requestPermission: () => OneSignal.Notifications.requestPermission(false),
  login: (externalId) => OneSignal.login(externalId),
  logout: () => OneSignal.logout(),
  optIn: () => OneSignal.User.pushSubscription.optIn(),
  optOut: () => OneSignal.User.pushSubscription.optOut(),
  getSubscriptionId: () => OneSignal.User.pushSubscription.getIdAsync(),
  getOptedIn: () => OneSignal.User.pushSubscription.getOptedInAsync(),
  onSubscriptionChange: (listener) => {
    // Kept in a constant because `removeEventListener` must be given the same function object that
    // was added.
    const handler = (event: { current: { id?: string | null; optedIn: boolean } }) =>
      listener({ id: event.current.id ?? null, optedIn: event.current.optedIn });
    OneSignal.User.pushSubscription.addEventListener('change', handler);
    return () => OneSignal.User.pushSubscription.removeEventListener('change', handler);
  },
  onNotificationOpened: (listener) => {
    const handler = (event: { notification: { body: string; title?: string; additionalData?: object } }) =>
      listener(toMessage(event.notification));
    OneSignal.Notifications.addEventListener('click', handler);
    return () => OneSignal.Notifications.removeEventListener('click', handler);
  },
  onNotificationReceived: (listener) => {
    const handler = (event: {
      getNotification(): { body: string; title?: string; additionalData?: object; display(): void };
    }) => {
      const notification = event.getNotification();
      listener(toMessage(notification));
      // Shown after the listener has been told, so the notification also appears while the app is
      // in the foreground.
      notification.display();
    };
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', handler);
    return () => OneSignal.Notifications.removeEventListener('foregroundWillDisplay', handler);
  },
};
