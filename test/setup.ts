// Mocks of the native edge, installed once for every test file.
import mockAsyncStorage from "@react-native-async-storage/async-storage/jest/async-storage-mock";
import axios from "axios";

import { resetBackHandler } from "./back-handler";
import { resetFakeClipboard } from "./fake-clipboard";
import { resetFakeAudio } from "./fake-expo-audio";
import { resetFakeVideo } from "./fake-expo-video";
import { resetFakeIap } from "./fake-expo-iap";
import { resetFakeFileSystem } from "./fake-file-system";
import { resetFakeImagePicker } from "./fake-image-picker";
import { resetFakeNetInfo } from "./fake-netinfo";
import { resetFakePermissions } from "./fake-permissions";
import { resetFakeSecureStore } from "./fake-secure-store";
import { resetFakeWebView } from "./fake-webview";
import { removeInstalledNativeModules } from "./native";
import { resetSystemLocale } from "./locale";
import { fakeAdapter, fakeService } from "./fake-service";

// React Native deprecates InteractionManager, which the stack navigator still
// reads when it loads; the warning says nothing about the app.
const warn = console.warn;
console.warn = (...values: unknown[]) => {
  if (String(values[0]).startsWith("InteractionManager has been deprecated"))
    return;
  warn(...values);
};

// The app's information lines (the native log) are expected in tests; they
// print only with TEST_LOGS=1. Tests that check a line spy on console.log.
if (process.env.TEST_LOGS !== "1") {
  console.log = () => undefined;
}

jest.mock("@react-native-async-storage/async-storage", () => mockAsyncStorage);

jest.mock("react-native/Libraries/Utilities/BackHandler", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { fakeBackHandler } = require("./back-handler");
  return { __esModule: true, default: fakeBackHandler };
});

jest.mock("react-native-safe-area-context", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const mock = require("react-native-safe-area-context/jest/mock");
  return mock.default ?? mock;
});

jest.mock("expo-localization", () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  getLocales: () => require("./locale").getFakeLocales(),
  getCalendars: () => [
    {
      timeZone: "Asia/Shanghai",
      calendar: "gregory",
      uses24hourClock: true,
      firstWeekday: 2,
    },
  ],
}));

// Native-driven animations end at once under jest without moving their value;
// on the JS driver, fake timers step through them as on a device.
jest.mock("react-native/src/private/animated/NativeAnimatedHelper", () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require("@test/overlays").jsDrivenAnimatedHelper(),
);

jest.mock("expo-audio", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require("./fake-expo-audio").expoAudioMock;
});

jest.mock("expo-video", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require("./fake-expo-video").expoVideoMock;
});

jest.mock("expo-file-system/legacy", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require("./fake-file-system").fileSystemLegacyMock;
});

jest.mock("expo-iap", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require("./fake-expo-iap").expoIapMock;
});

jest.mock("@react-native-community/netinfo", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require("./fake-netinfo").netInfoMock;
});

jest.mock("react-native-webview", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require("./fake-webview").webViewMock;
});

jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));

jest.mock("expo-secure-store", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require("./fake-secure-store").fakeSecureStore;
});

jest.mock("react-native-permissions", () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require("react-native-permissions/mock"),
);

jest.mock("expo-clipboard", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require("./fake-clipboard").clipboardMock;
});

jest.mock("expo-image-picker", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require("./fake-image-picker").imagePickerMock;
});

jest.mock("expo-image-manipulator", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require("./fake-image-picker").imageManipulatorMock;
});

// The real client keeps a handle open at load, so jest would never exit.
jest.mock("@sentry/react-native", () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(),
  wrap: <T>(component: T): T => component,
}));

// Every permission is granted until a test says otherwise.
resetFakePermissions();

afterEach(() => {
  resetFakeSecureStore();
  resetFakePermissions();
  resetFakeImagePicker();
  removeInstalledNativeModules();
  resetBackHandler();
  resetSystemLocale();
  resetFakeWebView();
  resetFakeAudio();
  resetFakeVideo();
  resetFakeFileSystem();
  resetFakeNetInfo();
  resetFakeIap();
  resetFakeClipboard();
});

// Every axios client answers from the fake learning service; no test reaches the network.
axios.defaults.adapter = fakeAdapter;
afterEach(() => fakeService.reset());
