/**
 * Phones: the WeChat Open SDK through the app's native module "WeChatOpenSDK"
 * (linked into builds that ship the SDK). A build without it behaves as a
 * phone without WeChat: not installed, nothing sent.
 */
import { Platform } from 'react-native';
import { requireOptionalNativeModule, type EventSubscription } from 'expo-modules-core';

import {
  registrationProblem,
  ResponseListeners,
  type WeChatApi,
  type WeChatResponse,
} from './wechat_types';

export * from './wechat_types';

/**
 * Turns the requests of WeChatApi into calls on an optional native module, through one helper that
 * answers false when the module is absent or the call fails. Responses travel the other way: a
 * single native subscription feeds the shared listener set, which passes them to the app's
 * subscribers.
 */
interface NativeWeChat {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuth(scope: string, state: string, nonAutomatic: boolean): Promise<boolean>;
  launchMiniProgram(username: string, path: string, miniProgramType: number): Promise<boolean>;
  openCustomerServiceChat(corpId: string, url: string): Promise<boolean>;
  addListener(event: 'onResponse', listener: (response: WeChatResponse) => void): EventSubscription;
}

const native = requireOptionalNativeModule<NativeWeChat>('WeChatOpenSDK');
const listeners = new ResponseListeners();
let nativeSubscription: EventSubscription | null = null;

/**
 * The check keeps one native subscription however often this runs; a second would deliver each
 * response twice.
 */
function subscribeNative(): void {
  if (native && !nativeSubscription) {
    nativeSubscription = native.addListener('onResponse', (r) => listeners.emit(r));
  }
}

/**
 * fn is called inside the try, so a synchronous throw ends as false just like a rejection.
 */
async function call(fn: (n: NativeWeChat) => Promise<boolean>): Promise<boolean> {
  if (!native) return false;
  try {
    return (await fn(native)) === true;
  } catch {
    return false;
  }
}

const MINI_PROGRAM_TYPES = { release: 0, test: 1, preview: 2 } as const;

export const weChatApi: WeChatApi = {
  async registerApp(options) {
    const onThisPlatform = Platform.OS === 'ios' ? options.doOnIOS : options.doOnAndroid;
    // registrationProblem returns a text for a problem and null for none, so a text stops here,
    // before the native module is called.
    if (!onThisPlatform || registrationProblem(options, Platform.OS === 'ios')) return false;
    // Subscribed before registering, so a response that arrives during the call already has a
    // listener.
    subscribeNative();
    return call((n) => n.registerApp(options.appId, options.universalLink));
  },
  isWeChatInstalled: () => call((n) => n.isWXAppInstalled()),
  sendAuth: (r) => call((n) => n.sendAuth(r.scope, r.state, r.nonAutomatic)),
  launchMiniProgram: (r) =>
    call((n) => n.launchMiniProgram(r.username, r.path, MINI_PROGRAM_TYPES[r.miniProgramType])),
  openCustomerServiceChat: (r) => call((n) => n.openCustomerServiceChat(r.corpId, r.url)),
  addSubscriber(listener) {
    subscribeNative();
    return listeners.add(listener);
  },
  removeSubscriber: (listener) => listeners.remove(listener),
};
