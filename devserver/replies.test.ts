/**
 * @jest-environment node
 */
import { parseUploadReply } from '../account/records';
import { acceptAny, isRecord } from '../app/records/guards';
import { parseLaunchRecord } from '../discovery/homeRecords';
import { noMarks, walkLaunchTips } from '../discovery/launchTips/walk';
import { recordPageOf } from '../wallet/records';
import { appCalls, callOf } from '../jest/appCalls';
import { testServer } from './testing';

// The calls that read their reply. Each one has to be in the table below.
const parsing = Object.entries(appCalls)
  .filter(([, call]) => call.parse !== acceptAny)
  .map(([name]) => name);

/**
 * Derived from testServer, so the helpers follow its shape without a second declaration.
 */
type Server = ReturnType<typeof testServer>;
/**
 * Kept loose because each call has its own keys and a setup may add more.
 */
type Body = Record<string, unknown>;
/**
 * Options of a table row. A row without them is posted with the headers of a logged-in account and
 * with exactly the body it lists.
 */
interface Ask {
  /** Sent without a token, as a device (sign-ins, a guest's history). */
  guest?: true;
  /** Runs first; what it gives joins the body (an SMS code, an order number). */
  setup?: (t: Server, me: Record<string, string>) => Promise<Body>;
}

/** A list of `n` entries whose first ones hold these fields. */
const rows = (n: number, ...first: object[]) =>
  expect.objectContaining({ length: n, ...Object.fromEntries(first.map((f, i) => [i, expect.objectContaining(f)])) });
/**
 * A full http address without spaces. A bare path such as "/img/1.svg" fails, so a reply that
 * forgets its origin is caught.
 */
const web = expect.stringMatching(/^http:\/\/\S+$/);
/** The headers of a device without a login. */
const guest = { uuid: 'dev-guest-1' };
/**
 * The table puts this in request bodies by shorthand, so the constant's name is also the key that
 * is sent.
 */
const device_info = { device_number: 'test-device-0001', device_model: 'Pixel 8' };

/**
 * Gets a code in two steps: the app's own call has it sent, then the fixture reads it back. Both
 * steps must name the same mobile and send_type, and the caller picks the send_type that its later
 * call goes with: in the table 1 for register, 2 for bind and 4 for a merge by mobile.
 */
async function smsCode(t: Server, mobile: string, send_type: number): Promise<string> {
  // Checked here so that a refused sending fails at its cause and not later as a wrong code.
  expect((await t.post('sys/sms', { mobile, send_type })).code).toBe(200);
  return (await t.fixture('sms', { mobile, send_type })).data.code;
}
/**
 * The token and its expiry are matched by type only, while the user id must be exact: it proves
 * that the sign-in reached the right account. The empty open_id says that nothing is left to bind.
 */
const signedIn = (id: number) => ({ login: { token_info: { token: expect.any(String), expire: expect.any(Number) }, user_info: { id } }, open_id: '' });
/**
 * The opposite outcome: the outside account is known to no user, so there is no login, and the
 * open_id is what signInCalls.bind sends next.
 */
const toBind = { login: null, open_id: expect.stringMatching(/^bind_/) };

