/**
 * The logger of both HTTP clients, the last of their hooks: the request line
 * with its options, request headers and body, reply headers and body, and every
 * failure, all masked (see log_mask.ts). Costs nothing while the log is off.
 */
import type { HttpClient, HttpError, HttpResponse, InternalRequestConfig } from './http_client';
import { maskBody, maskHeaders, maskParams, maskReplyBody, maskUrl, netLog, netLogEnabled } from './log_mask';

function pathOf(config: InternalRequestConfig | undefined): string {
  const url = config?.url ?? '';
  const noQuery = url.split('?')[0];
  // a full address: keep only its path
  const m = /^[a-z][a-z0-9+.-]*:\/\/[^/]*(\/.*)?$/i.exec(noQuery);
  return m ? (m[1] ?? '/') : noQuery;
}

function line(config: InternalRequestConfig | undefined): string {
  const method = (config?.method ?? 'get').toUpperCase();
  const base = config?.baseURL ?? '';
  const url = config?.url ?? '';
  const full = /^[a-z][a-z0-9+.-]*:\/\//i.test(url) ? url : base + url;
  return `${method} ${maskUrl(full)}`;
}

export function addLogInterceptor(client: HttpClient, tag: string): void {
  client.interceptors.request.use(
    (config) => {
      const params = maskParams(config.params);
      netLog(`[${tag}] --> ${line(config)}${params ? ` params=${params}` : ''} responseType=${config.responseType ?? 'json'}`);
      netLog(`[${tag}] headers: ${maskHeaders(config.headers)}`);
      const body = maskBody(config.data, 'request');
      if (body) netLog(`[${tag}] body: ${body}`);
      return config;
    },
    undefined,
    // skipped altogether while the log is off
    { synchronous: true, runWhen: () => netLogEnabled() },
  );
  client.interceptors.response.use(
    (reply: HttpResponse) => {
      if (!netLogEnabled()) return reply;
      netLog(`[${tag}] <-- ${reply.status} ${line(reply.config)}`);
      netLog(`[${tag}] headers: ${maskHeaders(reply.headers)}`);
      const body = maskReplyBody(pathOf(reply.config), reply.data);
      if (body) netLog(`[${tag}] body: ${body}`);
      return reply;
    },
    (error: HttpError) => {
      if (netLogEnabled()) {
        const status = error?.response?.status;
        netLog(`[${tag}] <-- ${status ?? 'no reply'} ${line(error?.config)}: ${error?.code ?? ''} ${error?.message ?? String(error)}`);
        if (error?.response) {
          netLog(`[${tag}] headers: ${maskHeaders(error.response.headers)}`);
          const body = maskReplyBody(pathOf(error.config), error.response.data);
          if (body) netLog(`[${tag}] body: ${body}`);
        }
      }
      return Promise.reject(error);
    },
  );
}
