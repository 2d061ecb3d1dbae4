import { pushClient } from '@/common/platform/push_client';
import type { PushMessage, PushSubscriptionState } from '@/common/platform/push_types';
import { BroadcastController, BroadcastStream } from '@/common/utils/broadcast';
import { debugLog } from '@/common/utils/debug_log';
import { Settings } from '@/config/settings';

/** The notification's JSON text with every two-character "\n" turned into a line break. */
function notificationText(message: PushMessage): string {
  return JSON.stringify(message).split('\\n').join('\n');
}

function report(what: string): (error: unknown) => void {
  return (error) => debugLog(`Push: ${what} failed:`, error);
}

/**
 * The link between this device and the push service: the device's
 * subscription is on exactly while a user is linked, and the linked user is
 * the signed-in one. Every notification that arrives is passed on as text to
 * the listeners of `notificationStatus()`.
 */
export class OneSignalNotification {
  private static _notificationListener = new BroadcastController<string>();
  /** As last reported by the service; false until then, so that the first sign-in links the device. */
  private static _subscribed = false;
  private static _playerId = '';
  private static _isInitialized = false;
  /** The user key this process last linked, until it is unlinked. */
  private static _linkedUserKey: string | undefined;
  private static _listenersRegistered = false;
  /** Counts the states the service has pushed, so that an older answer never overwrites a newer one. */
  private static _stateReports = 0;

  static async init(): Promise<void> {
    pushClient.setConsentRequired(false);
    if (!this._listenersRegistered) {
      // The service's client keeps its listeners across initialisations: register them only once,
      // or every notification would be delivered once per initialisation.
      this._listenersRegistered = true;
      pushClient.onNotificationOpened((message) => this._notificationListener.add(notificationText(message)));
      pushClient.onNotificationReceived((message) => this._notificationListener.add(notificationText(message)));
      pushClient.onSubscriptionChange((state) => {
        this._stateReports++;
        this.applyState(state);
      });
      pushClient.initialize(Settings.oneSignalAppId);
      // Asks for permission when the user has not been asked yet.
      pushClient.requestPermission().catch(report('the permission request'));
    } else {
      pushClient.initialize(Settings.oneSignalAppId);
    }
    await this.readCurrentState();
    this._isInitialized = true;
  }

  /** The service reports changes only; the state it already has on start is asked for. */
  private static async readCurrentState(): Promise<void> {
    const reportsBefore = this._stateReports;
    const [id, optedIn] = await Promise.all([pushClient.getSubscriptionId(), pushClient.getOptedIn()]);
    if (this._stateReports === reportsBefore) this.applyState({ id, optedIn });
  }

  private static applyState(state: PushSubscriptionState): void {
    this._subscribed = state.optedIn;
    this._playerId = state.id ?? '';
  }

  /**
   * Links the device to the user. Nothing happens only when the device is
   * subscribed and already linked to this user: a device still linked to
   * someone else is moved over, so that it never gets another user's
   * notifications.
   */
  static async linkAuthUser(userKey: string): Promise<void> {
    if (this._subscribed && this._linkedUserKey === userKey) return;
    pushClient.login(userKey);
    this._linkedUserKey = userKey;
    await this.activate();
  }

  /** Removes the link to the user and switches the subscription off. */
  static async unlinkAuthUser(): Promise<void> {
    if (!this._subscribed && this._linkedUserKey === undefined) return;
    pushClient.logout();
    this._linkedUserKey = undefined;
    await this.deactivate();
  }

  static async activate(): Promise<void> {
    if (!this._subscribed) pushClient.optIn();
  }

  static async deactivate(): Promise<void> {
    if (this._subscribed) pushClient.optOut();
  }

  /** The notification texts, for the home screen while it is open. */
  static notificationStatus(): BroadcastStream<string> {
    if (this._notificationListener.isClosed) this._notificationListener = new BroadcastController<string>();
    if (this._isInitialized) this.activate().catch(report('switching the subscription on'));
    else this.init().catch(report('initialisation'));
    return this._notificationListener.stream;
  }

  /** Ends the notification stream; the next `notificationStatus()` starts a new one. */
  static closeNotificationStatus(): void {
    this._isInitialized = false;
    this._notificationListener.close();
  }

  /** The push service's id of this device; empty until the service has reported one. */
  static get playerId(): string {
    return this._playerId;
  }
}
