/**
 * Support of the tests that run the app's HTTP client against the stand-in on
 * a real socket: the device's two stores held in memory and opened as the app
 * finds them at start, and the stand-in with the app's HTTP client bound to it
 * for a whole test file.
 *
 * A test file that uses it still mocks the protected store itself (jest.mock
 * calls only take effect in the file that makes them):
 *
 *   jest.mock('../src/platform/secure_store', () => ({
 *     secureStore: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
 *   }));
 */
import { startStandIn, type RunningStandIn } from '../server/app';
import { SharedPreferenceHelper, type PlainStore } from '../src/platform/shared_preference_helper';
import { DioClient } from '../src/net/DioClient';
import { setNetLogSink } from '../src/net/log_mask';

/** A key-value store over a map the test can read and change. */
export function memoryStore(items: Map<string, string>): PlainStore {
  return {
    getItem: async (k) => items.get(k) ?? null,
    setItem: async (k, v) => void items.set(k, v),
    removeItem: async (k) => void items.delete(k),
  };
}

export interface StoredState {
  /** the privacy consent is stored */
  consent: boolean;
  /** the token in the protected store */
  token?: string;
}

/**
 * The device as the app finds it at start: the plain and the protected store
 * holding `stored`, opened by the app's `SharedPreferenceHelper`. Returns the
 * two maps behind the stores.
 */
export async function openDevice(stored: StoredState): Promise<{ plain: Map<string, string>; secure: Map<string, string> }> {
  const plain = new Map<string, string>();
  const secure = new Map<string, string>();
  if (stored.consent) plain.set('afterPrivacy', 'true');
  if (stored.token) secure.set('TOKEN', stored.token);
  const helper = new SharedPreferenceHelper(memoryStore(plain), memoryStore(secure));
  await helper.init();
  (SharedPreferenceHelper as unknown as { _instance: SharedPreferenceHelper })._instance = helper;
  return { plain, secure };
}

/**
 * Call once per test file, at its top level: starts the stand-in in test mode
 * before the file's tests, binds the app's HTTP client to it (no logging, no
 * navigator) and closes it after them. Returns the running stand-in's getter.
 */
export function withStandInClient(): () => RunningStandIn {
  let server: RunningStandIn | null = null;
  beforeAll(async () => {
    setNetLogSink(null);
    server = await startStandIn({ port: 0, testMode: true });
    (DioClient as unknown as { _instance: DioClient })._instance = new DioClient({
      baseURL: server.url,
      appVersion: () => '1.0.0',
      navigator: async () => ({ ready: () => false, resetToSplash: () => {} }),
    });
  });
  afterAll(() => server?.close());
  return () => {
    if (!server) throw new Error('the stand-in is started before the tests of the file');
    return server;
  };
}
