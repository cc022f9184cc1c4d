/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { apiRouter } from '../app/api/routes';
import { createDevServer } from './handler';
import type { RouteModule } from './route';

// What the stand-in serves, by the file that serves it: routes/<group>.ts, control.ts (generic
// controls) and pages.ts (default pages). Moving or dropping one by mistake fails here.
const served: Record<string, { routes?: string[]; controls?: string[]; pages?: string[] }> = {
  sys: {
    routes: ['sys/setting', 'sys/copywriting', 'sys/start', 'sys/log_report', 'sys/sms', 'event/tracing'],
    controls: ['scenario', 'log_reports'],
  },
  login: {
    routes: [
      'login/device',
      'login/refresh',
      'login/pwd',
      'login/auth/wx',
      'login/auth/qq',
      'login/auth/sina',
      'login/register',
      'login/bind',
      'login/forget/verify',
      'login/forget/reset',
      'login/merge',
    ],
    controls: ['devices', 'login/history', 'login/identity', 'login/merge_offer'],
  },
  home: { routes: ['home/index'] },
  book: {
    routes: [
      'book/module/list',
      'book/detail',
      'book/share',
      // the reader's and the book page's
      'book/goods',
      'book/award',
      'book/score',
      'book/ticket',
      // search, collecting, the update days, the category browser
      'book/top/search',
      'book/take',
      'book/list',
      'book/collect',
      'book/update/list2',
      'book/category',
    ],
    controls: ['book/collected', 'update/today', 'book/take'],
    pages: ['/h5/book/share'],
  },
  chapter: {
    routes: ['chapter/pay/list', 'chapter/catalog', 'chapter/pay'],
    controls: ['reader/faults', 'reader/purchase'],
    pages: ['/h5/chapter', '/static/*'],
  },
  flow: { routes: ['flow/check', 'flow/click', 'flow/ad', 'flow/down'], controls: ['flow', 'flow/preset', 'flow/ad'], pages: ['/h5/download'] },
  event: { routes: ['event/flow'] },
  user: { routes: ['user/info', 'user/merge/validate', 'user/merge/user', 'user/merge/mobile', 'user/merge/check', 'user/order/his', 'user/order/his/del', 'user/pay/his', 'user/goods/his', 'user/good/his/del', 'user/gold/his', 'user/ticket/his', 'user/login/his', 'user/update/auto_pay'], controls: ['merge/finish'] },
  teen: { routes: ['teen/change', 'teen/pwd/check', 'teen/pwd/update'], controls: ['teen'] },
  pay: { routes: ['pay/meta', 'pay/meta/chapter', 'pay/create', 'pay/create2', 'pay/check'], controls: ['pay/way', 'pay/orders', 'pay/notify', 'pay/notices'] },
  welfare: {
    routes: ['welfare/index', 'welfare/sign', 'welfare/adv/report', 'welfare/exchange/index', 'welfare/exchange/goods', 'welfare/exchange/his'],
    controls: ['welfare', 'welfare/exchanges'],
  },
  comment: { routes: ['comment/list', 'comment/reply', 'comment/create', 'comment/likes', 'comment/his', 'comment/del'] },
  bookshelf: {
    routes: ['bookshelf/list', 'bookshelf/delete', 'bookshelf/read/list', 'bookshelf/read/delete'],
    controls: ['bookshelf', 'bookshelf/set'],
  },
  privacy: {
    routes: ['privacy/add', 'privacy/list', 'privacy/delete', 'privacy/pwd/check', 'privacy/pwd/update'],
    controls: ['privacy'],
  },
  control: { controls: ['reset', 'override', 'overrides/clear', 'log', 'log/clear', 'sms', 'login', 'order/paid'] },
  pages: {
    pages: [
      '/h5/agreement/user',
      '/h5/agreement/privacy',
      '/h5/agreement/child',
      '/h5/collect',
      '/h5/share',
      '/h5/help',
      '/h5/kefu',
      '/h5/dianka',
      '/h5/activity/newcomer',
      '/h5/activity/official',
      '/h5/chapter',
      '/img/*',
    ],
  },
};

