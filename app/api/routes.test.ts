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
