/** Every server path, by area. */
export const apiRouter = {
  sys: {
    upload: 'sys/upload',
    setting: 'sys/setting',
    copywriting: 'sys/copywriting',
    startPage: 'sys/start',
    logReport: 'sys/log_report',
    versionCheck: 'sys/version_check',
    sms: 'sys/sms',
    eventReport: 'event/tracing',
  },
  teen: {
    check: 'teen/check',
    change: 'teen/change',
    updateCheck: 'teen/pwd/check',
    update: 'teen/pwd/update',
  },
  login: {
    device: 'login/device',
    register: 'login/register',
    logout: 'login/out',
    refresh: 'login/refresh',
    pwd: 'login/pwd',
    wxAuth: 'login/auth/wx',
    qqAuth: 'login/auth/qq',
    sinaAuth: 'login/auth/sina',
    forgetVerify: 'login/forget/verify',
    forgetReset: 'login/forget/reset',
    bind: 'login/bind',
    merge: 'login/merge',
  },
  home: {
    index: 'home/index',
  },
  user: {
    continueRead: 'user/continue/read',
    continueReadClose: 'user/close/continue_read',
    info: 'user/info',
    update: 'user/update',
    updateAutoPay: 'user/update/auto_pay',
    orderHis: 'user/order/his',
    // The server has always been called with the leading slash here.
    orderHisDel: '/user/order/his/del',
    payHis: 'user/pay/his',
    goldHis: 'user/gold/his',
    ticketHis: 'user/ticket/his',
    goodsHis: 'user/goods/his',
    goodsHisDel: 'user/good/his/del',
    loginHis: 'user/login/his',
    wxBind: 'user/bind/wx',
    qqBind: 'user/bind/qq',
    sinaBind: 'user/bind/sina',
    updatePwd: 'user/password/update',
    mergeUser: 'user/merge/user',
    mergeMobile: 'user/merge/mobile',
    mergeCheck: 'user/merge/check',
    mergeValidate: 'user/merge/validate',
    logout: 'user/logout',
  },
  bookshelf: {
    list: 'bookshelf/list',
    delete: 'bookshelf/delete',
    readList: 'bookshelf/read/list',
    readDelete: 'bookshelf/read/delete',
  },
  book: {
    channel: 'book/channel',
    list: 'book/list',
    moduleList: 'book/module/list',
    category: 'book/category',
    topSearch: 'book/top/search',
    rank: 'book/rank',
    detail: 'book/detail',
    collect: 'book/collect',
    ticket: 'book/ticket',
    award: 'book/award',
    share: 'book/share',
    giftsCfg: 'book/goods',
    update: 'book/update/list2',
    score: 'book/score',
    take: 'book/take',
  },
  chapter: {
    catelog: 'chapter/catalog',
    detail: 'chapter/detail',
    pay: 'chapter/pay',
    freeList: 'chapter/free/list',
    payList: 'chapter/pay/list',
    unlock: 'chapter/unlock',
    danmu: 'chapter/danmu/create',
  },
  author: {
    detail: 'user/author/detail',
    follow: 'user/author/follow',
  },
  comment: {
    list: 'comment/list',
    his: 'comment/his',
    del: 'comment/del',
    reply: 'comment/reply',
    create: 'comment/create',
    likes: 'comment/likes',
  },
  welfare: {
    index: 'welfare/index',
    sign: 'welfare/sign',
    adReport: 'welfare/adv/report',
    exchangeIndex: 'welfare/exchange/index',
    exchange: 'welfare/exchange/goods',
    his: 'welfare/exchange/his',
  },
  pay: {
    meta: 'pay/meta',
    metaChapter: 'pay/meta/chapter',
    create: 'pay/create',
    create2: 'pay/create2',
    check: 'pay/check',
  },
  privacy: {
    list: 'privacy/list',
    open: 'privacy/open',
    pwdCheck: 'privacy/pwd/check',
    pwdUpdate: 'privacy/pwd/update',
    add: 'privacy/add',
    delete: 'privacy/delete',
  },
  flow: {
    check: 'flow/check',
    click: 'flow/click',
    ad: 'flow/ad',
    down: 'flow/down',
  },
  event: {
    flow: 'event/flow',
  },
} as const;

/**
 * Walks the nested table down to its string leaves; the final `[keyof T]` turns each level into a
 * union of its values, so `{ home: { index: 'home/index' } }` gives just `'home/index'`. It
 * depends on the table's `as const`: without it every leaf would widen to `string` and any text
 * would pass as a path.
 */
type Paths<T> = { [K in keyof T]: T[K] extends string ? T[K] : Paths<T[K]> }[keyof T];
/**
 * The exact spellings of the table, leading slash included: `'/user/order/his/del'` belongs to the
 * union, while the same path without its slash does not compile.
 */
export type ApiPath = Paths<typeof apiRouter>;

/**
 * Keeps the group and route names as keys, so that a name in the list below that is misspelt or
 * put under the wrong group is a compile error instead of a route that quietly renews.
 */
type Router = typeof apiRouter;

/**
 * The routes sent without first renewing a login near its end: the start and settings, sign-in,
 * and what reads the same signed in or not. Every other route renews first.
 */
const sentWithoutRenewal: { [G in keyof Router]?: (keyof Router[G])[] } = {
  book: ['category', 'detail', 'giftsCfg', 'list', 'moduleList', 'share', 'take', 'topSearch', 'update'],
  chapter: ['catelog', 'payList'],
  comment: ['list', 'reply'],
  flow: ['check', 'click'],
  home: ['index'],
  login: ['bind', 'device', 'forgetReset', 'forgetVerify', 'pwd', 'qqAuth', 'register', 'sinaAuth', 'wxAuth'],
  privacy: ['pwdCheck', 'pwdUpdate'],
  sys: ['copywriting', 'eventReport', 'logReport', 'setting', 'sms', 'startPage'],
  teen: ['change', 'update', 'updateCheck'],
  user: ['qqBind', 'sinaBind', 'wxBind'],
  welfare: ['exchange', 'exchangeIndex', 'index'],
};

/**
 * Built once when the module loads, turning the route names of the list into the paths that
 * `renewsFirst` is asked about. Renewal is the default: a route added to the table and not listed
 * above renews first. With this list `'book/take'` is in the set and `'chapter/pay'` is not. The
 * lookup is by path alone, so two routes sharing one path would also share the rule.
 */
const withoutRenewal = new Set<string>(
  Object.entries(apiRouter).flatMap(([group, routes]) => {
    // A group with no entry in the list, such as `bookshelf` or `pay`, gets an empty list here, so
    // all its routes renew first. The wider element type lets `includes` take the plain string
    // keys that `Object.entries` returns.
    const names: readonly PropertyKey[] = sentWithoutRenewal[group as keyof Router] ?? [];
    // Matches the route's key, not its path, since the two can differ: `giftsCfg` adds
    // `'book/goods'` and `sys.eventReport` adds `'event/tracing'`. The names come from this group
    // only, so listing `list` under `book` leaves `bookshelf.list` renewing.
    return Object.entries(routes)
      .filter(([name]) => names.includes(name))
      .map(([, path]) => path);
  }),
);

/** Whether a call of this route renews a login near its end before it is sent. */
export const renewsFirst = (path: ApiPath): boolean => !withoutRenewal.has(path);
