/*
 * Replaces native modules with fakes and mocks, then puts Node's HTTP classes back as globals and
 * registers a wipe of shared state before each test. The fakes for secure storage, location and
 * speech are both served to the app code as modules and imported here, so resetting them clears
 * what that code left in them. The jest.mock calls take effect before the imports, whatever their
 * place in the text.
 */
import 'react-native-gesture-handler/jestSetup';
import '@rnmapbox/maps/setup-jest';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';
import { locationFake } from './fakes/location';
import { secureStoreFake } from './fakes/secureStore';
import { speechFake } from './fakes/speech';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// babel-jest lifts these calls above the imports and bars a factory from using outer variables, so
// the fake is required inside instead of taken from the import.
jest.mock('expo-secure-store', () => require('./fakes/secureStore').secureStoreFake);
jest.mock('expo-location', () => require('./fakes/location').locationFake);
jest.mock('expo-task-manager', () => require('./fakes/taskManager').taskManagerFake);
jest.mock('expo-speech', () => require('./fakes/speech').speechFake);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// A spread copies only enumerable properties, so the flag is set by hand; without it a default
// import could receive the whole object.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('@stripe/stripe-react-native', () => ({
  ...require('@stripe/stripe-react-native/jest/mock'),
  // Placed after the spread so that it wins over a provider from the library's mock.
  StripeProvider: ({ children }: { children: React.ReactNode }) => children,
}));
// expo-video ships no jest mock: a player that records what the screen asks of it.
jest.mock('expo-video', () => {
  const { useEffect, useState } = require('react');
  const { View } = require('react-native');
  // play and pause flip `playing` as well as recording the call, so a test can check either.
  const makePlayer = (source: unknown) => {
    const player = {
      source,
      muted: false,
      loop: false,
      playing: false,
      play: jest.fn(() => {
        player.playing = true;
      }),
      pause: jest.fn(() => {
        player.playing = false;
      }),
      release: jest.fn(),
    };
    return player;
  };
  return {
    createVideoPlayer: makePlayer,
    useVideoPlayer: (source: unknown, setup?: (player: ReturnType<typeof makePlayer>) => void) => {
      // The lazy initialiser runs `setup` once, before the first render returns; a later change of
      // `source` keeps the same player.
      const [player] = useState(() => {
        const created = makePlayer(source);
        setup?.(created);
        return created;
      });
      // The player is stable, so release is called on unmount, not on rerenders.
      useEffect(() => () => player.release(), [player]);
      return player;
    },
    // The spread comes last, so a testID passed by the screen replaces this default.
    VideoView: (props: object) => <View testID="video-view" {...props} />,
  };
});
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));
jest.mock('burnt', () => ({ toast: jest.fn(), alert: jest.fn(), dismissAllAlerts: jest.fn() }));
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'en-US', languageCode: 'en' }]),
}));
// Permission is granted by default and no notification opened the app; a test of a refusal has to
// override these answers.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
  scheduleNotificationAsync: jest.fn(async () => 'notification-id'),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-test' })),
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
}));
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  const Picker = (props: object) => <View testID="datetimepicker" {...props} />;
  return { __esModule: true, default: Picker, DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() } };
});
// One leading slash is dropped, so "/trips/4" and "trips/4" give the same URL.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: jest.fn((path: string) => `vuvovozareduv://${path.replace(/^\//, '')}`),
}));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => <View testID="webview" {...props} />;
  return { __esModule: true, default: WebView, WebView };
});

// Real HTTP in tests: put Node's fetch back in place of the native stub.
const g = globalThis as unknown as Record<string, unknown>;
for (const [name, saved] of [
  ['fetch', '__nodeFetch'],
  ['Headers', '__nodeHeaders'],
  ['Request', '__nodeRequest'],
  ['Response', '__nodeResponse'],
] as const) {
  // Defining the property also replaces a configurable global that has only a getter, where
  // assignment would fail. It stays writable, so a test can still swap it.
  if (g[saved]) Object.defineProperty(globalThis, name, { value: g[saved], writable: true, configurable: true, enumerable: true });
}

// Waits for what the screen shows are generous: a loaded machine must not fail a test.
configure({ asyncUtilTimeout: 5000 });

beforeEach(async () => {
  secureStoreFake.reset();
  locationFake.reset();
  speechFake.reset();
  await AsyncStorage.clear();
});
