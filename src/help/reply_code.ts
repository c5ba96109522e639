/**
 * Reading the code and message of a server reply. Only 200 counts as success,
 * as a number or as the text "200". Required entity fields throw when read
 * unset, so these readers fall back instead of throwing.
 */

/** Reads a field that may be unset (required fields throw when read unset). */
export function readField<T>(get: () => T, fallback: T): T {
  try {
    const v = get();
    return v === undefined || v === null ? fallback : v;
  } catch {
    return fallback;
  }
}

/** A value shown as text: a text as it is, a finite number written out, anything else empty. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Whether a reply code means success: 200, as a number or the text "200". */
export function isCode200(code: unknown): boolean {
  return code === 200 || code === '200';
}

/** The reply's "code", or null when unset. */
export function replyCode(reply: { code: unknown }): unknown {
  return readField<unknown>(() => reply.code, null);
}

/** The reply's "msg" when it is a text, otherwise "". */
export function replyMsg(reply: { msg: unknown }): string {
  const m = readField<unknown>(() => reply.msg, '');
  return typeof m === 'string' ? m : '';
}

/**
 * Why a load failed, in the words the user sees: the "msg" of the failure's
 * reply (or of a reply that refused with another code), else "网络错误".
 */
export function failureText(failure: unknown): string {
  const body: unknown = readField<unknown>(() => (failure as { response?: { data?: unknown } })?.response?.data ?? failure, null);
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    // a reply that says "success" yet lacks the record tells nothing of why
    if (isCode200(readField<unknown>(() => (body as { code?: unknown }).code, null))) return '网络错误';
    const msg = readField<unknown>(() => (body as { msg?: unknown }).msg, null);
    if (typeof msg === 'string' && msg !== '') return msg;
  }
  return '网络错误';
}
