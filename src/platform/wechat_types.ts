/**
 * What the app uses of the WeChat Open SDK: registration, the install check,
 * the log-in authorisation, mini programs, enterprise customer-service chats,
 * and the stream of the SDK's responses.
 */

export interface WeChatRegistration {
  appId: string;
  /** HTTPS universal link with the path "/app/" (required on iOS) */
  universalLink: string;
  doOnIOS: boolean;
  doOnAndroid: boolean;
}

export interface WeChatAuthRequest {
  scope: string;
  state: string;
  nonAutomatic: boolean;
}

export type MiniProgramType = 'release' | 'test' | 'preview';

export interface WeChatMiniProgramRequest {
  /** the mini program's user name ("gh_...") */
  username: string;
  path: string;
  miniProgramType: MiniProgramType;
}

export interface WeChatCustomerServiceRequest {
  /** the enterprise customer-service account (corp id) */
  corpId: string;
  /** the chat link */
  url: string;
}

/** A response the SDK delivers after WeChat returns to the app. */
export type WeChatResponse =
  | { kind: 'auth'; errCode: number; errStr?: string | null; code: string | null; state: string | null }
  | { kind: 'launchMiniProgram'; errCode: number; errStr?: string | null; extMsg: string | null }
  | { kind: 'openCustomerServiceChat'; errCode: number; errStr?: string | null }
  | { kind: 'other'; errCode: number; errStr?: string | null; type?: string };

export type WeChatResponseListener = (response: WeChatResponse) => void;

export interface WeChatApi {
  /** Registers the app; resolves true when the SDK accepted it. Never rejects. */
  registerApp(options: WeChatRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Asks WeChat for a log-in authorisation; resolves whether the request could be sent. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  launchMiniProgram(request: WeChatMiniProgramRequest): Promise<boolean>;
  openCustomerServiceChat(request: WeChatCustomerServiceRequest): Promise<boolean>;
  /** Subscribes to the SDK's responses; returns the function that unsubscribes. */
  addSubscriber(listener: WeChatResponseListener): () => void;
  removeSubscriber(listener: WeChatResponseListener): void;
}

/**
 * The check made before anything is sent to the SDK: an app id, and on iOS a
 * universal link that is not empty and uses HTTPS.
 */
export function registrationProblem(options: WeChatRegistration, isIOS: boolean): string | null {
  if (!options.appId) return 'empty app id';
  if (isIOS) {
    const link = options.universalLink.trim();
    if (!link) return 'empty universal link';
    if (!/^https:\/\//i.test(link)) return 'universal link must use https';
  }
  return null;
}

/** A set of response listeners shared by both implementations. */
export class ResponseListeners {
  private _listeners = new Set<WeChatResponseListener>();

  add(listener: WeChatResponseListener): () => void {
    this._listeners.add(listener);
    return () => this.remove(listener);
  }

  remove(listener: WeChatResponseListener): void {
    this._listeners.delete(listener);
  }

  emit(response: WeChatResponse): void {
    for (const l of Array.from(this._listeners)) l(response);
  }
}
