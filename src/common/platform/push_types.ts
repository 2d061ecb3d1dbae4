/** A push notification as the app sees it. */
export type PushMessage = {
  body: string;
  title?: string;
  additionalData?: object;
};

export type PushSubscriptionState = {
  /** The device's subscription ("player") id; null until the service has one. */
  id: string | null;
  optedIn: boolean;
};

export type Unsubscribe = () => void;

/** The push-notification service client. */
export interface PushClient {
  setConsentRequired(required: boolean): void;
  initialize(appId: string): void;
  /** Shows the system prompt when the user has not been asked yet. */
  requestPermission(): Promise<boolean>;
  /** Links this device to the user with the given external id. */
  login(externalId: string): void;
  logout(): void;
  optIn(): void;
  optOut(): void;
  getSubscriptionId(): Promise<string | null>;
  getOptedIn(): Promise<boolean>;
  onSubscriptionChange(listener: (state: PushSubscriptionState) => void): Unsubscribe;
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationReceived(listener: (message: PushMessage) => void): Unsubscribe;
}
