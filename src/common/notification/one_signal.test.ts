/*
 * Runs the device's link to the push service against a fake client. The link registers its
 * listeners on the fake, which keeps them in arrays; a test plays the service by calling them and
 * reads the outcome from the fake's calls, `playerId` or the notification stream. The link holds
 * its state in static fields, so each test loads a new copy of the module. What the service
 * already knows at start has to be set before `init()`, which asks for it.
 */
import type { PushClient, PushMessage, PushSubscriptionState } from '@/common/platform/push_types';

type Listeners = {
  opened: ((m: PushMessage) => void)[];
  received: ((m: PushMessage) => void)[];
  subscription: ((s: PushSubscriptionState) => void)[];
};

const mockListeners: Listeners = { opened: [], received: [], subscription: [] };
let mockCurrent: PushSubscriptionState = { id: null, optedIn: false };

const mockPush: jest.Mocked<PushClient> = {
  setConsentRequired: jest.fn(),
  initialize: jest.fn(),
  requestPermission: jest.fn(async () => true),
  login: jest.fn(),
  logout: jest.fn(),
  optIn: jest.fn(),
  optOut: jest.fn(),
  getSubscriptionId: jest.fn(async () => mockCurrent.id),
  getOptedIn: jest.fn(async () => mockCurrent.optedIn),
  onSubscriptionChange: jest.fn((l) => (mockListeners.subscription.push(l), () => undefined)),
  onNotificationOpened: jest.fn((l) => (mockListeners.opened.push(l), () => undefined)),
  onNotificationReceived: jest.fn((l) => (mockListeners.received.push(l), () => undefined)),
};

// Jest lifts this call to the top and lets the factory name `mockPush` because of the `mock`
// prefix. The factory runs only when `beforeEach` requires the module under test, and by then
// `mockPush` has its value.
jest.mock('@/common/platform/push_client', () => ({ pushClient: mockPush }));

type Link = typeof import('./one_signal').OneSignalNotification;
let OneSignalNotification: Link;

const report = (state: PushSubscriptionState) => mockListeners.subscription.forEach((l) => l(state));
/**
 * `notificationStatus()` starts `init()` without handing back its promise, so a test cannot await
 * it; a zero timer fires after the promise callbacks already queued.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
  mockListeners.opened = [];
  mockListeners.received = [];
  mockListeners.subscription = [];
  mockCurrent = { id: null, optedIn: false };
  jest.isolateModules(() => {
    OneSignalNotification = require('./one_signal').OneSignalNotification;
  });
});

describe('OneSignalNotification', () => {
  it('initialises with the app id and reports the player id only once the service has one', async () => {
    expect(OneSignalNotification.playerId).toBe('');
    await OneSignalNotification.init();
    expect(mockPush.setConsentRequired).toHaveBeenCalledWith(false);
    expect(mockPush.initialize).toHaveBeenCalledWith(expect.stringMatching(/^[0-9a-f-]{36}$/));
    expect(OneSignalNotification.playerId).toBe('');
    report({ id: 'player-7', optedIn: true });
    expect(OneSignalNotification.playerId).toBe('player-7');
  });

  it('takes the subscription the device already has at start', async () => {
    mockCurrent = { id: 'player-1', optedIn: true };
    await OneSignalNotification.init();
    expect(OneSignalNotification.playerId).toBe('player-1');
    // No user was linked here, yet the unlinking goes ahead: the subscription read at start is on,
    // and `unlinkAuthUser` returns early only when there is neither a subscription nor a linked
    // user.
    await OneSignalNotification.unlinkAuthUser();
    expect(mockPush.logout).toHaveBeenCalled();
    expect(mockPush.optOut).toHaveBeenCalled();
  });

  it('passes notifications on once each, with "\\n" turned into line breaks, also after re-opening', async () => {
    const first: string[] = [];
    OneSignalNotification.notificationStatus().listen((text) => first.push(text));
    await settle();
    // JSON writes the body's line break as the two characters backslash and "n".
    mockListeners.opened.forEach((l) => l({ body: 'Received\n1 BTC' }));
    await settle();
    // The expected text holds a real line break inside the JSON string, so `JSON.parse` would
    // reject it.
    expect(first).toEqual(['{"body":"Received\n1 BTC"}']);

    OneSignalNotification.closeNotificationStatus();
    const second: string[] = [];
    OneSignalNotification.notificationStatus().listen((text) => second.push(text));
    await settle();
    // Closing clears the initialised mark, so the second `notificationStatus()` runs `init()`
    // again. The listeners stay registered from the first run and look up the current stream at
    // delivery, so the next message reaches `second` alone.
    expect(mockPush.initialize).toHaveBeenCalledTimes(2);
    expect(mockPush.onNotificationOpened).toHaveBeenCalledTimes(1);
    expect(mockPush.onNotificationReceived).toHaveBeenCalledTimes(1);
    expect(mockPush.onSubscriptionChange).toHaveBeenCalledTimes(1);
    mockListeners.received.forEach((l) => l({ body: 'Line one', title: 'Deposit' }));
    await settle();
    expect(second).toEqual(['{"body":"Line one","title":"Deposit"}']);
    expect(first).toHaveLength(1);
  });

  it('links an unsubscribed device: external id, then subscription on', async () => {
    await OneSignalNotification.init();
    await OneSignalNotification.linkAuthUser('usr-1');
    expect(mockPush.login).toHaveBeenCalledWith('usr-1');
    expect(mockPush.optIn).toHaveBeenCalledTimes(1);
  });

  it('leaves a device subscribed and linked to the same user as it is, and moves one linked to another user', async () => {
    await OneSignalNotification.init();
    await OneSignalNotification.linkAuthUser('usr-1');
    // The fake `optIn` changes no state, so the test reports the subscription itself; without this
    // the second link would call `login` again.
    report({ id: 'p', optedIn: true });
    mockPush.login.mockClear();
    await OneSignalNotification.linkAuthUser('usr-1');
    expect(mockPush.login).not.toHaveBeenCalled();
    await OneSignalNotification.linkAuthUser('usr-2');
    expect(mockPush.login).toHaveBeenCalledWith('usr-2');
    // The calls of `optIn` were not cleared, so this count spans all three links: only the first
    // found the subscription off.
    expect(mockPush.optIn).toHaveBeenCalledTimes(1);
  });

  it('unlinks a subscribed device: external id removed, subscription off; an unlinked one is left alone', async () => {
    await OneSignalNotification.init();
    await OneSignalNotification.unlinkAuthUser();
    expect(mockPush.logout).not.toHaveBeenCalled();
    report({ id: 'p', optedIn: true });
    await OneSignalNotification.unlinkAuthUser();
    expect(mockPush.logout).toHaveBeenCalledTimes(1);
    expect(mockPush.optOut).toHaveBeenCalledTimes(1);
  });
});
