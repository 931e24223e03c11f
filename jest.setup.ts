// Native-module mocks shared by every test.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-video', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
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
