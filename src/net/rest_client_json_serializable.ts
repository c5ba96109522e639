/**
 * The API client whose replies are decoded inline, right when they arrive:
 * the actions (every POST) and the small GET replies.
 */
import { installMethods, send } from './endpoint_request';
import type { HttpClient } from './http_client';
import { inlineEndpoints, type ClientOf, type Endpoint } from './endpoints';

/** One method per inline-decoded endpoint (52: 23 GET, 29 POST). */
export type RestClientJsonSerializable = ClientOf<typeof inlineEndpoints>;

// The class carries the interface's methods, installed from the table below.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface _RestClientJsonSerializable extends RestClientJsonSerializable {}

export class _RestClientJsonSerializable {
  /**
   * @param dio the HTTP client to send on: always the main client of `DioClient`
   * @param baseUrl left unset, so the HTTP client's base address is used
   */
  constructor(
    readonly dio: HttpClient,
    readonly baseUrl?: string,
  ) {}
}

installMethods(_RestClientJsonSerializable.prototype, inlineEndpoints, async (self, spec, args) => {
  const entry = spec as Endpoint<unknown[], unknown>;
  const json = await send(self.dio, entry, args, self.baseUrl);
  return entry.reply.fromJson(json);
});
