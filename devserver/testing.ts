// The stand-in answered in-process, with the calls its own tests make.
import { createDevServer, type DevServerOptions } from './handler';

export type TestEnvelope = { code: number; msg: string; data: any };

const HOST = '127.0.0.1:9';

export function testServer(options: DevServerOptions = {}) {
  const server = createDevServer(options);
  const call = (path: string, body: unknown = {}, headers: Record<string, string> = {}) =>
    server.handle({ path, headers: { host: HOST, ...headers }, body: JSON.stringify(body) });
  const envelope = async (path: string, body: unknown, headers?: Record<string, string>) =>
    JSON.parse((await call(path, body, headers)).body) as TestEnvelope;
  return {
    server,
    /** A route's envelope, e.g. `post('sys/start', {…}, login())`. */
    post: (route: string, body: unknown = {}, headers: Record<string, string> = {}) => envelope(`/v3/${route}`, body, headers),
    fixture: (name: string, body: unknown = {}) => envelope(`/__fixture/${name}`, body),
    page: (path: string) => server.handle({ path, method: 'GET', headers: { host: HOST } }),
    /** The `token` header of a test account freshly logged in. */
    login: (uid = 10001) => ({ token: server.login({ uid }).record.token }),
  };
}
