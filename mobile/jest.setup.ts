import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { Alert, NativeModules } from 'react-native';
import { configure } from '@testing-library/react-native';
import { clearMemoryTokenStore } from './src/test/memoryTokenStore';

// CI shares a busy machine: tests wait on what the screen shows, with room for a slow render.
configure({ asyncUtilTimeout: 10_000 });

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// Icon fonts ship inside the app; tests have no font loader to wait for.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// The secure store needs the device's keystore; tests keep the token in memory instead.
jest.mock('./src/platform/tokenStore', () => jest.requireActual('./src/test/memoryTokenStore'));

// The native web view needs its native module; tests drive a recording stand-in instead.
jest.mock('./src/platform/WebView', () => jest.requireActual('./src/platform/WebView.mock'));

// What React Native's start-up installs on a phone: its XMLHttpRequest, which hands requests to
// the networking module (see src/test/phoneNetworking), and its FormData with Expo's patch.
global.XMLHttpRequest = jest.requireActual('react-native/Libraries/Network/XMLHttpRequest').default;
global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
jest.requireActual('expo/src/winter/FormData').installFormDataPatch(global.FormData);

beforeEach(() => {
  // Alerts are recorded rather than shown; read and press them with src/test/alerts.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.mocked(Alert.alert).mockClear();
  clearMemoryTokenStore();
  (NativeModules.Networking.sendRequest as jest.Mock).mockClear();
});
