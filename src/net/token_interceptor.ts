/**
 * The queued token hook, first error hook of the main HTTP client. It takes
 * every failure of that client in arrival order and handles one at a time: an
 * HTTP 401 renews the token (unless a renewal succeeded within the window) and
 * repeats the request on the token client, answering the caller with the
 * repeat's reply; every other failure is passed on unchanged in its turn.
 *
 * A request whose cancellation signal fires while its failure waits (the
 * failure path cancelled it) fails at once as cancelled; its turn then ends
 * without renewal and without reporting the failure again.
 */
import { CanceledError, isCancel, type HttpClient, type HttpError, type HttpResponse } from './http_client';

import { TokenRespEntity } from '../data/token_resp_entity';
import { isJsonObject } from '../generated/json/base/json_convert_core';
import { getLoginToken } from '../help/login_token';
import { netLog } from './log_mask';
import { classifyMoneyFailure, isMoneyCallFailure, markRepeatUnanswered } from './money_call';

export const REFRESH_PATH = '/api/user/refresh';

/** What the hook needs of the client that owns it. */
export interface TokenHookHost {
  readonly tokenDio: HttpClient;
  readonly renewalWindow: number;
  lastRenewalTime: number;
  now(): number;
  /** the failure path: cancels everything outstanding and, unless `failure` is a cancellation, logs out */
  tokenError(failure: unknown): void;
  /** sends the failed request again on the token client */
  retryHttp(reply: HttpResponse): Promise<HttpResponse>;
}

type Outcome = { reply: HttpResponse } | { error: unknown };

/**
 * Renewal succeeds on HTTP 200, exactly, with a JSON-object body that reads as a
 * `TokenRespEntity` with the code 200 (so "200" and 200.0 count as well).
 */
export function renewalSucceeded(reply: HttpResponse): boolean {
  const body: unknown = reply.data;
  return reply.status === 200 && isJsonObject(body) && TokenRespEntity.fromJson(body).code === 200;
}

function cancellationOf(error: unknown): unknown {
  if (isCancel(error)) return error;
  const e = error as HttpError | undefined;
  return new CanceledError(undefined, e?.config, e?.request);
}

export class QueuedTokenHook {
  private _tail: Promise<void> = Promise.resolve();

  constructor(private readonly _host: TokenHookHost) {}

  /** The error side of the hook: settles with a reply (caller succeeds) or a failure (passed on). */
  readonly onError = (error: unknown): Promise<HttpResponse> => {
    const signal = (error as HttpError | undefined)?.config?.signal;
    return new Promise<HttpResponse>((resolve, reject) => {
      let settled = false;
      const onAbort = (): void => settle({ error: cancellationOf(error) });
      const settle = (outcome: Outcome): void => {
        if (settled) return;
        settled = true;
        signal?.removeEventListener?.('abort', onAbort);
        if ('reply' in outcome) resolve(outcome.reply);
        else reject(outcome.error);
      };
      if (signal?.aborted) {
        onAbort();
        return;
      }
      signal?.addEventListener?.('abort', onAbort);
      this._tail = this._tail.then(async () => {
        if (settled) return;
        try {
          settle(await this._turn(error));
        } catch (e) {
          settle({ error: e });
        }
      });
    });
  };

  private async _turn(error: unknown): Promise<Outcome> {
    netLog('addTokenInterceptors拦截器被触发了');
    const failure = error as HttpError;
    const reply = failure?.response;
    if (!reply || reply.status !== 401) return { error };
    // nothing to renew without a token
    if (!getLoginToken()) return { error };

    const host = this._host;
    if (host.now() - host.lastRenewalTime <= host.renewalWindow) return this._repeat(reply, error);

    let renewal: HttpResponse;
    try {
      renewal = await host.tokenDio.get(REFRESH_PATH);
    } catch (renewalFailure) {
      host.tokenError(renewalFailure);
      return { error: cancellationOf(error) };
    }
    if (!renewalSucceeded(renewal)) {
      host.tokenError(error);
      return { error: cancellationOf(error) };
    }
    host.lastRenewalTime = host.now();
    return this._repeat(reply, error);
  }

  private async _repeat(reply: HttpResponse, error: unknown): Promise<Outcome> {
    try {
      return { reply: await this._host.retryHttp(reply) };
    } catch (repeatFailure) {
      // the repeat's own failure was shown by the token client; the caller gets the first one,
      // but a money call whose repeat got no answer may have been carried out
      if (isMoneyCallFailure(error) && classifyMoneyFailure(repeatFailure).kind === 'unknown') markRepeatUnanswered(error);
      return { error };
    }
  }
}

export function addTokenInterceptors(client: HttpClient, host: TokenHookHost): QueuedTokenHook {
  const hook = new QueuedTokenHook(host);
  client.interceptors.response.use(undefined, hook.onError);
  return hook;
}
