/*
 * Checks that a lazy client stays unmade until a method is called, is then made once, and recovers
 * when making it fails. The factory in `./api_clients` is wrapped in a mock that still runs the
 * real one, so calls to it can be counted or made to throw. Replies come from spies on the real
 * client's prototype, which keeps the tests off the network.
 */
import { lazyJsonClient } from './lazy_clients';
import { _RestClientJsonSerializable } from './rest_client_json_serializable';

jest.mock('./api_clients', () => {
  const actual = jest.requireActual('./api_clients');
  return { ...actual, makeJsonClient: jest.fn(actual.makeJsonClient) };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mocked module, as the lazy clients see it
const clients = require('./api_clients') as { makeJsonClient: jest.Mock };

describe('lazy API clients', () => {
  afterEach(() => jest.restoreAllMocks());

  it('make the real client once, on the first call, and hand every call on to it with its arguments', async () => {
    const appInfo = jest.spyOn(_RestClientJsonSerializable.prototype, 'appInfo').mockResolvedValue('reply' as never);
    const client = lazyJsonClient();
    // not a promise: it may be returned from async code as it is
    expect((client as unknown as { then?: unknown }).then).toBeUndefined();
    // Neither creating the proxy nor reading `then` from it starts the load; only calling a method
    // does.
    expect(clients.makeJsonClient).not.toHaveBeenCalled();
    await expect(client.appInfo()).resolves.toBe('reply');
    await client.appInfo();
    expect(clients.makeJsonClient).toHaveBeenCalledTimes(1);
    expect(appInfo).toHaveBeenCalledTimes(2);
  });

  it('a client that could not be made fails that call, and the next call tries again', async () => {
    jest.spyOn(_RestClientJsonSerializable.prototype, 'appInfo').mockResolvedValue('reply' as never);
    // Throws once, inside the promise chain, so the caller sees a rejection and not a synchronous
    // exception. The failed promise is then dropped, and the next call runs the real factory.
    clients.makeJsonClient.mockImplementationOnce(() => {
      throw new Error('chunk not loaded');
    });
    const client = lazyJsonClient();
    await expect(client.appInfo()).rejects.toThrow('chunk not loaded');
    await expect(client.appInfo()).resolves.toBe('reply');
  });

  it('a method can be replaced on the client itself, as tests do', async () => {
    const client = lazyJsonClient();
    // Reading the method stores a forwarder on the proxy's target, and the spy overwrites it
    // there. Later reads find the stored spy, so the real client is not reached.
    const spy = jest.spyOn(client, 'appInfo').mockResolvedValue('mine' as never);
    await expect(client.appInfo()).resolves.toBe('mine');
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
