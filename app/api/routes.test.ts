import fs from 'node:fs';
import path from 'node:path';

import { apiRouter } from './routes';

describe('route table', () => {
  it('holds 15 groups, each path once', () => {
    const groups = Object.values(apiRouter);
    const paths = groups.flatMap((g) => Object.values(g) as string[]);
    expect(groups).toHaveLength(15);
    expect(paths.length).toBeGreaterThan(0);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('keeps the one path written with a leading slash', () => {
    const withSlash = Object.values(apiRouter).flatMap((g) => Object.values(g) as string[]).filter((p) => p.startsWith('/'));
    expect(withSlash).toEqual(['/user/order/his/del']);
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
