import { configure } from '@testing-library/react-native';

import { installFakePlatform } from './src/test/fake_platform';
import { hideTestSnackBars } from './src/test/snack_bars';

// A screen's first show loads its on-demand group, which a run without Jest's cache transforms
// first: the waits for what a screen shows allow for that.
configure({ asyncUtilTimeout: 5000 });

// The native adapters are imported (never called) in tests; these modules need a JS stand-in to load.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// The Firebase modules of the native telemetry adapter, whose tests drive these stand-ins.
jest.mock('@react-native-firebase/app', () => require('./src/test/firebase_modules').app);
jest.mock(
  '@react-native-firebase/analytics',
  () => require('./src/test/firebase_modules').analytics,
);
jest.mock(
  '@react-native-firebase/crashlytics',
  () => require('./src/test/firebase_modules').crashlytics,
);
jest.mock(
  '@react-native-firebase/messaging',
  () => require('./src/test/firebase_modules').messaging,
);
// Its module warns about Expo Go on import; the permissions port is faked anyway.
jest.mock('expo-notifications', () => ({ requestPermissionsAsync: jest.fn() }));
// Screens that show a web view get the fake of the port (lastFakeWebView() reaches it).
jest.mock('./src/platform/web_view', () => require('./src/platform/web_view/fake'));

// Node's real fetch (saved by jest.environment.js) in place of the preset's stand-in.
Object.assign(globalThis, (globalThis as unknown as { __nodeHttp: object }).__nodeHttp);

// Every test starts on a fresh fake platform; tests reach the fakes through `fakePlatform()`.
beforeEach(() => {
  installFakePlatform();
});

// After the testing library's clean-up (registered on its import above) has unmounted the screens.
afterEach(hideTestSnackBars);
