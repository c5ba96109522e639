/**
 * The activity tab's holder: a paged list of activities. Created by the home
 * shell, disposed with it. The activity query arrives with the activity screen.
 */
import type { ActivityListRespData } from '../data';
import { lazyComputeClient, lazyJsonClient } from '../net/lazy_clients';
import type { _RestClientCompute } from '../net/rest_client_compute';
import type { _RestClientJsonSerializable } from '../net/rest_client_json_serializable';
import { RefreshLoadState, type PageReply } from './refresh_load_state';

export class ActivityPageState extends RefreshLoadState<ActivityListRespData> {
  readonly restClientCompute: _RestClientCompute = lazyComputeClient();
  readonly restClientJson: _RestClientJsonSerializable = lazyJsonClient();

  requester(): Promise<PageReply<ActivityListRespData> | null> {
    return Promise.resolve(null);
  }
}
