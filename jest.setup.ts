/* Test-wide stand-ins for native modules that have no Node implementation. */

// Real sockets: tests talk to the stand-in over loopback through a transport on Node's http module.
jest.mock('./src/net/http_transport', () => jest.requireActual('./src/net/node_transport'));

jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Screen and layer tests drive the web layers through their test seam, as the browser tests do.
process.env.EXPO_PUBLIC_PLATFORM_SEAM = '1';
