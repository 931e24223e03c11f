// Native-module mocks shared by every test.
import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';

// A loaded machine draws the navigators' animations slowly: waitFor keeps asking for longer than
// its one second before a test fails (a passing test waits no longer for it).
configure({ asyncUtilTimeout: 5000 });

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-video', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

// --- Google Cast (cast layer): the client's calls are jest functions shared by every client
// instance, and `__emit(event, ...args)` delivers a notification to the listeners added for it
// ("sessionStarted", "sessionEnded", "mediaStatus", "mediaProgress").
jest.mock('react-native-google-cast', () => {
  const { View } = require('react-native');
  const listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  const listen = (event: string) =>
    jest.fn((handler: (...args: unknown[]) => void) => {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(handler);
      return { remove: () => set.delete(handler) };
    });
  const sessionManager = {
    onSessionStarted: listen('sessionStarted'),
    onSessionEnded: listen('sessionEnded'),
  };
  const remoteMediaClient = {
    loadMedia: jest.fn(() => Promise.resolve()),
    play: jest.fn(() => Promise.resolve()),
    pause: jest.fn(() => Promise.resolve()),
    seek: jest.fn(() => Promise.resolve()),
    onMediaStatusUpdated: listen('mediaStatus'),
    onMediaProgressUpdated: listen('mediaProgress'),
  };
  return {
    __esModule: true,
    default: {
      getCastState: jest.fn(() => Promise.resolve('noDevicesAvailable')),
      showCastDialog: jest.fn(() => Promise.resolve(true)),
      getSessionManager: () => sessionManager,
    },
    CastButton: View,
    CastState: {
      NO_DEVICES_AVAILABLE: 'noDevicesAvailable',
      NOT_CONNECTED: 'notConnected',
      CONNECTING: 'connecting',
      CONNECTED: 'connected',
    },
    MediaPlayerState: {
      BUFFERING: 'buffering',
      IDLE: 'idle',
      LOADING: 'loading',
      PAUSED: 'paused',
      PLAYING: 'playing',
    },
    RemoteMediaClient: jest.fn(() => remoteMediaClient),
    __emit: (event: string, ...args: unknown[]) => {
      for (const handler of [...(listeners.get(event) ?? [])]) handler(...args);
    },
    __listenerCount: (event: string) => listeners.get(event)?.size ?? 0,
  };
});

// --- Local notifications (reminders layer): the system's schedule is a list in memory that
// `__scheduled()` shows, `__respond(response)` delivers a tap to the listeners, and `__reset()`
// empties both. Permission is granted unless a test says otherwise.
jest.mock('expo-notifications', () => {
  type Request = { identifier: string; content: unknown; trigger: unknown };
  let scheduled: Request[] = [];
  const listeners = new Set<(...args: unknown[]) => void>();
  const granted = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };
  return {
    __esModule: true,
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    AndroidImportance: { DEFAULT: 5, HIGH: 6 },
    IosAuthorizationStatus: {
      NOT_DETERMINED: 0,
      DENIED: 1,
      AUTHORIZED: 2,
      PROVISIONAL: 3,
      EPHEMERAL: 4,
    },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
    getPermissionsAsync: jest.fn(() => Promise.resolve(granted)),
    requestPermissionsAsync: jest.fn(() => Promise.resolve(granted)),
    scheduleNotificationAsync: jest.fn((request: Request) => {
      scheduled = [...scheduled.filter((r) => r.identifier !== request.identifier), request];
      return Promise.resolve(request.identifier);
    }),
    cancelScheduledNotificationAsync: jest.fn((identifier: string) => {
      scheduled = scheduled.filter((r) => r.identifier !== identifier);
      return Promise.resolve();
    }),
    getAllScheduledNotificationsAsync: jest.fn(() => Promise.resolve([...scheduled])),
    addNotificationResponseReceivedListener: jest.fn((listener: (...args: unknown[]) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    getLastNotificationResponseAsync: jest.fn(() => Promise.resolve(null)),
    __scheduled: () => scheduled,
    __respond: (response: unknown) => listeners.forEach((listener) => listener(response)),
    __reset: () => {
      scheduled = [];
      listeners.clear();
    },
  };
});

// --- AirPlay (airplay layer): the route button is a native view.
jest.mock('react-airplay', () => {
  const { View } = require('react-native');
  return { __esModule: true, AirplayButton: View };
});

// --- Safe area (start-up root): the real provider waits for native inset events that never
// come under jest; the library's own mock draws children at once with fixed metrics.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// --- Fonts (theme): expo-font reaches expo-asset, which is not resolvable from the package's own
// folder under node; tests need only the loading hook, reporting the faces as loaded.
jest.mock('expo-font', () => ({
  useFonts: jest.fn(() => [true, null]),
  loadAsync: jest.fn(() => Promise.resolve()),
  isLoaded: jest.fn(() => true),
}));

// The web faces' addresses; under node an asset module is a number.
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: jest.fn((file: unknown) => ({ uri: `/assets/font-${String(file)}.woff2` })),
  },
}));

// @react-navigation/stack touches React Native's deprecated InteractionManager when it loads;
// the notice says nothing about this app, so keep it out of the test output.
{
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (
      typeof args[0] === 'string' &&
      args[0].startsWith('InteractionManager has been deprecated')
    ) {
      return;
    }
    warn(...args);
  });
}
