/**
 * The API client whose replies are decoded in the background: the GET calls
 * for pages of lists, details, the user and shop records, banners,
 * announcements and regions. The caller's turn only hands the JSON object to
 * `runInBackground` and receives the finished entity.
 */
import { installMethods, send } from './endpoint_request';
import type { HttpClient } from './http_client';
import { computeEndpoints, type ClientOf, type ComputeEndpoint, type JsonObject } from './endpoints';
import { runInBackground } from './run_in_background';

export {
  deserializeActivityListRespEntity,
  deserializeAddressRegionRespEntity,
  deserializeAddressRespEntity,
  deserializeAnnouncementRespEntity,
  deserializeBalanceLogRespEntity,
  deserializeBankNameListRespEntity,
  deserializeBannerRespEntity,
  deserializeBarrageResqEntity,
  deserializeClassificationListRespEntity,
  deserializeCouponRespEntity,
  deserializeFansListRespEntity,
  deserializeGoodsDetailRespEntity,
  deserializeGoodsListRespEntity,
  deserializeLogIncomeRespEntity,
  deserializeLogisticsRespEntity,
  deserializeOrderDetailRespEntity,
  deserializeOrderListRespEntity,
  deserializeRewardInfoRespEntity,
  deserializeRollRespEntity,
  deserializeScheduleListRespEntity,
  deserializeShopInfoRespEntity,
  deserializeStoreCouponRespEntity,
  deserializeStoreDetailRespEntity,
  deserializeUserInfoEntity,
  deserializeWithDrawListRespEntity,
} from './endpoints';

/** One method per background-decoded endpoint (35, all GET). */
export type RestClientCompute = ClientOf<typeof computeEndpoints>;

// The class carries the interface's methods, installed from the table below.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface _RestClientCompute extends RestClientCompute {}

export class _RestClientCompute {
  /**
   * @param dio the HTTP client to send on: always the main client of `DioClient`
   * @param baseUrl left unset, so the HTTP client's base address is used
   */
  constructor(
    readonly dio: HttpClient,
    readonly baseUrl?: string,
  ) {}
}

installMethods(_RestClientCompute.prototype, computeEndpoints, async (self, spec, args) => {
  const entry = spec as ComputeEndpoint<unknown[], unknown>;
  const json: JsonObject = await send(self.dio, entry, args, self.baseUrl);
  return runInBackground(entry.decode, json);
});