// The stand-in's replies through the parsers the app reads them with, and the fields each
// parsed record must then hold: a field renamed on either side, a row dropped, or a reply the
// app would refuse fails here.
const table: [call: string, body: Body, want: object, ask?: Ask][] = [
  // The shell.
  ['shellCalls.setting', {}, {
    first_doc: { title: '用户协议与隐私政策', cnt: expect.stringContaining('[cci_'), cnt_cfg: rows(2, { ident: expect.any(String), url: web }) },
    first_confirm_doc: { title: '温馨提示' },
    h5_url_cfg: rows(8, { ident: 'user_help_center', url: web, title: '帮助中心' }, { ident: 'kefu_error' }),
    xcx_pay_cfg: { original_id: 'gh_8e2d5b6a1f03', path: 'pages/pay/index' },
    wx_dianka_guide: { copy_way: 2, btn_url: web },
    mine_banner: { img: web, width: 690, height: 180 },
    chapter_load_delay: '1000',
  }],
  ['shellCalls.copywriting', {}, {
    user: { user_default_sign: '这个人很懒，什么都没有留下~' },
    merge: { user_merge_tips_title: '确认合并', user_merge_tips_ok: '确定合并' },
    book: { book_end_title: '本作品已完结' },
    recharge: { recharge_tips: expect.stringContaining('充值说明') },
  }],
  ['shellCalls.start', { launch_key: '', app_version: '2.3.0', brand: 'google', device_code: 'Pixel 8' }, {
    merge_status: 0,
    teen: { uid: '8620417', is_open: 0, is_first: 1, is_limit: 0, is_show: 0 },
    show_sort: ['tg', 'version_update', 'teen', 'sys_tips'],
    version_update: { is_update: 0 },
  }],
  ['discoveryCalls.homeIndex', {}, {
    column: rows(3, { title: '推荐', ui_list: rows(11) }, { title: '女生', color: '#ffd6dc', ui_list: rows(5) }, { title: '男生' }),
    slide: rows(3, { img_url: web, type: 1, path: expect.stringContaining('"Book"') }, { type: 1, path: expect.stringContaining('"Class"') }),
    search: rows(3, { word: '剑来青云志' }, { word: '夜行诡事簿' }),
  }],
  ['shellCalls.moduleBatch', { page: 2, ident: 'guess_like' }, { data: rows(6, { id: 1007, book_name: '我的同桌是妖怪', vertical_img: web }), received: 6 }],
  ['shellCalls.moduleBatch', { page: 1, ident: 'teen' }, { data: rows(6, { id: 1004, book_name: '长安十二时辰录' }), received: 6 }],
  ['shellCalls.flowCheck', { position: 1, book_id: 1001 }, { is_show: 0, log_id: 0 }],
  ['shellCalls.flowCheck', { position: 2, book_id: 1001 }, { is_show: 1, flow_type: 'qrcode', qrcode_img: web, flow_text: expect.stringContaining('扫码'), show_checkbox: 1, log_id: '2-qrcode-1' }, {
    // Presets a flow for position 2, which the reply then has to show; the row before asks for
    // position 1 without a preset and wants is_show 0. The comma expression waits for the fixture
    // and then yields an empty object, so nothing joins the body.
    setup: async (t) => (await t.fixture('flow/preset', { position: 2, kind: 'qrcode' }), {}),
  }],
  ['discoveryCalls.searchAd', { keyword: '无此漫画' }, { is_open: 1, flow_id: 501, book_id: 1002, title: '漫画大全 · 海量正版' }],
  ['shellCalls.flowDown', { flow_id: 501, book_id: 1002 }, { url: expect.stringMatching(/^http:\/\/\S+\/h5\/download/) }],

  // The reader.
  ['readerCalls.detail', { book_id: 1004 }, { is_collect: 1 }],
  ['readerCalls.payList', { book_id: 1002, chapter_id: 100204, num: 1 }, {
    user: { auto_pay: 0, balance: 1200 },
    key: expect.stringMatching(/^[0-9a-f]{32,64}$/),
    data: rows(3, { id: 100203, chapter_num: 3, chapter_name: '第3话 风波', is_pay: 0 }, { id: 100204, chapter_price: 40, is_pay: 1, pay_status: 0, encrypt_content: expect.any(String) }, { id: 100205, pay_status: 1 }),
  }],
  ['readerCalls.payList', { book_id: 1001, chapter_id: 0, num: 2 }, { user: { balance: 1200 }, data: rows(3, { id: 100101, chapter_num: 1 }) }],
  ['readerCalls.catalog', { book_id: 1002 }, { total: 8, data: rows(8, { id: 100201, chapter_num: 1, chapter_name: '第1话 初遇', pay_status: 0 }) }],
  ['readerCalls.catalog', { book_id: 1024 }, { total: 12, data: rows(12, { id: 102401 }) }],
  ['readerCalls.pay', { chapter_id: 100204, auto_pay: 0 }, { account: { recharge_balance: 1160 } }],
  ['readerCalls.gifts', {}, rows(6, { id: 1, name: '小心心', image: web, price: 10, desc: expect.stringContaining('小心心') }, { id: 2, name: '棒棒糖', price: 50 })],
  ['bookCalls.detail', { book_id: 1002 }, {
    book_name: '剑来青云志',
    across_img: web,
    score: 8.7,
    score_all: 4,
    score_num: 1297,
    is_collect: 0,
    recommend: 5321,
    category_name: '玄幻',
    tag_name_str: '修仙 逆袭',
    chapter_id: 100201,
    chapter_count: 8,
    read_chapter_id: 100201,
    read_chapter_num: 1,
    end_status: 0,
    recommend_list: { tab: '猜你喜欢', book_item: 8, data: rows(6, { id: 1021, book_name: '斗破乾坤' }) },
  }],
  ['commentCalls.list', { book_id: 1001, page: 1, is_essence: 0, count: 10 }, {
    total: 23,
    essence_total: 6,
    data: rows(10, { id: 1001001, nickname: '夜读的猫', avatar: web, is_top: 1, is_essence: 1, is_vip: 1, reply_num: 14, replay: rows(5, { nickname: '番茄炒蛋', content: '同意！' }), likes_num: 3 }),
  }],
  ['commentCalls.list', { book_id: 1002, page: 1, is_essence: 1, count: 10 }, { data: expect.any(Array), total: expect.any(Number) }],
  ['commentCalls.reply', { id: 1001001, page: 1 }, { cur_comment: { id: 1001001, reply_num: 14 }, total: 14, data: rows(10, { id: 1001002, nickname: '番茄炒蛋', content: '同意！' }) }],
  ['commentCalls.likes', { id: 1001001 }, { is_likes: 1, total_likes: 4 }],
  ['shareCalls.share', { book_id: 1003 }, { title: expect.stringContaining('总裁的替身新娘'), h5_link: expect.stringMatching(/\/h5\/book\/share\?book_id=1003$/), image: web }],
  ['payCalls.meta', {}, {
    pay_way: { wechat: 1, alipay: 1 },
    default: { type: 'deposit', id: 102, pay_way: 'wechat' },
    deposit: rows(6, { id: 101, tips: '新人专享', actual_amount: 600, money: '6.00' }),
    member: rows(3, { id: 201, tips: '月卡会员31天', rec_ticket: 3, urge_ticket: 1, price: '25.00', org_price: '30.00' }),
  }],
  ['payCalls.metaChapter', {}, { pay_way: { wechat: 1, alipay: 1 }, deposit: rows(4, { id: expect.any(Number), money: expect.any(String) }), member: rows(2) }],
  ['payCalls.create', { deposit_id: 102, member_id: 0, platform: 'wechat' }, {
    order_num: expect.stringMatching(/^\d+$/),
    partnerid: expect.any(String),
    prepayid: expect.stringMatching(/^wx/),
    noncestr: expect.any(String),
    timestamp: expect.stringMatching(/^\d+$/),
    sign: expect.any(String),
    package: 'Sign=WXPay',
  }],
  ['payCalls.create', { deposit_id: 0, member_id: 201, platform: 'alipay' }, { order_num: expect.any(String), orderStr: expect.stringContaining('app_id=') }],
  ['payCalls.create2', { deposit_id: 102, member_id: 0, platform: 'wechat' }, { order_num: expect.stringMatching(/^\d+$/) }, {
    // Sets the wechat way to 3 before the order is made. The rows for meta and metaChapter want 1,
    // so this setting must not reach them.
    setup: async (t) => (await t.fixture('pay/way', { wechat: 3 }), {}),
  }],
  ['payCalls.check', {}, { order_num: expect.stringMatching(/^\d+$/), order_status: 0 }, {
    // The order number is known only at run time, so the row's own body is empty and the number
    // comes from here. The order is made with the same headers as the check that follows. Nothing
    // pays it, hence order_status 0.
    setup: async (t, me) => ({ order_num: (await t.post('pay/create', { deposit_id: 102, member_id: 0, platform: 'wechat' }, me)).data.order_num }),
  }],
  ['payCalls.check', {}, { order_num: expect.stringMatching(/^\d+$/), order_status: 1 }, {
    // The same check for a paid order. The three steps cannot change places: creating the order
    // gives the number, the fixture marks that number as paid, and the number then becomes the
    // body of the check.
    setup: async (t, me) => {
      const { order_num } = (await t.post('pay/create', { deposit_id: 0, member_id: 201, platform: 'alipay' }, me)).data;
      // Stands for the payment itself. Without this step the order would be like the one in the
      // row before, with order_status 0.
      await t.fixture('order/paid', { order_num });
      return { order_num };
    },
  }],
  ['userInfoCall', {}, {
    nickname: '追更的阿柚',
    gender: 2,
    personal_signature: '每天一话，快乐加倍',
    char_id: '8620417',
    is_vip: 0,
    recharge_balance: 1200,
    give_balance: 350,
    rec_ticket: 3,
    urge_ticket: 1,
    is_merge: 0,
    mobile: '13800138000',
    auto_pay: 0,
    wx_bind: 0,
    account_logging_out: 0,
  }],

  // Discovery and the library.
  ['discoveryCalls.take', { code: 'YT2024', source: 2 }, { promo: { is_tg: 1, book_id: 1002, chapter_id: 100203, book_name: '剑来青云志', tag_name: '修仙 逆袭', vertical_img: web } }],
  ['discoveryCalls.take', { code: 'YTXH88', source: 1 }, { promo: { is_tg: 1, book_id: 1005, chapter_id: 0 } }],
  ['discoveryCalls.take', { code: 'JLQY88', source: 2 }, { promo: { is_tg: 1, book_id: 1002, chapter_id: 100203, book_name: '剑来青云志', tag_name: '修仙 逆袭' } }],
  ['discoveryCalls.take', { code: 'XQ2026', source: 2 }, { promo: { is_tg: 1, book_id: 1001, chapter_id: 0 } }],
  ['discoveryCalls.take', { code: '剑来', source: 2 }, { promo: null }],
  ['discoveryCalls.hotSearch', {}, rows(8, { book_id: 1013, word: '万古神帝', tag_name: '玄幻 热血', vertical_img: web })],
  ['discoveryCalls.search', { page: 1, count: 10, keyword: '的' }, { rows: rows(10, { id: 1001, book_name: '星河彼岸的约定', brief: expect.any(String), vertical_img: web, is_collect: 0 }), is_show: 0 }],
  ['discoveryCalls.search', { page: 1, count: 10, keyword: '恋爱' }, { rows: expect.any(Array), is_show: 1, flow: { btn_txt: expect.stringContaining('书友群'), jump_type: 'h5', jump_url: web } }],
  ['discoveryCalls.classList', { page: 1, count: 10, category_id: 0, end_status: 3, is_free: 3 }, rows(10, { id: 1001, book_id: 1001, book_name: '星河彼岸的约定', extend_info: '恋爱 · 已完结 · 共6话', vertical_img: web })],
  ['discoveryCalls.category', {}, {
    category: rows(10, { id: 0, name: '全部' }, { id: 1, name: '恋爱' }),
    end_status: rows(3, { id: 3, desc: '全部' }, { id: 0, desc: '连载中' }),
    is_free: rows(3, { id: 3, desc: '全部' }, { id: 1, desc: '免费' }),
  }],
  ['discoveryCalls.updateList', { day: -1, page: 1, count: 10 }, {
    day_index: 2,
    day: rows(7, { day: 1, day_text: '周一' }, { day: 2, day_text: '今天' }),
    rows: rows(expect.any(Number), { id: 21002, book_id: 1002, book_name: '剑来青云志', across_img: web, is_hint: 0, update_his: '更新至第8话 · 每周二更新' }, { book_id: 1009, is_hint: 1 }),
  }, { setup: async (t) => (await t.fixture('update/today', { day: 2 }), {}) }],
  ['shellCalls.collect', { book_id: 1002 }, { is_collect: 1 }],
  ['libraryCalls.shelfList', { page: 1, count: 12 }, {
    privacy_space_status: 2,
    data: rows(12, { id: 1004, book_id: 1004, chapter_id: 0, book_name: '长安十二时辰录', read_his: '未读', vertical_img: web, is_collect: 1 }, { book_id: 1005, chapter_id: 100506, read_his: '读至第6话' }),
  }],
  // A history row's key falls back on its book when it is no number.
  ['libraryCalls.readList', { page: 1 }, { data: rows(10, { id: 1002, book_id: 1002, chapter_id: 100203, book_name: '剑来青云志', read_his: '第3话 风波', is_collect: 0 }, { book_id: 1001, chapter_id: 100105 }) }],
  ['libraryCalls.readList', { page: 1 }, { data: rows(1, { book_id: 1002, chapter_id: 100203, read_his: '第3话 风波' }) }, {
    guest: true,
    // A guest's history starts from a chapter that was opened, so one is opened first. It must be
    // asked for with the guest's headers, the same ones the tested call gets, for the history to
    // belong to that device. One chapter opened gives the single row wanted, with chapter_id
    // 100203.
    setup: async (t) => (await t.post('chapter/pay/list', { book_id: 1002, chapter_id: 100203, num: 1 }, guest), {}),
  }],
  ['libraryCalls.privacyList', { page: 1, count: 12 }, { data: rows(2, { book_id: 1017, book_name: '妖怪食堂' }, { book_id: 1020 }) }],

  // The account.
  ['accountCalls.autoPay', {}, { auto_pay: 1 }],
  // The first password chosen switches teen mode on; the reply says where it ended.
  ['teenCalls.change', { password: '1234' }, { is_open: 1 }],
  ['accountCalls.versionCheck', { app_version: '2.3.0', brand: 'google', device_code: 'Pixel 8' }, {
    is_update: 1,
    update_data: { title: '发现新版本', version: 'V2.6.0', explain: expect.any(String), jump_url: expect.stringMatching(/\/h5\/update$/), is_force: 0 },
  }],
  ['mergeCalls.validate', { type: 1, jc_char_id: '6620018', jc_order_num: 'JC202611200018', mobile: '', code: '' }, {
    head_img: web,
    nickname: '霁川旧友',
    is_vip: 1,
    user_char_id: '6620018',
    balance: '860',
    voucher: '120',
  }],
  ['mergeCalls.validate', { type: 2, jc_char_id: '', jc_order_num: '', mobile: '13900139001' }, { user_char_id: '6620018', balance: '860' }, {
    // The row's body leaves the code out, and the one returned here completes it. The mobile has
    // to equal the one in the body.
    setup: async (t) => ({ code: await smsCode(t, '13900139001', 4) }),
  }],
  ['mergeCalls.check', {}, { merge_status: 0 }],
  ['mergeCalls.check', {}, { merge_status: 1 }, {
    // Runs the merge first, with the account that the validate row above finds by the same id and
    // order number. merge_status then reads 1, where the row without a setup reads 0.
    setup: async (t, me) => (await t.post('user/merge/user', { jc_char_id: '6620018', jc_order_num: 'JC202611200018' }, me), {}),
  }],
  ['signInCalls.pwd', { mobile: '13800138000', pwd: 'abc12345', device_info }, { ...signedIn(10001), merge_tips: 0 }, { guest: true }],
  ['signInCalls.pwd', { mobile: '13900139000', pwd: 'qwe98765', device_info }, { ...signedIn(10002), merge_tips: 1 }, { guest: true }],
  ['signInCalls.wx', { wx_code: 'wx-code-bound', device_info }, signedIn(10002), { guest: true }],
  ['signInCalls.wx', { wx_code: 'wx-fake-code', device_info }, toBind, { guest: true }],
  ['signInCalls.qq', { qq_auth: { access_token: 'T', open_id: '5C90D1E7A3F24B68B1E0D9C7A2F64E13', nickname: '', avatar: '' }, device_info }, signedIn(10003), { guest: true }],
  ['signInCalls.qq', { qq_auth: { access_token: 'T', open_id: 'A4E1F3C0B9D84E27A6C5D3B1E0F9A872', nickname: '', avatar: '' }, device_info }, toBind, { guest: true }],
  ['signInCalls.sina', { sina_auth: { mAccessToken: 'T', mUid: '7381562094', mExpiresTime: 0, mRefreshToken: '', mScreenName: '' }, device_info }, signedIn(10003), { guest: true }],
  ['signInCalls.register', { mobile: '13600136000', pwd: 'new123456', pwd_sec: 'new123456', launch_key: '', device_info }, {
    login: { token_info: { token: expect.any(String), expire: expect.any(Number) }, user_info: { id: expect.any(Number), char_id: expect.anything() } },
    open_id: '',
  }, { guest: true, setup: async (t) => ({ code: await smsCode(t, '13600136000', 1) }) }],
  ['signInCalls.bind', { mobile: '13800138000', platform: 'wx', device_info }, signedIn(10001), {
    guest: true,
    // Binding needs two things from earlier calls: an open_id from a sign-in that found no user,
    // and an SMS code for the mobile. Neither can be written into the table, since both are made
    // during the run.
    setup: async (t) => {
      // This wx_code is the one whose sign-in row wants toBind, so the reply carries an open_id to
      // bind. With 'wx-code-bound' it would be empty.
      const { open_id } = (await t.post('login/auth/wx', { wx_code: 'wx-fake-code', device_info })).data;
      // The code goes to the mobile in the row's body, whose account 10001 is the one the bind has
      // to sign in.
      return { open_id, code: await smsCode(t, '13800138000', 2) };
    },
  }],

  // The wallet.
  ['walletBalanceCall', {}, { recharge_balance: 1200 }],
  ['welfareCalls.index', {}, {
    user_info: { is_login: 1, give_balance: 350, sign_num: 0, sign_bean_text: '今日签到可得10金币', is_sign: 0, adv_read_count: 0 },
    sign_list: rows(10, { id: 1, num: 1, bean: 10 }),
    adv_cfg: { show_ad: 1, adv_limit: 10, adv_tips: expect.stringContaining('视频'), adv_extra_award_top: rows(10, { num: 1 }), adv_extra_award: rows(10, { num: 1 }) },
  }],
  ['welfareCalls.sign', {}, { bean: 10 }],
  ['welfareCalls.adReport', { adv_ident: 'welfare_reward', adv_id: '952310479', adv_type: 'csj' }, { bean: 20 }],
  ['welfareCalls.exchangeIndex', {}, rows(6, { id: 1, name: '推荐票×1', image: web, price: 100, limit_type: 1, buy_count: 0, limit_num: 5, residue_count: 5 })],
  ['welfareCalls.his', { page: 1, count: 10 }, { data: rows(10, { id: 1, explain: '推荐票×1', amount: 1, total_price: 100, create_time: expect.any(String) }) }],
  ['recordCalls.orders', { page: 1, count: 10 }, { figure: '1200', rows: rows(10, { id: 10101001, event_text: '充值100晶豆', money_text: '100', order_num: 'ORDER100011001', order_type: 1 }) }],
  ['recordCalls.spending', { page: 1, count: 10 }, { figure: '1200', rows: rows(10, { id: 10201001, event_text: '《夜行诡事簿》第4话', money_text: '40' }) }],
  ['recordCalls.gifts', { page: 1, count: 10 }, { figure: '1200', rows: rows(10, { id: 10301001, event_text: '《夜行诡事簿》', money_text: '小鱼干 x1' }) }],
  ['recordCalls.gold', { page: 1, count: 10 }, { figure: '350', rows: rows(10, { id: 10401001, event_text: '每日签到', money_text: '+11' }) }],
  ['recordCalls.tickets', { page: 1, count: 10, type: 1 }, { figure: '3', rows: rows(10, { id: 10501001, event_text: '开通会员赠送', money_text: '+2', type_change: 1 }) }],
  ['recordCalls.tickets', { page: 1, count: 10, type: 2 }, { figure: '1', rows: expect.any(Array) }],
  ['recordCalls.logins', { page: 1, count: 10 }, { figure: null, rows: rows(10, { id: 10701001, device_model: 'Pixel 8', way_name: '手机号', ip: '36.22.1.101', city: '上海' }) }],
  ['recordCalls.comments', { page: 1, count: 10 }, { figure: '0', rows: [] }],
];

