/**
 * Replies that go wrong on purpose, for tests of what the app does when the
 * server has done its work but its answer never arrives whole. A fault is set
 * for one method and path and spent by the next request to it: the handler
 * runs as usual (the order is created, the payment made), and then
 *
 * - "cut": the reply's headers and the first half of its body are sent, then
 *   the connection is closed;
 * - "drop": the connection is closed without a reply;
 * - "hang": nothing is sent until the stand-in closes;
 * - "no-data": the reply keeps its code and msg but its "data" is null.
 *
 * Set in-process with `failNextReply`, or in test mode by POST "/__test/fault"
 * {"method": "POST", "path": "/api/order/create", "kind": "cut"}.
 */
export type FaultKind = 'cut' | 'drop' | 'hang' | 'no-data';

const FAULT_KINDS: readonly FaultKind[] = ['cut', 'drop', 'hang', 'no-data'];

const pending = new Map<string, FaultKind>();

const keyOf = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

/** The next request of `method` to `path` gets the fault `kind` in place of its reply. */
export function failNextReply(method: string, path: string, kind: FaultKind): void {
  pending.set(keyOf(method, path), kind);
}

/** Spends the fault set for this request, if any. */
export function takeFault(method: string, path: string): FaultKind | null {
  const key = keyOf(method, path);
  const kind = pending.get(key) ?? null;
  pending.delete(key);
  return kind;
}

export function clearFaults(): void {
  pending.clear();
}

/** Reads the body of POST "/__test/fault"; null when it does not name a fault. */
export function faultRequest(body: unknown): { method: string; path: string; kind: FaultKind } | null {
  if (body === null || typeof body !== 'object') return null;
  const { method, path, kind } = body as Record<string, unknown>;
  if (typeof path !== 'string' || !path.startsWith('/api/')) return null;
  if (!FAULT_KINDS.includes(kind as FaultKind)) return null;
  return { method: typeof method === 'string' ? method : 'POST', path, kind: kind as FaultKind };
}
