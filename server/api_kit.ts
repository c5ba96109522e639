/**
 * Declaring the stand-in's API endpoints: each one names its method, path,
 * path parameters, query keys and body fields, and the kit answers HTTP 400
 * with a "msg" to a request that does not fit before the handler runs. In test
 * mode every request is recorded as it arrived, for GET "/__test/api-requests".
 * Addresses of the seed data in a reply point at the host the request was
 * sent to, so pictures and pages load from wherever the stand-in was reached.
 */
import { rebaseOrigin, seedOrigin } from './fixtures/images';
import { badRequest, type ApiReply, type ApiRequest, type RouteOptions, type StandIn } from './types';

export type ValueKind =
  | 'int'
  | 'text'
  /** a text that is not empty */
  | 'nonEmpty'
  /** decimal text such as "12" or "12.50" */
  | 'decimal'
  | { oneOf: readonly string[] };

export interface QueryKey {
  key: string;
  kind: ValueKind;
  optional?: boolean;
}

export type FieldKind = 'int' | 'text' | 'number' | 'bool' | 'textList' | { listOf: readonly BodyField[] };

export interface BodyField {
  key: string;
  kind: FieldKind;
  required?: boolean;
}

export interface ApiSpec {
  method: 'GET' | 'POST';
  /** ":name" segments are path parameters */
  path: string;
  params?: Record<string, ValueKind>;
  query?: readonly QueryKey[];
  /** the fields of the JSON body; absent means the request carries no body */
  body?: readonly BodyField[];
  auth?: boolean;
}

export interface ApiContext {
  req: ApiRequest;
  userId: string | null;
  params: Record<string, string>;
  /** the query by key (each key appears at most once) */
  query: Record<string, string>;
  /** the body without its null entries */
  body: Record<string, unknown>;
}

export type ApiHandler = (ctx: ApiContext) => ApiReply | Promise<ApiReply>;

export interface RecordedRequest {
  method: string;
  path: string;
  query: [string, string][];
  /** the decoded JSON body, null when there was none */
  body: unknown;
  bodyBytes: number;
}

const recorded: RecordedRequest[] = [];

/** The requests recorded since the last call, oldest first; clears the record. */
export function takeRecorded(): RecordedRequest[] {
  return recorded.splice(0, recorded.length);
}

function valueProblem(kind: ValueKind, value: string): string | null {
  if (kind === 'int') return /^-?\d{1,18}$/.test(value) ? null : '应为整数';
  if (kind === 'decimal') return /^-?\d+(\.\d+)?$/.test(value) ? null : '应为数字';
  if (kind === 'nonEmpty') return value.trim() !== '' ? null : '不能为空';
  if (kind === 'text') return null;
  return kind.oneOf.includes(value) ? null : `应为 ${kind.oneOf.join('/')} 之一`;
}

function fieldProblem(kind: FieldKind, value: unknown): string | null {
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value) ? null : '应为整数';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) ? null : '应为数字';
    case 'text':
      return typeof value === 'string' ? null : '应为字符串';
    case 'bool':
      return typeof value === 'boolean' ? null : '应为布尔值';
    case 'textList':
      return Array.isArray(value) && value.every((v) => typeof v === 'string') ? null : '应为字符串数组';
    default: {
      if (!Array.isArray(value)) return '应为数组';
      for (const [i, element] of value.entries()) {
        if (typeof element !== 'object' || element === null || Array.isArray(element)) return `第 ${i + 1} 项应为对象`;
        const inner = objectProblem(kind.listOf, element as Record<string, unknown>, true);
        if (inner !== null) return `第 ${i + 1} 项${inner}`;
      }
      return null;
    }
  }
}

