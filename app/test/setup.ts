// Reanimated and worklets have no native half under jest; use the mocks they ship.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The web view's native module is missing under jest; screens that only import it get a plain view.
jest.mock('react-native-webview', () => require('./mocks/webView'));
