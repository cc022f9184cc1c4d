import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createDevServer, type DevServer, type DevServerOptions } from './handler';

export const DEFAULT_PORT = 8790;

export interface ServerOptions extends DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The static web build; the default is dist/ at the repository root. */
  webDir?: string;
}

export interface RunningServer {
  url: string;
  port: number;
  dev: DevServer;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Matched against the undecoded URL, trailing slash included: `/h5/help` goes to the handler, but
 * a bare `/h5` is treated as an app route.
 */
const HANDLED_PREFIXES = ['/v3/', '/__fixture/', '/h5/', '/img/', '/static/'];

/**
 * Being a function, it reads WEB_DIST on each call. An empty value falls back to dist, and an
 * absolute one replaces the repository path entirely.
 */
export const defaultWebDir = () => path.resolve(__dirname, '..', process.env.WEB_DIST || 'dist');

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // A multipart body keeps its bytes, one character each; JSON is UTF-8.
    const encoding = /^multipart\/form-data\b/i.test(req.headers['content-type'] ?? '') ? 'latin1' : 'utf8';
    // The chunks are joined before decoding, because a multi-byte character may be split between
    // two of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString(encoding)));
    req.on('error', reject);
  });
}

/**
 * A directory or a failed stat also gives null, so the caller can try one candidate after another.
 */
async function fileIfExists(p: string): Promise<string | null> {
  try {
    return (await fs.stat(p)).isFile() ? p : null;
  } catch {
    return null;
  }
}

const MISSING_BUILD =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>网页包尚未构建</title></head>' +
  '<body><h1>网页包尚未构建</h1><p>请先运行 npm run build:web。</p></body></html>';

/** A file of the build, or index.html for app routes (the app routes in the browser itself). */
async function serveStatic(root: string, req: http.IncomingMessage, res: http.ServerResponse) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { 'content-type': 'text/plain; charset=utf-8' }).end('Method Not Allowed');
    return;
  }
  let rel: string;
  try {
    // Decoding comes after URL parsing and can bring back `../` from `%2f`, so the containment
    // check has to use this decoded value. A malformed escape such as `%zz` throws and gives 400.
    rel = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  // The leading dot keeps the path relative; path.resolve would take `/x` as absolute and discard
  // the root.
  const target = path.resolve(root, '.' + rel);
  // The separator matters: with root `/srv/dist`, a plain prefix test would also accept
  // `/srv/dist-old`.
  if (target !== root && !target.startsWith(root + path.sep)) {
    res.writeHead(403, { 'content-type': 'text/plain; charset=utf-8' }).end('Forbidden');
    return;
  }
  let file = await fileIfExists(target);
  if (!file) file = await fileIfExists(path.join(target, 'index.html'));
  // Only extension-less addresses are app routes; a missing script stays a 404.
  if (!file && !path.extname(rel)) file = await fileIfExists(path.join(root, 'index.html'));
  if (!file) {
    const missingBuild = !(await fileIfExists(path.join(root, 'index.html')));
    res
      .writeHead(404, { 'content-type': 'text/html; charset=utf-8' })
      .end(missingBuild ? MISSING_BUILD : '<!doctype html><title>404</title><p>Not Found</p>');
    return;
  }
  const data = await fs.readFile(file);
  // HTML is revalidated on each load so that a rebuild shows at once; other files may be reused
  // for 300 seconds.
  const isHtml = file.endsWith('.html');
  res.writeHead(200, {
    'content-type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'content-length': data.length,
    'cache-control': isHtml ? 'no-cache' : 'public, max-age=300',
  });
  res.end(req.method === 'HEAD' ? undefined : data);
}

export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const dev = createDevServer(options);
  const root = path.resolve(options.webDir ?? defaultWebDir());
  const host = options.host ?? '127.0.0.1';

  const server = http.createServer((req, res) => {
    const url = req.url ?? '/';
    const handled = HANDLED_PREFIXES.some((p) => url.startsWith(p));
    const work = handled
      ? readBody(req).then(async (body) => {
          const reply = await dev.handle({
            path: url,
            method: req.method,
            headers: req.headers,
            body: req.method === 'GET' || req.method === 'HEAD' ? undefined : body,
          });
          if (reply.dropped) {
            // Nothing has been written yet, so the client sees a broken connection instead of a
            // status.
            req.socket.destroy();
            return;
          }
          // The length is counted in bytes, not characters: a Chinese character takes three bytes
          // in UTF-8.
          res.writeHead(reply.status, { ...reply.headers, 'content-length': Buffer.byteLength(reply.body) });
          res.end(req.method === 'HEAD' ? undefined : reply.body);
        })
      : serveStatic(root, req, res);
    work.catch((e: unknown) => {
      console.error('devserver:', e);
      // Once headers have gone out a second writeHead would throw, so a late failure can only end
      // the response.
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('服务器内部错误');
    });
  });

  return new Promise((resolve, reject) => {
    // A port already in use rejects the start through this listener, which is removed once
    // listening succeeds.
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      const port = (server.address() as AddressInfo).port;
      resolve({
        url: `http://${host}:${port}`,
        port,
        dev,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((err) => (err ? fail(err) : done()));
            // Idle keep-alive connections could otherwise hold back the close callback, and with
            // it the returned promise.
            server.closeAllConnections();
          }),
      });
    });
  });
}