/** What a file serves beyond its entry above, added in blocks of their own. */
function extend(file: string, more: { routes?: string[]; controls?: string[]; pages?: string[] }) {
  // Creates the entry if the file has none yet. Calls must stand above all the code that reads
  // `served`, because the test tables below are built while this module loads.
  const entry = (served[file] ??= {});
  // A kind that was not passed stays absent instead of becoming an empty list; the per-file test
  // relies on that, since it selects entries by whether `routes` is set.
  for (const kind of ['routes', 'controls', 'pages'] as const) if (more[kind]) entry[kind] = [...(entry[kind] ?? []), ...more[kind]];
}

// The account screens: profile, avatar upload, bindings, password, cancellation, version check.
extend('sys', { routes: ['sys/upload', 'sys/version_check'], controls: ['version'], pages: ['/img/upload/*', '/h5/update'] });
// Adds to the entry above rather than replacing it: user ends up with 14 + 6 = 20 routes and two
// controls.
extend('user', {
  routes: ['user/update', 'user/bind/wx', 'user/bind/qq', 'user/bind/sina', 'user/password/update', 'user/logout'],
  controls: ['user/account'],
});

/**
 * The Set folds names listed under two files. "/h5/chapter" stands under both chapter and pages,
 * because the area's page takes the default's place, yet the server reports that path once. The
 * default sort matches the server's own, so the lists can be compared item by item.
 */
const all = (kind: 'routes' | 'controls' | 'pages') => [...new Set(Object.values(served).flatMap((f) => f[kind] ?? []))].sort();

/** The group of each path in the client's route table, as the server spells the path. */
const groupOf = new Map(
  Object.entries(apiRouter).flatMap(([group, paths]) => Object.values(paths).map((p) => [p.replace(/^\/+/, ''), group] as const)),
);

const routesDir = path.join(__dirname, 'routes');
/**
 * Read while the module loads, since test.each needs its names before any test runs. A new file
 * under routes/ is therefore picked up without being listed here.
 */
const areaFiles = fs
  .readdirSync(routesDir)
  .filter((f) => /\.ts$/.test(f) && !f.includes('.test.'))
  .map((f) => f.replace(/\.ts$/, ''));
const areaOf = (name: string) => require(path.join(routesDir, name)) as RouteModule;

describe('what the stand-in serves', () => {
  // Built while the tests are being collected, so a route, page or control defined twice throws
  // here, before any test runs. The tests only read its lists, which lets them share one server.
  const server = createDevServer();

  test.each(['routes', 'controls', 'pages'] as const)('its %s are exactly those listed', (kind) => {
    // Fails in both directions: on a name served but not listed, and on one listed but not served.
    expect(server[kind]).toEqual(all(kind));
  });

  // Catches a route moved from one area file to another, which leaves the overall lists unchanged.
  // The control and pages entries have no `routes` and are skipped, as they do not describe files
  // under routes/.
  test.each(Object.entries(served).filter(([, f]) => f.routes))('routes/%s.ts serves its routes, controls and pages', (file, listed) => {
    const area = areaOf(file);
    // A missing map counts as an empty list, so a module without controls matches an entry that
    // lists none.
    const keys = (m: object | undefined) => Object.keys(m ?? {}).sort();
    // These are the module's keys as written, before the server normalises them, so a route must
    // be spelled in its file exactly as it is listed above.
    expect([keys(area.routes), keys(area.controls), keys(area.pages)]).toEqual(
      [listed.routes, listed.controls, listed.pages].map((l) => [...(l ?? [])].sort()),
    );
  });
});

describe('one file per group of the route table', () => {
  test.each(areaFiles)('every route in routes/%s.ts belongs to that group', (file) => {
    // A path that the client's table lacks gives undefined and so counts as wrong too. The group
    // comes from that table, not from the path's first part: "event/tracing" may live in sys.ts
    // only if the table puts it under sys.
    const wrong = Object.keys(areaOf(file).routes ?? {}).filter((r) => groupOf.get(r) !== file);
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // misplaced routes.
    expect(wrong).toEqual([]);
  });
});
