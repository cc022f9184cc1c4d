import fs from 'node:fs';
import path from 'node:path';

import { createDevServer } from '../../devserver/handler';
import { appCalls } from '../../jest/appCalls';
import { apiRouter } from './routes';

const paths = Object.values(apiRouter).flatMap((g) => Object.values(g) as string[]);
// The stand-in keys its routes without the leading slash one path is sent with.
const bare = (p: string) => p.replace(/^\//, '');
const served = new Set(createDevServer().routes);

describe('route table', () => {
  it('names each path once', () => {
    expect(paths.filter((p, i) => paths.indexOf(p) !== i)).toEqual([]);
    expect(new Set(paths.map(bare)).size).toBe(paths.length);
  });

  it('keeps the one path written with a leading slash', () => {
    expect(paths.filter((p) => p.startsWith('/'))).toEqual(['/user/order/his/del']);
  });

  it('every path a call sends is served by the stand-in', () => {
    const unserved = Object.entries(appCalls)
      .filter(([, call]) => !served.has(bare(call.path)))
      .map(([name, call]) => `${name} → ${call.path}`);
    expect(unserved).toEqual([]);
  });

  it('the stand-in serves only paths of the table', () => {
    const table = new Set(paths.map(bare));
    expect([...served].filter((p) => !table.has(p))).toEqual([]);
  });
});

// Each route is named once in the app's code: by the one call that carries its parser and
// refresh rule (or by the transport, for the upload and the renewal). A second call of the same
// route must reuse the first (`readAs`, or `refresh` at the call site).
describe('each route in one place', () => {
  const root = path.join(__dirname, '../..');
  const codeDirs = ['app', 'account', 'discovery', 'reader', 'wallet', 'platform'];
  const sources = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const full = path.join(dir, e.name);
      if (e.isDirectory()) return e.name === 'testing' ? [] : sources(full);
      return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
    });
  const files = codeDirs.flatMap((d) => sources(path.join(root, d))).map((f) => ({ file: path.relative(root, f), text: fs.readFileSync(f, 'utf8') }));
  const routes = Object.entries(apiRouter).flatMap(([group, names]) => Object.entries(names).map(([name, p]) => ({ key: `${group}.${name}`, path: p as string })));

  it('names each route at most once', () => {
    const named = routes
      .map(({ key }) => {
        const ref = new RegExp(`\\bapiRouter\\.${key.replace('.', '\\.')}\\b`, 'g');
        return { key, at: files.flatMap(({ file, text }) => (text.match(ref) ?? []).map(() => file)) };
      })
      .filter((r) => r.at.length > 1);
    expect(named).toEqual([]);
  });

  it('writes each path only in the route table', () => {
    const written = routes
      .map(({ path: p }) => ({ path: p, at: files.filter(({ file, text }) => file !== 'app/api/routes.ts' && (text.includes(`'${p}'`) || text.includes(`"${p}"`))).map((f) => f.file) }))
      .filter((r) => r.at.length > 0);
    expect(written).toEqual([]);
  });
});
