/**
 * Web: there is no WeChat app, so by default WeChat is not installed and no
 * request is sent. Browser tests configure it through `globalThis.__platformFakes`
 * before the page loads:
 *
 *   __platformFakes = { wechat: {
 *     installed: true,                        // install check; default false
 *     results: { sendAuth: true, ... },       // what a method resolves; default = installed
 *     responses: { sendAuth: [{ kind: 'auth', errCode: 0, code: 'c1', state: 'tamVero' }] },
 *   } }
 *
 * `responses[method]` are delivered to the subscribers, in a later turn, after a
 * call of that method that resolved true. Every call is recorded in
 * `globalThis.__platformCalls` as `{ api: 'wechat', method, args }`.
 */
import {
  ResponseListeners,
  registrationProblem,
  type WeChatApi,
  type WeChatResponse,
} from './wechat_types';
import { platformFakes, recordPlatformCall } from './web_seam';

export * from './wechat_types';

type Method = Exclude<keyof WeChatApi, 'addSubscriber' | 'removeSubscriber'>;

interface WeChatFakes {
  installed?: boolean;
  results?: Partial<Record<Method, boolean>>;
  responses?: Partial<Record<Method, WeChatResponse[]>>;
}

const listeners = new ResponseListeners();

function fakes(): WeChatFakes {
  return platformFakes<WeChatFakes>('wechat') ?? {};
}

function record(method: string, args: unknown[]): void {
  recordPlatformCall('wechat', method, args);
}

async function answer(method: Method, args: unknown[], allowed = true): Promise<boolean> {
  record(method, args);
  const f = fakes();
  const result = allowed && (f.results?.[method] ?? f.installed === true);
  if (result) {
    const responses = f.responses?.[method] ?? [];
    if (responses.length > 0) setTimeout(() => responses.forEach((r) => listeners.emit(r)), 0);
  }
  return result;
}

export const weChatApi: WeChatApi = {
  // web counts as iOS for the registration check (the app's OS name there is "ios")
  registerApp: (o) => answer('registerApp', [o], o.doOnIOS && registrationProblem(o, true) === null),
  isWeChatInstalled: () => answer('isWeChatInstalled', []),
  sendAuth: (r) => answer('sendAuth', [r]),
  launchMiniProgram: (r) => answer('launchMiniProgram', [r]),
  openCustomerServiceChat: (r) => answer('openCustomerServiceChat', [r]),
  addSubscriber: (listener) => listeners.add(listener),
  removeSubscriber: (listener) => listeners.remove(listener),
};
