/**
 * The category tab's holder: the parent and child category lists. Created by
 * the home shell, disposed with it. The category queries arrive with the
 * category screen.
 */
import type { ClassificationListRespData } from '../data';
import { lazyComputeClient } from '../net/lazy_clients';
import type { _RestClientCompute } from '../net/rest_client_compute';
import { AppState } from './app_state';

export class ClassificationState extends AppState {
  readonly restClientCompute: _RestClientCompute = lazyComputeClient();
  parentList: ClassificationListRespData[] = [];
  childList: ClassificationListRespData[] = [];
  parentCount = 1;
  childCount = 1;
}