/** Checks an object against its fields; nested lines may hold nulls, the top level drops them. */
function objectProblem(fields: readonly BodyField[], object: Record<string, unknown>, nested: boolean): string | null {
  const known = new Set(fields.map((f) => f.key));
  for (const key of Object.keys(object)) {
    if (!known.has(key)) return `字段 ${key} 不存在`;
  }
  for (const field of fields) {
    const value = object[field.key];
    if (value === undefined || value === null) {
      if (field.required) return `缺少字段 ${field.key}`;
      if (value === null && !nested) continue;
      continue;
    }
    const problem = fieldProblem(field.kind, value);
    if (problem !== null) return `字段 ${field.key} ${problem}`;
  }
  return null;
}

/** Why a request does not fit its endpoint, or null. */
export function requestProblem(spec: ApiSpec, req: ApiRequest): string | null {
  for (const [name, kind] of Object.entries(spec.params ?? {})) {
    const problem = valueProblem(kind, req.params[name] ?? '');
    if (problem !== null) return `路径参数 ${name} ${problem}`;
  }
  const allowed = new Map((spec.query ?? []).map((q) => [q.key, q]));
  const seen = new Set<string>();
  for (const [key, value] of req.query) {
    const q = allowed.get(key);
    if (!q) return `未知参数 ${key}`;
    if (seen.has(key)) return `参数 ${key} 重复`;
    seen.add(key);
    const problem = valueProblem(q.kind, value);
    if (problem !== null) return `参数 ${key} ${problem}`;
  }
  for (const q of spec.query ?? []) {
    if (!q.optional && !seen.has(q.key)) return `缺少参数 ${q.key}`;
  }
  if (!spec.body) {
    return req.rawBody.length === 0 ? null : '该接口不接受请求体';
  }
  if (typeof req.body !== 'object' || req.body === null || Array.isArray(req.body)) return '请求体应为 JSON 对象';
  return objectProblem(spec.body, req.body as Record<string, unknown>, false);
}

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The reply with the seed's addresses moved onto the host the request named (when it is a plain host name). */
export function rebaseForRequest(reply: ApiReply, req: Pick<ApiRequest, 'headers'>): ApiReply {
  const host = req.headers.host;
  if (typeof host !== 'string' || !HOST.test(host)) return reply;
  const origin = `http://${host}`;
  if (origin === seedOrigin || reply.body === null || typeof reply.body !== 'object' || Buffer.isBuffer(reply.body)) return reply;
  return { ...reply, body: rebaseOrigin(reply.body, origin) };
}

/** Registers one endpoint with its checks. */
export function api(app: StandIn, spec: ApiSpec, handler: ApiHandler): void {
  const options: RouteOptions = spec.auth === undefined ? {} : { auth: spec.auth };
  app.route(
    spec.method,
    spec.path,
    async (req) => {
      if (app.testMode) {
        recorded.push({ method: req.method, path: req.path, query: req.query, body: req.body, bodyBytes: req.rawBody.length });
      }
      const problem = requestProblem(spec, req);
      if (problem !== null) return badRequest(problem);
      const body: Record<string, unknown> = {};
      if (spec.body) {
        for (const [key, value] of Object.entries(req.body as Record<string, unknown>)) {
          if (value !== null) body[key] = value;
        }
      }
      const reply = await handler({ req, userId: req.userId, params: req.params, query: Object.fromEntries(req.query), body });
      return rebaseForRequest(reply, req);
    },
    options,
  );
}

/** The "/__test/api-requests" control: the recorded requests, cleared on read. */
export function registerRecorder(app: StandIn): void {
  app.route('GET', '/__test/api-requests', () => ({ body: { code: 200, msg: 'success', data: takeRecorded() } }), {
    auth: false,
    unsigned: true,
  });
}

/** One page of rows, pages counted from 1. */
export function page<T>(rows: readonly T[], pageNum: string | number | undefined, pageSize: string | number | undefined): T[] {
  const size = Math.max(1, Math.min(Number(pageSize ?? 20) || 20, 1000000));
  const num = Math.max(1, Number(pageNum ?? 1) || 1);
  return rows.slice((num - 1) * size, num * size);
}
