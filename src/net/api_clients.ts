/**
 * The two API clients on the main HTTP client. This module (with the HTTP
 * stack under it: the HTTP client, the hooks, the request signature and the
 * endpoint table) is loaded on the first request, through `lazy_clients.ts`.
 */
import { DioClient } from './DioClient';
import { _RestClientCompute } from './rest_client_compute';
import { _RestClientJsonSerializable } from './rest_client_json_serializable';

export { moneyCall } from './money_call';

export function makeJsonClient(): _RestClientJsonSerializable {
  return new _RestClientJsonSerializable(DioClient.getInstance().dio);
}

export function makeComputeClient(): _RestClientCompute {
  return new _RestClientCompute(DioClient.getInstance().dio);
}
