/* Mocks for the native modules that Jest cannot load. */

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Methods the app awaits resolve at once, with permission granted and push opted in; the rest
// return undefined.
jest.mock('react-native-onesignal', () => {
  // A function, so that each spread below gets its own mock functions and calls on one object are
  // not counted on another.
  const listeners = () => ({ addEventListener: jest.fn(), removeEventListener: jest.fn() });
  return {
    OneSignal: {
      setConsentRequired: jest.fn(),
      initialize: jest.fn(),
      login: jest.fn(),
      logout: jest.fn(),
      Notifications: { ...listeners(), requestPermission: jest.fn(async () => true) },
      User: {
        ...listeners(),
        pushSubscription: {
          ...listeners(),
          optIn: jest.fn(),
          optOut: jest.fn(),
          getIdAsync: jest.fn(async () => 'test-player-id'),
          getOptedInAsync: jest.fn(async () => true),
        },
      },
    },
    LogLevel: {},
  };
});

// An in-memory store that lasts from test to test within a file. The map is exposed as __items so
// that session_fixture.ts can clear it, and a missing name gives null, not undefined.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (name: string) => items.get(name) ?? null),
    setItemAsync: jest.fn(async (name: string, value: string) => {
      items.set(name, value);
    }),
    deleteItemAsync: jest.fn(async (name: string) => {
      items.delete(name);
    }),
  };
});

// A mock function, so a test can substitute another locale for en-US.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }]),
}));

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.5' }));

// Locking resolves without turning anything.
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT_UP: 1 },
}));

// Worklets (under react-native-reanimated) need their native runtime; use the package's own stand-in.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