/** The rows a reply (or a parsed record) carries: the list itself, or its `data`, `rows` or `list.data`. */
function listIn(v: unknown): unknown[] | undefined {
  // A parsed record can be the bare list, as for welfareCalls.exchangeIndex, so this comes before
  // the test for an object.
  if (Array.isArray(v)) return v;
  if (!isRecord(v)) return undefined;
  // The first of the three that is an array wins, so a record with both data and rows is counted
  // by its data.
  for (const l of [v.data, v.rows, isRecord(v.list) ? v.list.data : undefined]) if (Array.isArray(l)) return l;
  // No list at all, as in a balance or a sign-in. The caller then skips the row count, which
  // differs from an empty list, whose length 0 is compared.
  return undefined;
}

// Each row takes the whole path of a call: log in, prepare, post, parse with the app's parser,
// compare. The fixtures and the wanted values belong together, so a changed fixture shows up here
// as a changed record.
describe('replies the app parses', () => {
  // The default for ask serves rows of three values. It also keeps ask out of the function's
  // length; otherwise Jest would pass its done callback in that place.
  test.each(table)('%s %j holds what its screen draws', async (name, body, want, ask = {}) => {
    // Every row asks for its own server because the calls change state. The pay row spends 40 of
    // 1200 and wants 1160, yet the later userInfoCall row wants 1200 again.
    const t = testServer();
    const me = t.login();
    // Gives account 10001 chapter 100205 before every row. That is why the payList row for book
    // 1002 wants pay_status 1 for 100205 and 0 for 100204, the chapter that the pay row then buys.
    await t.fixture('reader/purchase', { uid: 10001, chapter_id: 100205 });
    // What setup returns is spread last, so it would replace a key of the same name in the body.
    // It is awaited before the post because the tested call depends on the state it leaves.
    const sent = { ...body, ...(ask.setup ? await ask.setup(t, me) : {}) };
    // The path and the parser come from the same entry, so the reply is read exactly as the app
    // reads it for that call.
    const call = callOf(name);
    // The guest headers replace the login's headers as a whole, so no token goes along with the
    // uuid.
    const reply = await t.post(call.path, sent, ask.guest ? guest : me);
    // The code and the message are compared together so that a refusal prints its msg next to its
    // code.
    expect([reply.code, reply.msg]).toEqual([200, expect.any(String)]);
    const record = call.parse(reply.data);
    // Fields not named in the row are ignored, but a plain array must match in length. Long lists
    // therefore use rows: rows(3, { id: 1 }) accepts whatever has length 3 and an entry 0 with id
    // 1. With expect.any(Number) as the length, only the first entries are fixed, and the count
    // below still catches a dropped row.
    expect(record).toMatchObject(want);
    // Every row sent is kept.
    if (listIn(reply.data)) expect(listIn(record)).toHaveLength(listIn(reply.data)!.length);
  });

  // The count in the table's test looks at one list per reply and not at lists inside its entries.
  // Here the modules of each channel are compared with what was sent, including the third channel,
  // whose number the table leaves open.
  test('home/index keeps every module of every channel', async () => {
    const { post } = testServer();
    const reply = await post('home/index', {});
    const home = callOf('discoveryCalls.homeIndex').parse(reply.data) as { column: { ui_list: unknown[] }[] };
    // Channels are paired by index, so this relies on the parser keeping their order. That none is
    // missing at the end is held by the table, which wants 3.
    home.column.forEach((c, i) => expect(c.ui_list).toHaveLength(reply.data.column[i].ui_list.length));
  });

  test('every call that reads its reply is in the table', () => {
    // A set, because a call may have several rows, such as discoveryCalls.take with five codes.
    const covered = new Set(table.map(([name]) => name));
    // Comparing with an empty list makes a failure print the names that still need a row. A call
    // with the acceptAny parser is not asked for, since it reads nothing from its reply.
    expect(parsing.filter((name) => !covered.has(name))).toEqual([]);
    // The other direction: a row whose call was renamed or misspelt is listed here by name.
    expect([...covered].filter((name) => !appCalls[name])).toEqual([]);
  });
});

