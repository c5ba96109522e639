/**
 * API clients whose HTTP stack is loaded on their first call. A lazy client
 * has every method of the real one; a call waits for the stack (a chunk of its
 * own in the web build), then goes to the real client, made once. A load that
 * fails (the chunk could not be fetched) fails that call and is tried again on
 * the next one. So the first screen, whose holders own clients but send
 * nothing yet, carries no HTTP code.
 */
import type { MoneyOutcome, MoneyReply } from './money_call';
import type { _RestClientCompute } from './rest_client_compute';
import type { _RestClientJsonSerializable } from './rest_client_json_serializable';

type ClientsModule = typeof import('./api_clients');

let loading: Promise<ClientsModule> | null = null;

function loadClients(): Promise<ClientsModule> {
  if (!loading) {
    loading = import('./api_clients').catch((e: unknown) => {
      loading = null;
      throw e;
    });
  }
  return loading;
}

const NOT_METHODS = new Set(['then', 'toJSON', 'asymmetricMatch', '$$typeof']);

function lazyClient<T extends object>(make: (m: ClientsModule) => T): T {
  let real: Promise<T> | null = null;
  const client = (): Promise<T> => {
    if (!real) {
      real = loadClients().then(make);
      real.catch(() => {
        real = null;
      });
    }
    return real;
  };
  const methods: Record<string, unknown> = {};
  return new Proxy(methods, {
    get(target, name) {
      // no method of a client has these names: lookups by promises, JSON and test matchers find nothing
      if (typeof name !== 'string' || NOT_METHODS.has(name)) return undefined;
      if (!(name in target)) {
        target[name] = (...args: unknown[]) =>
          client().then((c) => (c as unknown as Record<string, (...a: unknown[]) => unknown>)[name](...args));
      }
      return target[name];
    },
  }) as T;
}

/** The client whose replies are decoded inline, loaded on its first call. */
export function lazyJsonClient(): _RestClientJsonSerializable {
  return lazyClient((m) => m.makeJsonClient());
}

/** The client whose replies are decoded in the background, loaded on its first call. */
export function lazyComputeClient(): _RestClientCompute {
  return lazyClient((m) => m.makeComputeClient());
}

/**
 * `moneyCall` (money_call.ts) with the HTTP stack loaded on demand, for
 * callers outside net/: importing money_call.ts itself would pull the HTTP stack into
 * the scripts shared by every page. When the stack cannot be loaded the call
 * is never made; its outcome then counts as unknown, as for any money call
 * without an answer.
 */
export async function lazyMoneyCall<R extends MoneyReply>(
  call: () => Promise<R>,
  complete: (reply: R) => boolean,
): Promise<MoneyOutcome<R>> {
  let clients: ClientsModule;
  try {
    clients = await loadClients();
  } catch {
    return { kind: 'unknown' };
  }
  return clients.moneyCall(call, complete);
}
