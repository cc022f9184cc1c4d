import { createDevServer, type DevServer, type DevServerOptions } from './handler';
import type { LogEntry } from './state';

/** The part of a fetch Response that the app reads. */
export interface DevResponse {
  ok: boolean;
  status: number;
  statusText: string;
  url: string;
  headers: { get(name: string): string | null; has(name: string): boolean };
  readonly bodyUsed: boolean;
  text(): Promise<string>;
  json(): Promise<unknown>;
}

export type DevFetchFn = (input: unknown, init?: { method?: string; headers?: unknown; body?: unknown }) => Promise<DevResponse>;

export interface DevFetch {
  fetch: DevFetchFn;
  server: DevServer;
  /** Requests received, optionally of one route ("sys/setting") or page ("/h5/help"). */
  requests(path?: string): LogEntry[];
  clearLog(): void;
}

function headerRecord(h: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!h) return out;
  const put = (k: string, v: unknown) => (out[k.toLowerCase()] = String(v));
  if (typeof (h as { forEach?: unknown }).forEach === 'function' && !Array.isArray(h)) {
    (h as { forEach(cb: (v: string, k: string) => void): void }).forEach((v, k) => put(k, v));
  } else if (Array.isArray(h)) {
    for (const pair of h as [string, string][]) put(pair[0], pair[1]);
  } else {
    for (const [k, v] of Object.entries(h as Record<string, unknown>)) if (v !== undefined) put(k, v);
  }
  return out;
}

function urlOf(input: unknown): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  const u = (input as { url?: unknown } | null)?.url;
  if (typeof u === 'string') return u;
  throw new TypeError('devserver fetch: unsupported request');
}

const STATUS_TEXT: Record<number, string> = { 200: 'OK', 204: 'No Content', 400: 'Bad Request', 404: 'Not Found', 500: 'Internal Server Error' };

/**
 * A `fetch` for Jest that answers from the stand-in in-process, whatever host the URL names.
 * Like the real one it rejects with a TypeError when the transfer fails and lets a body be read once.
 */
export function createDevFetch(options: DevServerOptions & { server?: DevServer } = {}): DevFetch {
  const server = options.server ?? createDevServer(options);
  const fetchFn: DevFetchFn = async (input, init = {}) => {
    const href = urlOf(input);
    const url = new URL(href);
    const headers = headerRecord(init.headers);
    headers.host = url.host;
    let body = init.body as string | undefined;
    if (typeof FormData !== 'undefined' && init.body instanceof FormData) {
      // Encoded as the platform would send it; the bytes reach the stand-in one character each.
      const encoded = new Response(init.body);
      headers['content-type'] = encoded.headers.get('content-type') ?? '';
      body = Buffer.from(await encoded.arrayBuffer()).toString('latin1');
    } else if (init.body !== undefined && init.body !== null && typeof init.body !== 'string') {
      throw new TypeError('devserver fetch: only text and form bodies are supported');
    }
    const reply = await server.handle({
      path: url.pathname + url.search,
      method: init.method ?? 'GET',
      headers,
      body,
    });
    if (reply.dropped) throw new TypeError('Network request failed');
    let used = false;
    const read = async () => {
      if (used) throw new TypeError('Body has already been consumed.');
      used = true;
      return reply.body;
    };
    const replyHeaders = Object.fromEntries(Object.entries(reply.headers).map(([k, v]) => [k.toLowerCase(), v]));
    return {
      ok: reply.status >= 200 && reply.status < 300,
      status: reply.status,
      statusText: STATUS_TEXT[reply.status] ?? '',
      url: href,
      headers: { get: (n) => replyHeaders[n.toLowerCase()] ?? null, has: (n) => n.toLowerCase() in replyHeaders },
      get bodyUsed() {
        return used;
      },
      text: read,
      json: async () => JSON.parse(await read()) as unknown,
    };
  };
  return {
    fetch: fetchFn,
    server,
    requests: (path) => server.requests(path),
    clearLog: () => server.clearLog(),
  };
}

/** Puts the stand-in in place of the global `fetch`; `restore()` puts the old one back. */
export function installDevFetch(options: DevServerOptions & { server?: DevServer } = {}): DevFetch & { restore(): void } {
  const dev = createDevFetch(options);
  const g = globalThis as { fetch?: unknown };
  const previous = g.fetch;
  g.fetch = dev.fetch;
  return { ...dev, restore: () => void (g.fetch = previous) };
}