// A record lacking the fields it must hold is refused (the caller's failure path), so a field
// renamed on the server cannot pass as an empty record. These calls read an absent field as a
// meaning of its own instead.
const absentMeans: Record<string, unknown> = {
  // No update offered: "已经是最新版本了".
  'accountCalls.versionCheck': { is_update: 0, update_data: null },
  // The collect mark and the balance after a purchase are taken only when the reply carries them.
  'shellCalls.collect': { is_collect: undefined },
  'readerCalls.pay': {},
  // The reader reads only its collect mark from the book's record: none shows none.
  'readerCalls.detail': { is_collect: 0 },
  // A teen switch answered without its state counts as the switch asked for.
  'teenCalls.change': { is_open: null },
  // A sign-in reply without a token stores nothing and shows its msg.
  ...Object.fromEntries(['pwd', 'wx', 'qq', 'sina', 'register', 'bind'].map((k) => [`signInCalls.${k}`, { login: null, open_id: '', merge_tips: 0 }])),
};

// The two sets of tests below share out the parsing calls: one that is not in absentMeans has to
// return null, and one that is has to give the reading noted there. A new parsing call therefore
// counts as refusing until it gets an entry.
describe('a reply without the fields of its record', () => {
  test.each(parsing.filter((name) => !(name in absentMeans)))('%s refuses {wrong_field: 1}', (name) => {
    // null is how a parser says that it refuses, as opposed to a record with empty fields.
    expect(callOf(name).parse({ wrong_field: 1 })).toBeNull();
  });

  test.each(Object.entries(absentMeans))('%s reads {wrong_field: 1} as %j', (name, reading) => {
    // toEqual treats a key holding undefined like an absent one, so { is_collect: undefined } is
    // also met by an empty record. The other entries must match in full, with no further defined
    // fields.
    expect(callOf(name).parse({ wrong_field: 1 })).toEqual(reading);
  });

  // Tested on the parser itself, without a server or an entry in appCalls. The second case shows
  // that a good address comes through unchanged, so the refusal is not the answer to everything.
  test('the avatar upload refuses a reply without its address', () => {
    expect(parseUploadReply({ wrong_field: 1 })).toBeNull();
    expect(parseUploadReply({ url: 'http://127.0.0.1:9/img/upload/1.svg' })).toEqual({ url: 'http://127.0.0.1:9/img/upload/1.svg' });
  });
});

