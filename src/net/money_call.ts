/**
 * Calls that move money (create an order, pay, withdraw, send a payment
 * voucher) and what their outcome is.
 *
 * Such a request may reach the server and do its work while its reply never
 * reaches the app: the connection drops, the body is cut off, the server
 * answers something unreadable, or nothing arrives before the time-out. The
 * app then does not know whether money moved. Sending the call again, or
 * offering the same tap again, could charge the buyer twice; telling them it
 * failed could be false. So a money call has three outcomes, not two:
 *
 * - `ok`: the server answered code 200 (number or text) with everything the
 *   next step needs (the caller's `complete` test);
 * - `refused`: the server answered with another code: nothing happened, the
 *   page shows the reply's "msg" and stays where it is;
 * - `unknown`: anything else — no reply, a cut-off or unreadable body, a reply
 *   without "code", code 200 without the data the next step needs, a
 *   time-out, a cancelled request, an error status whose body is not a JSON
 *   object with a code. The caller must not retry and must not offer the same
 *   tap again: it says so in one message and takes the user where the server's
 *   truth is shown (the order list, the payment result, the withdrawal records).
 *
 * Usage, in a holder or a page:
 *
 *   const outcome = await moneyCall(() => client.createPay(body), (r) => hasPayData(r));
 *   switch (outcome.kind) {
 *     case 'ok': ...outcome.reply...; break;
 *     case 'refused': if (!outcome.shown) showToast(outcome.msg || '下单失败'); break;
 *     case 'unknown': showToast('...'); go where the truth is shown; break;
 *   }
 *
 * The endpoint rows of money calls carry `money: true`: the HTTP client's
 * error hook then leaves out its "网络错误" toast for a failure without reply,
 * since the caller's unknown-outcome message is the one message the user sees.
 * It still closes the loading overlay.
 */
import type { HttpError } from './http_client';

/**
 * What http_client.ts's `isHttpError` tests, without importing it: a module
 * that pages import must not pull the HTTP stack into their code.
 */
function isHttpError(error: unknown): error is HttpError {
  return typeof error === 'object' && error !== null && (error as { isHttpError?: unknown }).isHttpError === true;
}

export type MoneyOutcome<R> =
  | { readonly kind: 'ok'; readonly reply: R }
  /**
   * `msg`: the reply's "msg" ("" when it had none); `shown`: whether the HTTP
   * client's error hook has already shown it (an error status with a JSON body)
   */
  | { readonly kind: 'refused'; readonly msg: string; readonly shown: boolean }
  | { readonly kind: 'unknown' };

/** What a reply entity offers here; its fields may be unset (required fields throw when read unset). */
export interface MoneyReply {
  readonly code: unknown;
  readonly msg: unknown;
}

function read(get: () => unknown): unknown {
  try {
    return get();
  } catch {
    return undefined;
  }
}

function isCodeOk(code: unknown): boolean {
  return code === 200 || code === '200';
}

function hasCode(code: unknown): boolean {
  return (typeof code === 'number' && Number.isFinite(code)) || (typeof code === 'string' && code.trim() !== '');
}

function msgOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The outcome of a reply that arrived with a success status. */
export function classifyMoneyReply<R extends MoneyReply>(reply: R, complete: (reply: R) => boolean): MoneyOutcome<R> {
  const code = read(() => reply.code);
  if (isCodeOk(code)) {
    let whole = false;
    try {
      whole = complete(reply);
    } catch {
      whole = false;
    }
    return whole ? { kind: 'ok', reply } : { kind: 'unknown' };
  }
  if (!hasCode(code)) return { kind: 'unknown' };
  return { kind: 'refused', msg: msgOf(read(() => reply.msg)), shown: false };
}

/** Failures whose request was sent again (after a token renewal) and whose repeat got no answer. */
const repeatUnanswered = new WeakSet<object>();

/**
 * Marks a failure handed to the caller although its request was repeated and
 * the repeat got no answer: the repeat may have done the work, so the
 * outcome is unknown whatever the first reply said.
 */
export function markRepeatUnanswered(error: unknown): void {
  if (typeof error === 'object' && error !== null) repeatUnanswered.add(error);
}

/**
 * The outcome of a call that failed: refused only when the server answered an
 * error status with a JSON object carrying a code other than 200 (the error
 * hook has shown its "msg"); unknown in every other case.
 */
export function classifyMoneyFailure(error: unknown): MoneyOutcome<never> {
  if (typeof error === 'object' && error !== null && repeatUnanswered.has(error)) return { kind: 'unknown' };
  if (!isHttpError(error) || !error.response) return { kind: 'unknown' };
  const body: unknown = error.response.data;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return { kind: 'unknown' };
  const code = (body as Record<string, unknown>).code;
  if (!hasCode(code) || isCodeOk(code)) return { kind: 'unknown' };
  const msg = msgOf((body as Record<string, unknown>).msg);
  return { kind: 'refused', msg, shown: msg !== '' };
}

/**
 * Runs one money call and classifies its outcome. Never throws: a reader that
 * fails on the reply, like any other failure, gives its outcome too. The call
 * is made exactly once.
 */
export async function moneyCall<R extends MoneyReply>(
  call: () => Promise<R>,
  complete: (reply: R) => boolean,
): Promise<MoneyOutcome<R>> {
  let reply: R;
  try {
    reply = await call();
  } catch (e) {
    return classifyMoneyFailure(e);
  }
  if (reply === null || typeof reply !== 'object') return { kind: 'unknown' };
  return classifyMoneyReply(reply, complete);
}

/** Whether a failure belongs to a money call (see `moneyCall` in the endpoint rows). */
export function isMoneyCallFailure(error: unknown): boolean {
  return isHttpError(error) && error.config?.moneyCall === true;
}
