/**
 * In-memory stand-ins for the device's two stores (the plain key-value store
 * and the protected store), for benchmarks that run the app's own modules in
 * Node. The HTTP client's module reaches the store wrapper (its default
 * log-out forgets the stored token), and the real store packages load React
 * Native, which Node cannot run. Import this module before any app module:
 * it answers `require` of those two packages from memory; nothing a bench
 * times reads or writes them.
 */
import Module from 'node:module';

const plain = new Map<string, string>();
const protectedValues = new Map<string, string>();

const asyncStorage = {
  getItem: async (key: string) => plain.get(key) ?? null,
  setItem: async (key: string, value: string) => {
    plain.set(key, value);
  },
  removeItem: async (key: string) => {
    plain.delete(key);
  },
};

const STUBS: Record<string, unknown> = {
  '@react-native-async-storage/async-storage': { __esModule: true, default: asyncStorage },
  'expo-secure-store': {
    __esModule: true,
    getItemAsync: async (key: string) => protectedValues.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      protectedValues.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      protectedValues.delete(key);
    },
  },
};

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };
const load = loader._load;
loader._load = function stubbedLoad(this: unknown, request: string, parent: unknown, isMain: boolean): unknown {
  return Object.prototype.hasOwnProperty.call(STUBS, request) ? STUBS[request] : load.call(this, request, parent, isMain);
};