// Complements the recordCalls.comments row in the table, which wants '0' and no rows for an
// account that has not commented yet.
test("an account's comment record, once it has comments, is read whole", async () => {
  const { post, login } = testServer();
  const me = login(10001);
  // comment_id 0 makes this a comment on the book itself.
  await post('comment/create', { book_id: 1001, content: '好看', comment_id: 0 }, me);
  // This one answers comment 1001001, which the commentCalls.list row shows at the top of book
  // 1001, so the record is tested with both sorts.
  await post('comment/create', { book_id: 1001, content: '同感', comment_id: 1001001 }, me);
  const reply = await post('comment/his', { page: 1, count: 10 }, me);
  // The later comment has to come first, so the two posts above must stay in this order. The total
  // of 2 is wanted as the text '2', and the array admits exactly two rows. The book's name is
  // expected as the text of the comment made on the book.
  expect(recordPageOf('total')(reply.data)).toMatchObject({ rows: [{ content: '同感' }, { content: '好看', text: '星河彼岸的约定' }], figure: '2' });
});

// Follows a start reply through the parser and the walk over the tips, and looks only at which tip
// opens first. Two scenarios may share a kind, as both update ones do. all_tips wants 'tg', which
// is also the first entry of show_sort in the table's shellCalls.start row.
describe('the start record as Home reads it', () => {
  test.each([
    ['plain', null],
    ['promo_book', 'tg'],
    ['update', 'version_update'],
    ['force_update', 'version_update'],
    ['teen_popup', 'teen'],
    ['sys_tips', 'sys_tips'],
    ['sys_tips_locked', 'sys_tips'],
    ['all_tips', 'tg'],
  ])('sys/start in scenario %s opens %s first', async (start, kind) => {
    const { post, fixture } = testServer();
    // The scenario has to be set before sys/start is posted, because that reply is what it shapes.
    await fixture('scenario', { start });
    const record = parseLaunchRecord((await post('sys/start', { launch_key: '' })).data);
    // When no tip opens there is no kind, and the fallback turns undefined into null so that the
    // 'plain' row can compare with toBe.
    expect(walkLaunchTips(record, noMarks).open?.kind ?? null).toBe(kind);
  });
});
